import { expectNoSeriousViolations } from './support/axe';
import { Browser, BrowserContext, Page, expect, test } from './support/test.js';
import { openStartedApp } from './support/shell';
import { answerOutsideLinks, windowOpenedBy } from './support/start-up';
import { standIn } from './support/stand-in';
import { shot } from './support/shots';

// A fixed "now" in the fair's zone: 19 December 2026, 15:00 in Berlin.
const NOW = new Date('2026-12-19T15:00:00+01:00');

/**
 * The parts of an exhibitor news item that its fair counterpart is checked against: the id pairs
 * the two, while the text and the image are expected on the fair card in place of the fair item's
 * own.
 */
interface Twin {
  id: string;
  text: string;
  image: string;
}

/** The fair news the stand-in sends, deliberately not in date order. */
function fairNews(twin: Twin) {
  // Sent in this order the dates run 2, 19, 10, 18 December; newest first they would run 19, 18,
  // 10, 2. No item keeps its place by chance across the whole list, so the tests can tell the two
  // orders apart. One id is the number 7 while the others are text, which the push test makes use
  // of. The last item has no description at all.
  return [
    {
      id: 'fn-old',
      type: 'news',
      title: { de: 'Halle 3 öffnet wieder', en: 'Hall 3 reopens' },
      date: '2026-12-02T10:00:00',
      description: { de: '<p>Nach dem Umbau.</p>', en: '<p>After the rebuilding.</p>' },
    },
    {
      id: 7,
      type: 'press',
      title: { de: 'Die Messe öffnet', en: 'The fair opens' },
      date: '2026-12-19T14:35:00',
      description: {
        de: '<p>Alle Hallen sind offen. <a href="https://www.example.com/plan">Hallenplan</a></p>',
        en: '<p>All halls are open. <a href="https://www.example.com/plan">Hall plan</a></p>',
      },
      link: { link: 'https://www.example.com/opening' },
      pdf: { source: 'https://www.example.com/opening.pdf' },
      images: [{ image: '{{origin}}/media/news/opening.svg' }],
    },
    {
      id: twin.id,
      type: 'exh_news',
      title: { de: 'Neu am Stand', en: 'New at the booth' },
      date: '2026-12-10T09:00:00',
      description: 'the fair item’s own text',
      images: [{ image: '{{origin}}/media/news/own.svg' }],
    },
    {
      id: 'fn-late',
      type: 'news',
      title: { de: 'Später Abend', en: 'Late evening' },
      date: '2026-12-18T23:59:00',
    },
  ];
}

/**
 * Clock and answers for outside links are in place before the app opens, so its very first steps
 * run under them. The caller gets the context as well as the page because it has to close it.
 */
async function startNewsApp(browser: Browser, locale: string) {
  const context = await browser.newContext({ locale, timezoneId: 'Europe/Berlin' });
  const page = await context.newPage();
  // With this clock the item of 19 December, 14:35, counts as today, while the one of 18 December,
  // 23:59, shows its plain date though it is just over 15 hours old. The calendar day decides, not
  // the hours passed. Timers go on running, since setFixedTime holds only the date.
  await page.clock.setFixedTime(NOW);
  await answerOutsideLinks(page);
  await openStartedApp(page);
  return { context, page };
}

/** The first exhibitor news item with a text and a picture. */
function exhibitorTwin(page: Page): Promise<Twin> {
  // Reads from the data the app itself holds, so the app must have started. The data has to
  // contain an item with both a text and a picture, as fairNews reads the id of the result.
  return page.evaluate(
    () =>
      new Promise<Twin>((resolve) =>
        window.varnexTest.data.getExhibitorNews().subscribe({
          // The first list delivered settles the promise; a later one would call resolve again
          // without effect.
          next: (items) => resolve(items.find((item) => item.text && item.image) as Twin),
        }),
      ),
  );
}

/**
 * Has to start on the dashboard. Waiting for the list means that callers can read the fair page at
 * once.
 */
async function openNewsTile(page: Page): Promise<void> {
  await page.locator('page-dashboard .tile[data-module="news"]').click();
  await expect(page.locator('page-news-fair news-list')).toBeVisible();
}

const fairTab = (page: Page) => page.locator('page-news-fair');
const exhibitorTab = (page: Page) => page.locator('page-news-exhibitor');
const detail = (page: Page) => page.locator('page-news-detail');
/**
 * The host keeps the search inside one page, since both news pages use the same card class and may
 * be in the document together.
 */
const cards = (host: ReturnType<typeof fairTab>) => host.locator('ion-card.news-card');

/**
 * The second argument names the tab showing now, not the one wanted. From 'fair' it clicks segment
 * 1 on the fair page, from 'exhibitor' segment 0 on the exhibitor page. With the wrong name it
 * would look for the button on a page that isn't in front.
 */
async function switchTab(page: Page, from: 'fair' | 'exhibitor'): Promise<void> {
  const host = from === 'fair' ? fairTab(page) : exhibitorTab(page);
  await host
    .locator('tab-navigation ion-segment-button')
    .nth(from === 'fair' ? 1 : 0)
    .click();
  const to = from === 'fair' ? exhibitorTab(page) : fairTab(page);
  // Callers go straight on to read the other tab, so its list has to be there first.
  await expect(to.locator('news-list')).toBeVisible();
}

/**
 * A page covered by another may keep whatever opacity it has once it is marked hidden; those not
 * marked must be fully opaque.
 */
async function look(page: Page, name: string): Promise<void> {
  // The fade of a pushed page has ended before the picture is taken.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-nav > .ion-page')].every(
      (el) => getComputedStyle(el).opacity === '1' || el.classList.contains('ion-page-hidden'),
    ),
  );
  await shot(page, name);
}

test.describe('news in English', () => {
  // The tests pass one page along, so after a failure the rest are skipped instead of running from
  // an unknown state.
  test.describe.configure({ mode: 'serial' });
  let context: BrowserContext;
  let page: Page;
  let twin: Twin;

  test.beforeAll(async ({ browser, request }) => {
    await standIn.reset(request);
    ({ context, page } = await startNewsApp(browser, 'en-US'));
    twin = await exhibitorTwin(page);
    // The twin can only be read once the app runs, so the news are set after the start. This still
    // comes before the news tile is opened for the first time.
    await standIn.setFairNews(request, fairNews(twin));
  });

  test.afterAll(async ({ request }) => {
    await context.close();
    await standIn.reset(request);
  });

  test('the fair tab lists the news in the order sent, with dates and the twin text', async () => {
    await openNewsTile(page);
    const tab = fairTab(page);
    await expect(tab.locator('ion-title')).toHaveText('News');
    await expect(tab.locator('tab-navigation ion-segment-button')).toHaveText([
      'News',
      'Exhibitor news',
    ]);
    // Counts the item with the borrowed id once: four items sent, four shown.
    await expect(tab.locator('.news-count')).toHaveText('4 News');
    await expect(cards(tab).locator('.news-title')).toHaveText([
      'Hall 3 reopens',
      'The fair opens',
      'New at the booth',
      'Late evening',
    ]);
    // Only today's item shows a time, here on the 12-hour clock: 14:35 becomes 02:35 pm. The item
    // of 23:59 the evening before gets its date alone.
    await expect(cards(tab).locator('.news-date')).toHaveText([
      '02.12.2026',
      'today, 02:35 pm',
      '10.12.2026',
      '18.12.2026',
    ]);
    const twinCard = cards(tab).nth(2);
    // The twin's text is HTML, but the card is compared by its visible text. A div that is not
    // attached to the page lets the browser itself drop the tags and resolve the entities.
    const twinText = await page.evaluate((html) => {
      const element = document.createElement('div');
      element.innerHTML = html;
      return element.textContent ?? '';
    }, twin.text);
    await expect(twinCard.locator('.news-text')).toHaveText(twinText);
    // "own text" comes from the fair item's description, so its absence shows that the twin's text
    // replaced it and was not added to it.
    await expect(twinCard.locator('.news-text')).not.toContainText('own text');
    await expect(twinCard.locator('img.news-picture')).toHaveAttribute('src', twin.image);
    // A single picture means that own.svg of the fair item is not shown beside the twin's.
    await expect(twinCard.locator('img.news-picture')).toHaveCount(1);
    await expect(cards(tab).nth(1).locator('.news-more')).toHaveText('more');
    await look(page, 'news-fair-en');
    await expectNoSeriousViolations(page);
  });

  test('the details show the item with its link and PDF, each opening outside the app', async () => {
    // Card 1 is "The fair opens", the item that carries a link, a PDF and a link within its text.
    await cards(fairTab(page)).nth(1).locator('.news-more').click();
    const page2 = detail(page);
    await expect(page2.locator('.news-title')).toHaveText('The fair opens');
    // The details give date and time on the 24-hour clock, even in English and even for today,
    // unlike the card.
    await expect(page2.locator('.news-date')).toHaveText('19.12.2026, 14:35');
    await expect(page2.locator('.news-label')).toHaveText(['Links', 'Pdf articles']);
    await expect(page2.locator('.news-address')).toHaveText([
      'https://www.example.com/opening',
      'https://www.example.com/opening.pdf',
    ]);
    await look(page, 'news-detail-en');
    await expectNoSeriousViolations(page);

    // Kept for the comparison after the three clicks: a link that loaded inside the app would have
    // changed this address.
    const url = page.url();
    for (const [index, address] of [
      [0, 'https://www.example.com/opening'],
      [1, 'https://www.example.com/opening.pdf'],
    ] as const) {
      const opened = await windowOpenedBy(page, () =>
        page2.locator('.news-address').nth(index).click(),
      );
      expect(opened).toBe(address);
    }
    // A link inside the text opens outside too; the app's page stays.
    const opened = await windowOpenedBy(page, () => page2.locator('.news-description a').click());
    expect(opened).toBe('https://www.example.com/plan');
    expect(page.url()).toBe(url);
    await expect(page2.locator('.news-title')).toHaveText('The fair opens');
    await page2.locator('ion-back-button').click();
    // Later tests expect a single details page, so this one must be gone before they open another.
    await expect(detail(page)).toHaveCount(0);
  });

  test('the exhibitor tab lists the exhibitor news; "more" opens an item without a twin itself', async () => {
    await switchTab(page, 'fair');
    const tab = exhibitorTab(page);
    await expect(tab.locator('.news-count')).toHaveText(/^\d+ News$/);
    await expect(cards(tab).first().locator('.news-date')).toHaveText(/^\d\d\.\d\d\.\d{4}$/);
    await look(page, 'news-exhibitor-en');
    await expectNoSeriousViolations(page);

    const titles = await cards(tab).locator('.news-title').allTextContents();
    // The same index is used for ids, titles and cards, which works because exhibitorIds follows
    // the order of the tab. The twin is passed over because its id also belongs to a fair item: if
    // it stands first, index 1 is taken, otherwise index 0.
    const index = (await exhibitorIds(page)).findIndex((id) => id !== twin.id);
    await cards(tab).nth(index).locator('.news-more').click();
    await expect(detail(page).locator('.news-title')).toHaveText(titles[index]);
    await page.locator('page-news-detail ion-back-button').click();
    await expect(detail(page)).toHaveCount(0);
    // The next test expects to start on the fair tab.
    await switchTab(page, 'exhibitor');
  });

  test('offline the stored news show newest first, and a push opens one by its id as text', async ({
    request,
  }) => {
    // From here on the news request fails. Leaving the fair tab and coming back makes the page
    // load again, so what it then shows is the stored list.
    await standIn.fault(request, { endpoint: 'news', status: 503 });
    await switchTab(page, 'fair');
    await switchTab(page, 'exhibitor');
    // The same four items as before, now by date: 19, 18, 10 and 2 December.
    await expect(cards(fairTab(page)).locator('.news-title')).toHaveText([
      'The fair opens',
      'Late evening',
      'New at the booth',
      'Hall 3 reopens',
    ]);
    // The item was sent with the number 7 and is asked for with the text '7', so the lookup must
    // treat both as the same id. The news request still fails at this point.
    await page.evaluate(() => window.varnexTest.appNavigation.openNewsFromPush('7'));
    await expect(detail(page).locator('.news-title')).toHaveText('The fair opens');
    await page.locator('page-news-detail ion-back-button').click();
    await expect(detail(page)).toHaveCount(0);
  });

  test('a news item withdrawn on the server is gone after the next successful fetch', async ({
    request,
  }) => {
    await standIn.clearFaults(request);
    // slice(1) drops the first item, "Hall 3 reopens", and keeps the other three in their order.
    await standIn.setFairNews(request, fairNews(twin).slice(1));
    await switchTab(page, 'fair');
    await switchTab(page, 'exhibitor');
    await expect(fairTab(page).locator('.news-count')).toHaveText('3 News');
    // Failing the request a second time brings the stored list back into view. The withdrawn item
    // must be missing there too, not just from the list fetched a moment ago.
    await standIn.fault(request, { endpoint: 'news', status: 503 });
    await switchTab(page, 'fair');
    await switchTab(page, 'exhibitor');
    await expect(cards(fairTab(page)).locator('.news-title')).toHaveText([
      'The fair opens',
      'Late evening',
      'New at the booth',
    ]);
  });
});

/** The ids of the exhibitor news, in the order the exhibitor tab lists them. */
function exhibitorIds(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) =>
        window.varnexTest.data.getExhibitorNews().subscribe({
          next: (items) => resolve(items.map((item) => item.id)),
        }),
      ),
  );
}

test.describe('news in German', () => {
  test.describe.configure({ mode: 'serial' });
  let context: BrowserContext;
  let page: Page;

  test.beforeAll(async ({ browser, request }) => {
    await standIn.reset(request);
    ({ context, page } = await startNewsApp(browser, 'de-DE'));
    // The twin is not kept here, because the German test doesn't compare its text or picture.
    await standIn.setFairNews(request, fairNews(await exhibitorTwin(page)));
  });

  test.afterAll(async ({ request }) => {
    await context.close();
    await standIn.reset(request);
  });

  test('the tabs and the details read German, today as "heute, 14:35 Uhr"', async () => {
    await openNewsTile(page);
    const tab = fairTab(page);
    // The fair's own news title for German visitors names the first tab.
    await expect(tab.locator('tab-navigation ion-segment-button')).toHaveText([
      /.-News$/,
      'Ausstellernews',
    ]);
    await expect(tab.locator('.news-count')).toHaveText('4 News');
    // Of the four dates only today's changes with the language: the 24-hour clock and "Uhr" in
    // place of "02:35 pm".
    await expect(cards(tab).locator('.news-date')).toHaveText([
      '02.12.2026',
      'heute, 14:35 Uhr',
      '10.12.2026',
      '18.12.2026',
    ]);
    await expect(cards(tab).first().locator('.news-more')).toHaveText('mehr');
    await look(page, 'news-fair-de');
    await expectNoSeriousViolations(page);

    await cards(tab).nth(1).locator('.news-more').click();
    // The same form as in the English details.
    await expect(detail(page).locator('.news-date')).toHaveText('19.12.2026, 14:35');
    await expect(detail(page).locator('.news-title')).toHaveText('Die Messe öffnet');
    await expect(detail(page).locator('.news-label')).toHaveText(['Weblinks', 'PDF Artikel']);
    await look(page, 'news-detail-de');
    await expectNoSeriousViolations(page);
    await page.locator('page-news-detail ion-back-button').click();
    await expect(detail(page)).toHaveCount(0);

    await switchTab(page, 'fair');
    await expect(exhibitorTab(page).locator('.news-count')).toHaveText(/^\d+ News$/);
    await look(page, 'news-exhibitor-de');
    await expectNoSeriousViolations(page);
  });
});

test('an exhibitor tab without exhibitor news shows its placeholder', async ({
  browser,
  request,
}) => {
  await standIn.reset(request);
  const document = (await (
    await request.get('/fairdata/api/fairdata/marlo?lang=en', {
      headers: { 'X-API-Key': 'QXRT-bW9ja0tleUZvckxvY2FsRGV2' },
    })
  ).json()) as { content: { exhibitorId: string; news?: unknown[] }[] };
  // Drops entries whose news are missing as well as those with an empty list.
  const withNews = document.content.filter((entry) => entry.news?.length);
  // With nothing to delete, the placeholder would say nothing about exhibitors being removed.
  expect(withNews.length).toBeGreaterThan(0);
  // Done before the app starts, so its first load already lacks these exhibitors.
  await request.post('/__test/advance', {
    data: { exhibitors: { delete: withNews.map((entry) => entry.exhibitorId) } },
  });
  const { context, page } = await startNewsApp(browser, 'en-US');
  try {
    await openNewsTile(page);
    await switchTab(page, 'fair');
    await expect(exhibitorTab(page).locator('.news-placeholder')).toHaveText(
      'There are currently no exhibitor news available',
    );
    // The count line is left out altogether and does not read "0 News".
    await expect(exhibitorTab(page).locator('.news-count')).toHaveCount(0);
    await look(page, 'news-exhibitor-empty-en');
    await expectNoSeriousViolations(page);
  } finally {
    // No afterAll covers this test, so the finally block closes the context and restores the
    // deleted exhibitors even when a check fails.
    await context.close();
    await standIn.reset(request);
  }
});
