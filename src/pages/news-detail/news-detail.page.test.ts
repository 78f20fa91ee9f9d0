/*
 * Tests how the news page finds an item by id in the fair news and the exhibitor news, combines
 * the two and opens links. setUp builds the page class without its template and with fakes for the
 * services. The tests then call loadData or onLinkClick and read the result at once, which works
 * because of() and throwError() answer synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import type { FairNews } from '../../models/records';
import { BrowserPlatform } from '../../platform/browser/browser';
import { FakeBrowserPlatform } from '../../platform/testing/browser';
import { ConfigProvider } from '../../services/config/config.provider';
import type { ExhibitorNewsItem } from '../../services/data/exhibitor-news';
import { DataProvider } from '../../services/data/data.provider';
import { FairNewsProvider } from '../../services/fair-news/fair-news.provider';
import { NewsDetailPage } from './news-detail.page';

/**
 * Two items share the id 7 to show which one wins. 'twin' also stands in the exhibitor news, whose
 * 'alone' has no partner here.
 */
const FAIR_NEWS: FairNews[] = [
  { id: 7, title: 'first seven', date: '2020-01-02T10:00:00' },
  { id: 7, title: 'Opening', date: '2020-01-02T10:00:00', link: { link: 'javascript:alert(1)' } },
  { id: 'twin', type: 'exh_news', title: 'Twin', description: 'own' },
];
const EXHIBITOR_NEWS: ExhibitorNewsItem[] = [
  { id: 'twin', text: 'twin text' },
  { id: 'alone', title: 'Alone', text: 'only here', link: 'https://example.com/alone' },
];

/**
 * The argument replaces the exhibitor news stream, so that a test can make it fail; getFairNews is
 * a spy, so that its calls can be checked.
 */
function setUp(exhibitorNews = of(EXHIBITOR_NEWS)) {
  const getFairNews = vi.fn(() => of(FAIR_NEWS));
  const browser = new FakeBrowserPlatform(true);
  TestBed.configureTestingModule({
    providers: [
      { provide: NavParams, useValue: new NavParams({}) },
      { provide: FairNewsProvider, useValue: { getFairNews } },
      { provide: DataProvider, useValue: { getExhibitorNews: () => exhibitorNews } },
      { provide: BrowserPlatform, useValue: browser },
      { provide: ConfigProvider, useValue: { getPrimaryColor: () => '#ed1c24' } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  // A plain new has no injection context, which inject() calls in the class need.
  const page = TestBed.runInInjectionContext(() => new NewsDetailPage());
  const shown = () => (page as unknown as { news(): FairNews | undefined }).news();
  return { page, shown, getFairNews, browser };
}

describe('NewsDetailPage', () => {
  it.each([
    ['a push id as text finds a numeric id; the last item wins', '7', 'Opening'],
    ['an "exh_news" item takes its twin text', 'twin', 'twin text'],
    ['an exhibitor item without a fair twin shows itself', 'alone', 'only here'],
  ])('%s', (_, id, text) => {
    const { page, shown } = setUp();
    page.loadData(id);
    // Title and description are joined, so the expected text may stand in either; join turns
    // undefined into an empty text.
    expect([shown()?.title, shown()?.description].join(' ')).toContain(text);
  });

  it('shows the fair item when the exhibitor news can not be read', () => {
    const { page, shown } = setUp(throwError(() => new Error('no such table')));
    page.loadData('twin');
    // The failed stream costs only the replacement text: the description stays 'own' instead of
    // 'twin text'.
    expect(shown()).toMatchObject({ title: 'Twin', description: 'own' });
  });

  // The three ids are all falsy, and loadData has to stop before the request, not just find
  // nothing.
  it.each([undefined, '', 0])('requests nothing for the id %j', (id) => {
    const { page, shown, getFairNews } = setUp();
    page.loadData(id);
    expect(getFairNews).not.toHaveBeenCalled();
    expect(shown()).toBeUndefined();
  });

  it('opens only web addresses, in the in-app browser titled "NEWS"', () => {
    const { page, browser } = setUp();
    page.onLinkClick('javascript:alert(1)');
    page.onLinkClick('file:///etc/passwd');
    page.onLinkClick('http://example.com/a.pdf');
    // The first two addresses leave no entry in opened, and the http one arrives as https. The
    // fake translation returns its key, so the options end with title=NEWS.
    expect(browser.opened.map((o) => [o.url, o.options?.endsWith('title=NEWS')])).toEqual([
      ['https://example.com/a.pdf', true],
    ]);
  });
});
