import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Constants } from '../../models/constants';
import type { FairNews } from '../../models/records';
import { DatabasePlatform } from '../../platform/database/database-platform';
import { MemoryDatabasePlatform } from '../../platform/testing/database';
import { KeyValueStorage } from '../../platform/storage/storage';
import { InMemoryKeyValueStorage } from '../../platform/testing/storage';
import { standIn } from '../../testing/stand-in';
import { ConfigProvider } from '../config/config.provider';
import { DatabaseProvider } from '../database/database.provider';
import { FairNewsProvider } from './fair-news.provider';

/**
 * Sent neither oldest nor newest first: 1 March, 10 March, 5 March. The sent order (old, 7, mid)
 * and the stored order (7, mid, old) therefore differ, and a test can tell which source answered.
 */
const ITEMS = [
  { id: 'old', title: 'Old', date: '2026-03-01T08:00:00', type: 'news' },
  {
    id: 7,
    title: { de: 'Eröffnung', en: 'Opening' },
    date: '2026-03-10T14:35:00',
    type: 'press',
    description: '<p>Open</p>',
    link: { link: 'https://example.com/7' },
    pdf: { source: 'https://example.com/7.pdf' },
    images: [{ image: 'https://example.com/7.svg' }],
  },
  { id: 'mid', title: 'Mid', date: '2026-03-05T12:00:00', type: 'news' },
];

describe('FairNewsProvider against the stand-in and the real engine', () => {
  let news: FairNewsProvider;
  let database: DatabaseProvider;
  // Reads the table directly and sorts by id, so the check depends neither on the provider's own
  // query nor on its date order.
  const stored = () =>
    firstValueFrom(database.selectRows<FairNews>(Constants.TABLE_FAIR_NEWS, ['id'], 'ORDER BY id'));

  beforeEach(async () => {
    await standIn.reset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        { provide: DatabasePlatform, useValue: new MemoryDatabasePlatform() },
        { provide: KeyValueStorage, useValue: new InMemoryKeyValueStorage() },
        { provide: ConfigProvider, useValue: { getCurrentFairKey: () => 'marlo' } },
        {
          provide: TranslateService,
          useValue: { instant: () => 'en', getCurrentLang: () => 'en' },
        },
      ],
    });
    news = TestBed.inject(FairNewsProvider);
    database = TestBed.inject(DatabaseProvider);
    // getFairNews does not open the database itself. Left closed, it would still deliver fresh
    // answers, but the offline reads would fail.
    await firstValueFrom(database.openDatabase('marlo_en', 7));
  });

  afterEach(() => standIn.reset());

  it('delivers the answer in the order sent and serves it back newest first when offline', async () => {
    await standIn.setFairNews(ITEMS);
    const fresh = await firstValueFrom(news.getFairNews());
    expect(fresh.map((n) => n.id)).toEqual(['old', 7, 'mid']);
    expect(fresh[1].title).toBe('Opening');

    // The failed request lands in the provider's catchError, which reads the table by date,
    // descending.
    await standIn.fault({ endpoint: 'news', status: 500 });
    const offline = await firstValueFrom(news.getFairNews());
    expect(offline.map((n) => n.id)).toEqual([7, 'mid', 'old']);
    // The title was reduced to the current language before storing, and the id comes back as the
    // number 7, not as text.
    expect(offline[0]).toEqual({ ...ITEMS[1], title: 'Opening' });
    // Link, pdf and images that were not sent come back as null. toEqual ignores undefined
    // properties but not null ones, so description must not be null here.
    expect(offline[2]).toEqual({ ...ITEMS[0], link: null, pdf: null, images: null });
  });

  it('drops news the service withdrew from the stored copy, also for an empty answer', async () => {
    await standIn.setFairNews(ITEMS);
    await firstValueFrom(news.getFairNews());
    await standIn.setFairNews([ITEMS[0], ITEMS[2]]);
    await firstValueFrom(news.getFairNews());
    expect((await stored()).map((n) => n.id)).toEqual(['mid', 'old']);
    // An empty list is a valid answer, not a failure: it empties the table instead of triggering
    // the fallback.
    await standIn.setFairNews([]);
    expect(await firstValueFrom(news.getFairNews())).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  // The first case is readable JSON of the wrong shape, the other two are faults of the transfer.
  // All of them must fail ahead of the store step, or the copy would be overwritten.
  it.each([
    ['no list', { error: 'no list' }],
    ['malformed JSON', 'malformed'],
    ['a dropped connection', 'drop'],
  ])('falls back to the stored copy, untouched, for %s', async (_, answer) => {
    await standIn.setFairNews(ITEMS);
    await firstValueFrom(news.getFairNews());
    if (answer === 'malformed') await standIn.fault({ endpoint: 'news', malformed: true });
    else if (answer === 'drop') await standIn.fault({ endpoint: 'news', drop: true });
    else await standIn.setFairNews(answer);
    const offline = await firstValueFrom(news.getFairNews());
    expect(offline.map((n) => n.id)).toEqual([7, 'mid', 'old']);
  });

  it('leaves out items without an id or with an unreadable date, and stores the rest', async () => {
    await standIn.setFairNews([
      ITEMS[0],
      { title: 'no id', date: '2026-03-02T08:00:00' },
      { id: '', title: 'empty id', date: '2026-03-02T08:00:00' },
      { id: 'bad', title: 'bad date', date: 'soon' },
      { id: 'none', title: 'no date' },
      null,
      ITEMS[2],
    ]);
    // Rejected items are missing from the delivered answer too, not just from the table.
    expect((await firstValueFrom(news.getFairNews())).map((n) => n.id)).toEqual(['old', 'mid']);
    expect((await stored()).map((n) => n.id)).toEqual(['mid', 'old']);
  });

  it('shows a fresh answer even when it can not be stored; fails when nothing can be read', async () => {
    await standIn.setFairNews(ITEMS);
    // With the database closed the replace fails, and store() logs that and passes the news on.
    await firstValueFrom(database.closeDatabase());
    expect((await firstValueFrom(news.getFairNews())).map((n) => n.id)).toEqual(['old', 7, 'mid']);

    await standIn.fault({ endpoint: 'news', status: 503 });
    // The error that surfaces is the one from reading the copy; the 503 before it is only logged.
    await expect(firstValueFrom(news.getFairNews())).rejects.toThrow('Database not open');
  });
});
