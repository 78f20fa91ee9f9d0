// Opening each screen of the app in Chromium at a phone's size on the stand-in's `large` fair
// (5,000 exhibitors, 20,000 products, about 2,900 events), unthrottled and at 4x CPU
// throttling: the time from the navigation call to the paint of the screen's first rows, on its
// first (cold) open in a started app and on the opens after it, and the longest main-thread
// task from that call until a second after. A first app learns what each screen shows first and
// which requests it makes; a second app is measured. The floor, measured in the same run and
// opened the same way: a page of the same build and framework that shows the same first rows
// from memory (`bench/screens/floor.page.ts`), making first the same requests to the services as
// the screen when it makes any (the news and the favourites ask on every open). Also the tap
// that closes the filter dialog, to the filtered list drawn behind it.
import type { Browser, Page, Request } from '@playwright/test';
import type { Observable } from 'rxjs';
import type { PageName } from '../src/models/navigation/pages';
import type { FloorQuery, FloorRequest } from './screens/floor.page';
import {
  type AppPage,
  StandIns,
  type RecordList,
  addFavorites,
  benchBuild,
  launchChromium,
  logIn,
  longestTask,
  openRoot,
  quiet,
  startedApp,
} from './app-session';
import { Benchmark, Targets, formatSpread, printTable, spread } from './benchmark';
import {
  type OpenRequest,
  type OpenResult,
  closeScreen,
  openScreen,
  tapToScreen,
} from './screen-open';

const RATES = (process.env['BENCH_SCREENS_RATES'] ?? '1,4').split(',').map(Number);
/** Opens after the first, at 1x (whose medians have targets: five at least) and throttled. */
const OPENS = Math.max(5, Number(process.env['BENCH_SCREENS_OPENS'] ?? 5));
const THROTTLED_OPENS = 2;
const opensAt = (rate: number) => (rate === 1 ? OPENS : THROTTLED_OPENS);
const ONLY = process.env['BENCH_SCREENS_ONLY']?.split(',');
const TARGETS = { floorRatio: 1.5, taskMs: 50, throttledTaskMs: 200, filterBackMs: 100 };
/** After the first content, what a screen still does belongs to its opening. */
const AFTER_MS = 1000;

interface Screen {
  label: string;
  /** Shown to a logged-in visitor only (the favourites). */
  loggedIn?: boolean;
  settle?: 'first' | 'stable';
  /** The root page under it (pushed screens and dialogs); the dashboard for root pages. */
  base: [name: PageName, selector: string];
  request: Omit<OpenRequest, 'expect'>;
  /** Parameters read from the started app (an id of its data). */
  params?: (page: Page) => Promise<Record<string, unknown>>;
}

/** The first record the data service holds of a kind, by a field, in the page. */
const firstId = (getter: RecordList, field: string) => (page: Page) =>
  page.evaluate(
    ({ getter, field }) =>
      new Promise<Record<string, unknown>>((resolve) => {
        const rows: Observable<object[]> = window.varnexTest.data[getter]();
        rows.subscribe((list) => resolve({ ...list[0] }));
      }).then((row) => row[field]),
    { getter, field },
  );

const DASHBOARD: [PageName, string] = ['DashboardPage', 'page-dashboard'];
const EXHIBITORS: [PageName, string] = ['ExhibitorListPage', 'page-exhibitor-list'];

const SCREENS: Screen[] = [
  // The programme goes on to scroll to what comes next: its first rows are those drawn first.
  { ...root('programme', 'EventListPage', 'page-event-list', '.event-row'), settle: 'first' },
  root('exhibitor list', 'ExhibitorListPage', 'page-exhibitor-list', '.vnx-list-item'),
  root('product list', 'ProductListPage', 'page-product-list', '.vnx-list-item'),
  root(
    'exhibitor categories',
    'ExhibitorCategoriesPage',
    'page-exhibitor-categories',
    '.category-row',
  ),
  root('product categories', 'ProductCategoriesPage', 'page-product-categories', '.category-row'),
  {
    ...root(
      'favourite exhibitors',
      'MyPlannerExhibitorsPage',
      'page-my-planner-exhibitors',
      '.vnx-list-item',
    ),
    loggedIn: true,
  },
  {
    ...root(
      'favourite products',
      'MyPlannerProductsPage',
      'page-my-planner-products',
      '.vnx-list-item',
    ),
    loggedIn: true,
  },
  {
    ...root('favourite events', 'MyPlannerEventsPage', 'page-my-planner-events', '.event-row'),
    loggedIn: true,
  },
  root('news', 'NewsFairPage', 'page-news-fair', '.news-card'),
  {
    label: 'exhibitor details',
    base: EXHIBITORS,
    request: {
      how: 'push',
      name: 'ExhibitorDetailPage',
      page: 'page-exhibitor-detail',
      rows: '.detail-header, .segment-content',
      inView: true,
    },
    params: async (page) => ({ exhibitorId: await firstId('getExhibitors', 'id')(page) }),
  },
  {
    label: 'product details',
    base: ['ProductListPage', 'page-product-list'],
    request: {
      how: 'push',
      name: 'ProductDetailsPage',
      page: 'page-product-details',
      rows: '.product-header, .detail-row',
      inView: true,
    },
    params: async (page) => ({ productId: await firstId('getProducts', 'id')(page) }),
  },
  {
    label: 'event details',
    base: ['EventListPage', 'page-event-list'],
    request: {
      how: 'push',
      name: 'EventDetailPage',
      page: 'page-event-detail',
      rows: 'ion-title, .event-detail-content > *',
      inView: true,
    },
    params: async (page) => ({ eventId: await firstId('getEvents', 'id')(page) }),
  },
  {
    label: 'filter dialog',
    base: EXHIBITORS,
    request: {
      how: 'modal',
      name: 'FilterModalPage',
      params: { filter_type: 0 },
      page: 'page-filter-modal',
      rows: '.filter-overview-row',
      inView: true,
    },
  },
];

function root(label: string, name: string, page: string, rows: string): Screen {
  return { label, base: DASHBOARD, request: { how: 'root', name, page, rows, inView: true } };
}

interface Figures {
  label: string;
  /** The screen's first open in the started app. */
  cold: number;
  /** The floor of the first open: the same reads from the database worker, then the rows. */
  coldFloor: number[];
  /** The reads the first open made. */
  reads: number;
  app: number[];
  /** The floor that shows the screen's first rows under its header, tabs and buttons. */
  floor: number[];
  /** Per open of the app, the time its requests to the services were under way until the rows. */
  roundTrips: number[];
  longest: number;
}

/**
 * How long requests to the stand-in's services were under way between the two page times
 * (overlapping ones counted once): a screen that must ask the services on every open (news,
 * the favourites' sync) waits that long, and a floor from memory does not.
 */
function roundTripMs(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ({ from, to }) => {
      const spans = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/') && e.startTime >= from && e.startTime < to)
        .map((e) => [e.startTime, Math.min(to, (e as PerformanceResourceTiming).responseEnd)])
        .sort((a, b) => a[0] - b[0]);
      let total = 0;
      let until = -Infinity;
      for (const [start, end] of spans) {
        const begin = Math.max(start, until);
        if (end > begin) total += end - begin;
        until = Math.max(until, end);
      }
      return total;
    },
    { from, to },
  );
}

/** What a first app learnt of a screen: what it showed first, and the requests it made for it. */
interface Learnt {
  /** How it was opened, with the ids of the data it was opened for. */
  request: OpenRequest;
  first: OpenResult;
  requests: FloorRequest[];
}

/** A screen's first open in the measured app. */
interface Cold {
  opened: OpenResult;
  /** The reads from the database worker it made until its first content. */
  queries: FloorQuery[];
  longest: number;
}

/** Where the app's requests to the stand-in's services go (not its own files). */
const SERVICES = /^\/(api|fairdata|events|Exchange|web)\//;

/**
 * The floor's request for what a screen showed first, with its frame, making the screen's
 * requests to the services first.
 */
function floorOf(screen: Screen, learnt: Learnt): OpenRequest {
  const { first, requests } = learnt;
  const rows = first.rows;
  const chrome = first.chrome;
  return {
    how: screen.request.how,
    name: 'BenchFloorPage',
    params: { floorChrome: chrome, floorRows: rows, floorRequests: requests },
    page: 'page-bench-floor',
    rows: '.floor-row',
    inView: false,
    expect: rows.map((row) => row.texts),
  };
}

async function toBase(page: Page, screen: Screen): Promise<void> {
  await openRoot(page, screen.base[0], screen.base[1]);
  await quiet(page, 1000);
}

/**
 * In the first app: opens the screen once, reading what it shows first and which requests to
 * the services it made until then.
 */
async function learnScreen(page: Page, screen: Screen): Promise<Learnt> {
  const params = { ...screen.request.params, ...(await screen.params?.(page)) };
  const request: OpenRequest = { ...screen.request, params, settle: screen.settle };
  await toBase(page, screen);
  const requests: FloorRequest[] = [];
  const seen = (sent: Request) => {
    const url = new URL(sent.url());
    if (!['fetch', 'xhr'].includes(sent.resourceType()) || !SERVICES.test(url.pathname)) return;
    requests.push({
      method: sent.method(),
      url: url.pathname + url.search,
      headers: sent.headers(),
      body: sent.postData() ?? undefined,
    });
  };
  page.on('request', seen);
  let first: OpenResult;
  try {
    first = await openScreen(page, request);
  } finally {
    page.off('request', seen);
  }
  await closeScreen(page, request);
  return { request, first, requests };
}

/** The open of a screen that shows what the first app learnt it shows first. */
const expectedOf = (learnt: Learnt): OpenRequest => ({
  ...learnt.request,
  expect: learnt.first.rows.map((row) => row.texts),
});

/** The longest task from the open to a while after its first content. */
async function settled(page: Page, opened: OpenResult): Promise<number> {
  await page.waitForTimeout(AFTER_MS);
  return longestTask(page, opened.start, opened.end + AFTER_MS);
}

/** The screen's first open in the measured app, and the reads from the database it made. */
async function openCold(page: Page, screen: Screen, learnt: Learnt): Promise<Cold> {
  await toBase(page, screen);
  await page.evaluate(() => (window.benchQueries = []));
  const opened = await openScreen(page, expectedOf(learnt));
  const queries = await page.evaluate((end) => {
    const noted = window.benchQueries ?? [];
    window.benchQueries = undefined;
    return noted.filter((query) => (query.at ?? 0) <= end);
  }, opened.end);
  const longest = await settled(page, opened);
  await closeScreen(page, learnt.request);
  return { opened, queries, longest };
}

/**
 * In the measured app, after the screen's first open: the screen and its floors opened in
 * turns, each open showing what the first app learnt the screen shows first.
 */
async function measureScreen(
  page: Page,
  screen: Screen,
  learnt: Learnt,
  cold: Cold,
  opens: number,
  withFloors: boolean,
): Promise<Figures> {
  const figures: Figures = {
    label: screen.label,
    cold: cold.opened.ms,
    coldFloor: [],
    reads: cold.queries.length,
    app: [],
    floor: [],
    roundTrips: [],
    longest: cold.longest,
  };
  const floor = floorOf(screen, learnt);
  const coldFloor = { ...floor, params: { ...floor.params, floorQueries: cold.queries } };
  for (let i = 0; i < opens; i++) {
    await toBase(page, screen);
    // The timing buffer holds 250 entries, full since the start: each open's requests are kept.
    await page.evaluate(() => performance.clearResourceTimings());
    const app = await openScreen(page, expectedOf(learnt));
    figures.app.push(app.ms);
    figures.roundTrips.push(await roundTripMs(page, app.start, app.end));
    figures.longest = Math.max(figures.longest, await settled(page, app));
    await closeScreen(page, learnt.request);
    // Throttled, only the longest task has a target: the floors are opened unthrottled only.
    if (!withFloors) continue;
    for (const [request, times] of [
      [floor, figures.floor],
      [coldFloor, figures.coldFloor],
    ] as const) {
      await toBase(page, screen);
      times.push((await openScreen(page, request)).ms);
      await page.waitForTimeout(200);
      await closeScreen(page, request);
    }
  }
  return figures;
}

/** The exhibitor list filtered by one country in the dialog; the tap on its FILTER button. */
async function measureFilterBack(
  page: Page,
  opens: number,
): Promise<{ times: number[]; longest: number }> {
  const list = `ion-nav > ${EXHIBITORS[1]}`;
  const dialog = page.locator('ion-modal page-filter-modal');
  const times: number[] = [];
  let longest = 0;
  let expect: string[][] | undefined;
  for (let i = 0; i <= opens; i++) {
    await openRoot(page, ...EXHIBITORS);
    await page.locator(`${list} .vnx-list-item`).first().waitFor();
    await page.locator(`${list} .left-button`).click();
    await dialog.locator('.filter-overview-row', { hasText: 'Countr' }).click();
    await dialog.locator('.filter-row', { hasText: 'Italy' }).locator('ion-checkbox').click();
    await dialog.locator('.filter-apply-button').click();
    await dialog.locator('.filter-finish-button').waitFor();
    await quiet(page, 1000);
    const result = await tapToScreen(page, 'ion-modal page-filter-modal .filter-finish-button', {
      how: 'root',
      name: 'back from the filter dialog',
      page: EXHIBITORS[1],
      rows: '.vnx-list-item',
      inView: true,
      expect,
    });
    await page.waitForTimeout(AFTER_MS);
    longest = Math.max(longest, await longestTask(page, result.start, result.end + AFTER_MS));
    // The first pass reads the filtered list's first rows, once they show.
    if (expect) times.push(result.ms);
    else {
      await page.locator('ion-modal').waitFor({ state: 'detached' });
      const rows = await page.locator(`${list} .vnx-list-item`).evaluateAll((els) =>
        els
          .filter((el) => {
            const box = el.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight;
          })
          .map((el) =>
            (el as HTMLElement).innerText
              .split('\n')
              .map((line) => line.replace(/\s+/g, ' ').trim())
              .filter((line) => line !== ''),
          ),
      );
      expect = rows;
    }
    await page.locator(`${list} scrollable-badges .badge-trash-button`).click();
    await page.locator(`${list} scrollable-badges`).waitFor({ state: 'detached' });
  }
  return { times, longest };
}

/**
 * A started app at the rate, for the work; closed after it. The work logs the demo visitor in
 * when it needs to (which opens the favourite exhibitors) and some products and events are made
 * favourites then.
 */
async function withApp(
  browser: Browser,
  url: string,
  rate: number,
  work: (page: Page, logInNow: () => Promise<void>) => Promise<void>,
): Promise<void> {
  let app: AppPage | undefined;
  try {
    app = await startedApp(browser, url, rate);
    const { page } = app;
    await work(page, async () => {
      await logIn(page);
      await addFavorites(page, 'getProducts', 6);
      await addFavorites(page, 'getEvents', 6);
      await quiet(page, 1000);
    });
  } finally {
    await app?.context.close();
  }
}

const benchmark: Benchmark = {
  name: 'opening the screens in Chromium, 390x844, large fair (unthrottled and 4x CPU)',
  async run() {
    const build = benchBuild();
    const standIns = new StandIns(build);
    const browser = await launchChromium();
    const targets = new Targets();
    try {
      const url = await standIns.url('large');
      const screens = SCREENS.filter(
        (screen) => !ONLY || ONLY.some((only) => screen.label.includes(only)),
      );
      // The favourites' screens after the log-in (which opens the favourite exhibitors), the
      // others before it, their data not read yet: their first opens are cold.
      const before = screens.filter((screen) => !screen.loggedIn);
      const after = screens.filter((screen) => screen.loggedIn);
      // What the screens show first is the same at every rate: learnt once, unthrottled.
      const learnt = new Map<string, Learnt>();
      await withApp(browser, url, 1, async (page, logInNow) => {
        for (const screen of before) learnt.set(screen.label, await learnScreen(page, screen));
        await logInNow();
        for (const screen of after) learnt.set(screen.label, await learnScreen(page, screen));
      });
      for (const rate of RATES) {
        await withApp(browser, url, rate, async (page, logInNow) => {
          const cold = new Map<string, Cold>();
          for (const screen of before)
            cold.set(screen.label, await openCold(page, screen, learnt.get(screen.label)!));
          await logInNow();
          for (const screen of after)
            cold.set(screen.label, await openCold(page, screen, learnt.get(screen.label)!));
          const rows: Figures[] = [];
          for (const screen of screens) {
            const { label } = screen;
            const opened = cold.get(label)!;
            const known = learnt.get(label)!;
            rows.push(await measureScreen(page, screen, known, opened, opensAt(rate), rate === 1));
          }
          const back = await measureFilterBack(page, opensAt(rate));
          report(rate, rows, back, targets);
        });
      }
    } finally {
      await browser.close();
      await standIns.close();
    }
    targets.check();
  },
};

function report(
  rate: number,
  rows: Figures[],
  back: { times: number[]; longest: number },
  targets: Targets,
): void {
  const how = rate === 1 ? 'unthrottled' : `${rate}x CPU (page only, not the database worker)`;
  console.log(`\nOpening each screen, ${how}: ms to the first rows painted, min / median / max`);
  const limit = rate === 1 ? TARGETS.taskMs : TARGETS.throttledTaskMs;
  printTable(
    [
      'screen',
      'first open',
      'first-open floor',
      'reads',
      'ratio',
      'target',
      'again',
      'floor',
      'ratio',
      'target',
      'round trips',
      'longest task',
      'target',
    ],
    rows.map((row) => {
      const median = spread(row.app).median;
      const floor = spread(row.floor).median;
      const unthrottled = (cells: string[]) => (rate === 1 ? cells : cells.map(() => '-'));
      return [
        row.label,
        row.cold.toFixed(0),
        ...unthrottled([
          formatSpread(spread(row.coldFloor), 0),
          String(row.reads),
          (row.cold / spread(row.coldFloor).median).toFixed(2),
          `<= ${TARGETS.floorRatio}`,
        ]),
        formatSpread(spread(row.app), 0),
        ...unthrottled([
          formatSpread(spread(row.floor), 0),
          (median / floor).toFixed(2),
          `<= ${TARGETS.floorRatio}`,
        ]),
        formatSpread(spread(row.roundTrips), 0),
        row.longest.toFixed(0),
        `<= ${limit}`,
      ];
    }),
  );
  console.log(
    "first open: the screen's first in the started app; its floor makes the same reads from the" +
      " database worker (counted beside it) and draws the floor's first screen; ratio: to that" +
      " floor's median. again: the opens after it; ratio: of the medians. floor: the same first" +
      ' screen (header, tabs, search field, footer buttons and rows) from memory, after the same' +
      ' requests to the' +
      ' services as the screen makes (the news and the favourites ask on every open);' +
      " the favourite exhibitors' first open is the" +
      " log-in's: theirs here is the second. round trips: ms of the app's requests under" +
      ' way until the rows.',
  );
  for (const row of rows) {
    const ratio = spread(row.app).median / spread(row.floor).median;
    const coldRatio = row.cold / spread(row.coldFloor).median;
    if (rate === 1) {
      targets.expect(
        coldRatio <= TARGETS.floorRatio,
        `${row.label}: first open ${coldRatio.toFixed(2)}x its floor reading the same rows` +
          ` (target within ${TARGETS.floorRatio}x)`,
      );
      targets.expect(
        ratio <= TARGETS.floorRatio,
        `${row.label}: opened again, first rows ${ratio.toFixed(2)}x the floor (target within ${TARGETS.floorRatio}x)`,
      );
    }
    targets.expect(
      row.longest <= limit,
      `${row.label} ${how}: longest task ${row.longest.toFixed(0)} ms (target at most ${limit} ms)`,
    );
  }
  const backMs = spread(back.times);
  console.log(
    `back from the filter dialog to the filtered list, ${how}: ${formatSpread(backMs, 0)} ms` +
      `, longest task ${back.longest.toFixed(0)} ms`,
  );
  if (rate === 1) {
    targets.expect(
      backMs.max <= TARGETS.filterBackMs,
      `back from the filter dialog: ${backMs.max.toFixed(0)} ms at worst (target at most ${TARGETS.filterBackMs} ms)`,
    );
  }
  targets.expect(
    back.longest <= limit,
    `back from the filter dialog ${how}: longest task ${back.longest.toFixed(0)} ms (target at most ${limit} ms)`,
  );
}

export default benchmark;
