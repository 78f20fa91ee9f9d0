/*
 * Checks the exhibitor news page as a plain object, without rendering its template. The helper
 * replaces the data, config and translation services, builds the page and starts it, and the tests
 * then read its signals.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import type { NewsCard } from '../../components/news-list/news-state';
import { ConfigProvider } from '../../services/config/config.provider';
import { DataProvider } from '../../services/data/data.provider';
import { NewsExhibitorPage } from './news-exhibitor.page';

/**
 * The page is created in an injection context because its fields call inject(), and ngOnInit is
 * called by hand because no component fixture does it. The given observable answers synchronously,
 * so the signals are filled on return. The cast opens the protected members to the tests.
 */
function loadPage(exhibitorNews: ReturnType<DataProvider['getExhibitorNews']>) {
  TestBed.configureTestingModule({
    providers: [
      { provide: DataProvider, useValue: { getExhibitorNews: () => exhibitorNews } },
      { provide: ConfigProvider, useValue: { getFairNewsTitle: () => 'Messe-News' } },
      { provide: TranslateService, useValue: { instant: () => 'de', getCurrentLang: () => 'de' } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new NewsExhibitorPage());
  page.ngOnInit();
  return page as unknown as { news(): NewsCard[] | undefined; segmentButtons(): unknown };
}

describe('NewsExhibitorPage', () => {
  it('lists the exhibitor news with their date texts under the fair-titled tabs', () => {
    // The language is 'de' here, and the date 2020-05-04T10:00:00 becomes 04.05.2020, without its
    // time.
    const page = loadPage(of([{ id: 'e1', title: 'T', date: '2020-05-04T10:00:00' }]));
    expect(page.news()).toEqual([{ id: 'e1', title: 'T', date: '04.05.2020' }]);
    expect(page.segmentButtons()).toEqual([
      { page: 'NewsFairPage', title: 'Messe-News' },
      { page: 'NewsExhibitorPage', title: 'NEWS_EXHIBITOR' },
    ]);
  });

  it('shows an unreadable table as no news, so the tab shows its text', () => {
    expect(loadPage(throwError(() => new Error('disk I/O error'))).news()).toEqual([]);
  });
});
