/*
 * Checks the fair news page as a plain object, with a fixed list of two fair items and exhibitor
 * news that differ per test. One test covers the joining of both sources, the other the case where
 * the exhibitor source fails.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import type { NewsCard } from '../../components/news-list/news-state';
import { ConfigProvider } from '../../services/config/config.provider';
import { DataProvider } from '../../services/data/data.provider';
import { FairNewsProvider } from '../../services/fair-news/fair-news.provider';
import { NewsFairPage } from './news-fair.page';

/**
 * The first item has a numeric id and the type 'exh_news', the second a text id and its own
 * description, so a single load covers both a joined and an unjoined item. Only the exhibitor
 * source varies. All sources answer synchronously, so the result can be read as soon as ngOnInit
 * returns.
 */
function loadPage(exhibitorNews: ReturnType<DataProvider['getExhibitorNews']>) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FairNewsProvider,
        useValue: {
          getFairNews: () =>
            of([
              { id: 42, type: 'exh_news', title: 'Twin', date: '2026-03-01T10:00:00' },
              { id: 'fn-1', type: 'news', title: 'Fair', description: 'own' },
            ]),
        },
      },
      { provide: DataProvider, useValue: { getExhibitorNews: () => exhibitorNews } },
      { provide: ConfigProvider, useValue: { getFairNewsTitle: () => '' } },
      { provide: TranslateService, useValue: { instant: () => 'en', getCurrentLang: () => 'en' } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new NewsFairPage());
  page.ngOnInit();
  return page as unknown as { news(): NewsCard[] | undefined; segmentButtons(): unknown };
}

describe('NewsFairPage', () => {
  it('joins exhibitor news to their "exh_news" twins, ids compared as texts', () => {
    // The exhibitor id is the text '42' while the fair id is the number 42; a strict comparison
    // would miss this pair.
    const page = loadPage(of([{ id: '42', text: 'twin text', image: 'https://x/t.svg' }]));
    // The twin keeps its own id, title and date, and gains the exhibitor text as description and
    // the image as a one-entry list. The second item passes through with its own description.
    // toEqual treats an undefined date like a missing one.
    expect(page.news()).toEqual([
      {
        id: 42,
        type: 'exh_news',
        title: 'Twin',
        date: '01.03.2026',
        description: 'twin text',
        images: [{ image: 'https://x/t.svg', title: '', text: '', thumb: '' }],
      },
      { id: 'fn-1', type: 'news', title: 'Fair', description: 'own', date: undefined },
    ]);
    expect(page.segmentButtons()).toEqual([
      { page: 'NewsFairPage', title: 'NEWS' },
      { page: 'NewsExhibitorPage', title: 'NEWS_EXHIBITOR' },
    ]);
  });

  it('still lists the fair news when the exhibitor news can not be read', () => {
    const page = loadPage(throwError(() => new Error('no such table: News')));
    // Both ids in their original order show that the failure cost neither an item nor the whole
    // list.
    expect(page.news()?.map((item) => item.id)).toEqual([42, 'fn-1']);
  });
});
