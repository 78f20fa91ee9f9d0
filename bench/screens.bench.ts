// Opening each screen of the app in Chromium at a phone's size on the stand-in's `large` fair
// (5,000 exhibitors, 20,000 products, about 2,900 events), unthrottled and at 4x CPU
// throttling: the time from the navigation call to the paint of the screen's first rows, on its
// first (cold) open in a started app and on the opens after it, and the longest main-thread
// task from that call until a second after. A first app learns what each screen shows first,
// which reads and requests it makes; a second app is measured. The floors, measured in the same
// run and opened the same way, are a page of the same build and framework that shows the same
// first rows (`bench/screens/floor.page.ts`) after the work the screen can't skip: on a first
// open, the screen's reads, made as the first reads of their tables in a fresh app of their own
// (apps opening the screens and apps opening their floors alternate); on the later opens, the
// requests the screen makes on every open (the news, the favourites' sync, with the login tokens
// and the stored favourites copy read first and the answer stored in it) with the news' answer
// written to the database and the exhibitor news read. Also
// the tap that closes the filter dialog, to the filtered list drawn behind it.
import type { Browser, Page, Request } from '@playwright/test';
import type { Observable } from 'rxjs';
import type { PageName } from '../src/models/navigation/pages';
import type { FloorQuery, FloorRequest, FloorWork } from './screens/floor.page';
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
/**
 * First opens, unthrottled: pairs of fresh apps, one opening the screens, the other their
 * floors, alternating which goes first. The first app of the pairs is the one measured further.
 */
const COLD_PAIRS = Math.max(1, Number(process.env['BENCH_SCREENS_COLD_PAIRS'] ?? 5));
/** A check that the targets can be missed: each of the app's reads answers this much later. */
const SLOW_APP_MS = Number(process.env['BENCH_SCREENS_SLOW_APP_MS'] ?? 0);
const opensAt = (rate: number) => (rate === 1 ? OPENS : THROTTLED_OPENS);
/**
 * Where in the frame the `i`th of `n` opens is called: spread evenly over a 60 Hz frame, the
 * same for a screen and its floor. A short open called late in a frame paints in the next one,
 * called early it waits for it; left to chance, that alone moved a run's medians by a frame.
 */
const phaseOf = (i: number, n: number) => ((i + 0.5) * (1000 / 60)) / n;
const ONLY = process.env['BENCH_SCREENS_ONLY']?.split(',');
const TARGETS = { floorRatio: 1.5, taskMs: 50, throttledTaskMs: 200, filterBackMs: 100 };
/** After the first content, what a screen still does belongs to its opening. */
const AFTER_MS = 1000;

interface Screen {
  label: string;
  /** Shown to a logged-in visitor only (the favourites). */
  loggedIn?: boolean;
  settle?: 'first' | 'stable';
  /**
   * The root page under it (pushed screens and dialogs), with its rows; the dashboard for root
   * pages.
   */
  base: [name: PageName, selector: string, rows?: string];
  request: Omit<OpenRequest, 'expect'>;
  /** Parameters read from the started app (an id of its data). */
  params?: (page: Page) => Promise<Record<string, unknown>>;
  /** Writes the answer of its request to the fair news table before its rows show. */
  writesNews?: boolean;
  /** Reads from the database worker on every open, not only the first. */
  readsEveryOpen?: boolean;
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

const DASHBOARD: Screen['base'] = ['DashboardPage', 'page-dashboard'];
const EXHIBITORS: [PageName, string, string] = [
  'ExhibitorListPage',
  'page-exhibitor-list',
  '.vnx-list-item',
];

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
  // The fair news are stored before they show; the exhibitor news that lend them text and
  // pictures are read anew on every open.
  {
    ...root('news', 'NewsFairPage', 'page-news-fair', '.news-card'),
    writesNews: true,
    readsEveryOpen: true,
  },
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
    base: ['ProductListPage', 'page-product-list', '.vnx-list-item'],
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
    base: ['EventListPage', 'page-event-list', '.event-row'],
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
  /** The screen's first open in fresh apps (the measured app's first). */
  cold: number[];
  /** Its floor: the same reads as the first reads of their tables in fresh apps, then the rows. */
  coldFloor: number[];
  /** The earlier floor of the first open: the same reads replayed in the measured app. */
  oldColdFloor: number[];
  /** The reads the first open made. */
  reads: number;
  app: number[];
  /** The floor that shows the screen's first rows under its header, tabs and buttons. */
  floor: number[];
  /** The earlier floor of the later opens (without the write, reads and token read). */
  oldFloor: number[];
  /** That floor with the rows' texts in bare rows instead of the app's rows. */
  textFloor: number[];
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

/** What a first app learnt of a screen: what it showed first, its reads, writes and requests. */
interface Learnt {
  /** How it was opened, with the ids of the data it was opened for. */
  request: OpenRequest;
  first: OpenResult;
  requests: FloorRequest[];
  /** The reads from the database worker of its first open, until its first content. */
  reads: FloorQuery[];
  /** Those of its second open, for a screen that reads on every open. */
  againReads: FloorQuery[];
  /** The fair news items it wrote per write. */
  writes: number[];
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

/** The work a floor must have done before its rows, checked after it showed them. */
interface FloorCheck {
  requests: number;
  reads: FloorQuery[];
  writes: number[];
  tokens: boolean;
  /** Drawing the app's rows: the height of each, as the app's. */
  heights?: number[];
}

type Floor = OpenRequest & { check: FloorCheck };

/**
 * The floor's request for what a screen showed first, with its frame. `again`: the floor of
 * the later opens, making the requests the screen makes on every open, with the login tokens
 * read, the news written and the reads made on every open; `cold`: that of the first open,
 * making besides the first open's reads; `old`: the earlier floor of the later opens, the
 * requests as captured and nothing else. A list's first rows are drawn as the app drew them
 * (the same elements, classes and styles), or with `asText` (and for `old`) as their texts in
 * bare rows of the app's heights.
 */
function floorOf(
  screen: Screen,
  learnt: Learnt,
  kind: 'again' | 'cold' | 'old',
  asText = kind === 'old',
): Floor {
  const { first, requests } = learnt;
  const rows = first.rows;
  const fair = kind !== 'old';
  const markup = asText ? undefined : first.markup;
  const reads = kind === 'cold' ? learnt.reads : kind === 'again' ? learnt.againReads : [];
  const writesNews = fair && !!screen.writesNews;
  return {
    how: screen.request.how,
    name: 'BenchFloorPage',
    params: {
      floorChrome: first.chrome,
      floorRows: rows,
      floorRequests: requests,
      floorQueries: reads,
      floorWritesNews: writesNews,
      floorTokens: fair,
      floorMarkup: markup,
    },
    page: 'page-bench-floor',
    rows: markup ? screen.request.rows : '.floor-row',
    inView: false,
    expect: rows.map((row) => row.texts),
    check: {
      requests: requests.length,
      reads,
      writes: writesNews ? learnt.writes : [],
      tokens: fair && requests.some((r) => TICKET in r.headers),
      heights: markup && rows.map((row) => row.height),
    },
  };
}

const TICKET = 'x-qor-ticket';

/**
 * Opens a floor and checks it did the work it stands for with the same result as the app: each
 * read gave as many rows as the app's, it wrote as many news items, read the tokens (and, for a
 * favourites sync, stored the answer in the fair's copy), and each answer came back good.
 */
async function openFloor(page: Page, floor: Floor): Promise<OpenResult> {
  const opened = await openScreen(page, floor);
  const work: FloorWork | undefined = await page.evaluate(() => window.benchFloorWork);
  const { requests, reads, writes, tokens } = floor.check;
  const want = {
    reads: reads.map((read) => read.rows ?? null),
    written: writes,
    tokens: tokens ? 'read' : 'none',
    // Each sync answer stored in the fair's copy.
    copies: tokens ? requests : 0,
    good: true,
  };
  const got = {
    reads: reads.map((_, i) => work?.reads[i] ?? null),
    written: work?.written ?? [],
    tokens: work?.tokens ?? 'none',
    copies: work?.copied.length ?? 0,
    good: (work?.statuses ?? []).every((status) => status >= 200 && status < 300),
  };
  if (reads.length + requests > 0 && !work) {
    throw new Error(`the floor of ${floor.name} showed its rows before its work was done`);
  }
  if (work && JSON.stringify(want) !== JSON.stringify(got)) {
    throw new Error(
      `the floor's work differs: ${JSON.stringify(got)}, the app's ${JSON.stringify(want)}`,
    );
  }
  // Rows of other heights than the app's would tell that they were not styled as its rows.
  const heights = opened.rows.slice(0, floor.check.heights?.length).map((row) => row.height);
  if (floor.check.heights && heights.some((h, i) => Math.abs(h - floor.check.heights![i]) > 1)) {
    throw new Error(
      `the floor drew rows of ${JSON.stringify(heights)} px, the app's were ${JSON.stringify(floor.check.heights)}`,
    );
  }
  return opened;
}

/**
 * Opens the screen's base and waits for its rows: where the floors stand in for the screens, a
 * list under a detail page is opened there first, its records not read yet.
 */
async function toBase(page: Page, screen: Screen): Promise<void> {
  const [name, selector, rows] = screen.base;
  await openRoot(page, name, selector);
  if (rows) await page.locator(`ion-nav > ${selector} ${rows}`).first().waitFor();
  await quiet(page, 1000);
}

/** Opens the screen, noting the app's reads from the database worker and writes of news. */
async function openNoting(
  page: Page,
  request: OpenRequest,
): Promise<{ opened: OpenResult; reads: FloorQuery[]; writes: number[] }> {
  await page.evaluate(() => {
    window.benchQueries = [];
    window.benchWrites = [];
  });
  const opened = await openScreen(page, request);
  const { reads, writes } = await page.evaluate((end) => {
    const noted = {
      // Those whose rows came by the first content: a read still under way then is not
      // one the first screen waited for.
      reads: (window.benchQueries ?? []).filter((query) => (query.done ?? Infinity) <= end),
      writes: window.benchWrites ?? [],
    };
    window.benchQueries = undefined;
    window.benchWrites = undefined;
    return noted;
  }, opened.end);
  return { opened, reads, writes };
}

/**
 * In the first app: opens the screen once, reading what it shows first and which reads and
 * requests to the services it made until then; a screen that reads on every open, once more.
 */
async function learnScreen(page: Page, screen: Screen): Promise<Learnt> {
  const params = { ...screen.request.params, ...(await screen.params?.(page)) };
  const request: OpenRequest = { ...screen.request, params, settle: screen.settle };
  await toBase(page, screen);
  const capturing: OpenRequest = { ...request, capture: true };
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
  let noted: Awaited<ReturnType<typeof openNoting>>;
  try {
    noted = await openNoting(page, capturing);
  } finally {
    page.off('request', seen);
  }
  await closeScreen(page, request);
  const learnt: Learnt = {
    request,
    first: noted.opened,
    requests,
    reads: noted.reads,
    againReads: [],
    writes: noted.writes,
  };
  if (screen.readsEveryOpen) {
    await toBase(page, screen);
    learnt.againReads = (await openNoting(page, expectedOf(learnt))).reads;
    await closeScreen(page, request);
  }
  return learnt;
}

/** The open of a screen that shows what the first app learnt it shows first. */
const expectedOf = (learnt: Pick<Learnt, 'request' | 'first'>): OpenRequest => ({
  ...learnt.request,
  expect: learnt.first.rows.map((row) => row.texts),
});

/** The longest task from the open to a while after its first content. */
async function settled(page: Page, opened: OpenResult): Promise<number> {
  await page.waitForTimeout(AFTER_MS);
  return longestTask(page, opened.start, opened.end + AFTER_MS);
}

/**
 * The screen's first open in an app, and the reads from the database it made; with `settle`
 * the longest task until a second after it.
 */
async function openCold(
  page: Page,
  screen: Screen,
  learnt: Learnt,
  settle: boolean,
  phase: number,
): Promise<Cold> {
  await toBase(page, screen);
  const { opened, reads } = await openNoting(page, { ...expectedOf(learnt), phase });
  const longest = settle ? await settled(page, opened) : 0;
  await closeScreen(page, learnt.request);
  return { opened, queries: reads, longest };
}

/** The screen's cold floor in an app whose screens were not opened: its reads are the first. */
async function openColdFloor(
  page: Page,
  screen: Screen,
  learnt: Learnt,
  phase: number,
): Promise<number> {
  const floor = floorOf(screen, learnt, 'cold');
  await toBase(page, screen);
  const { ms } = await openFloor(page, { ...floor, phase });
  await closeScreen(page, floor);
  return ms;
}

/**
 * The screens in the order of every app: those before the log-in, the log-in, the favourites.
 * The favourites' screens come after the log-in (which opens the favourite exhibitors), the
 * others before it, their data not read yet: their first opens are cold.
 */
async function inOrder(
  screens: Screen[],
  logInNow: () => Promise<void>,
  each: (screen: Screen) => Promise<void>,
): Promise<void> {
  for (const screen of screens.filter((s) => !s.loggedIn)) await each(screen);
  await logInNow();
  for (const screen of screens.filter((s) => s.loggedIn)) await each(screen);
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
    cold: [cold.opened.ms],
    coldFloor: [],
    oldColdFloor: [],
    reads: cold.queries.length,
    app: [],
    floor: [],
    oldFloor: [],
    textFloor: [],
    roundTrips: [],
    longest: cold.longest,
  };
  const floor = floorOf(screen, learnt, 'again');
  const old = floorOf(screen, learnt, 'old');
  const oldCold: Floor = {
    ...old,
    params: { ...old.params, floorQueries: cold.queries },
    check: { ...old.check, reads: cold.queries },
  };
  // The earlier floor of the later opens differs only where the screen must do more.
  const floors: [Floor, number[]][] = [
    [floor, figures.floor],
    [oldCold, figures.oldColdFloor],
  ];
  if (learnt.first.markup) floors.push([floorOf(screen, learnt, 'again', true), figures.textFloor]);
  if (floor.check.tokens || screen.writesNews || screen.readsEveryOpen) {
    floors.push([old, figures.oldFloor]);
  }
  for (let i = 0; i < opens; i++) {
    const phase = phaseOf(i, opens);
    await toBase(page, screen);
    // The timing buffer holds 250 entries, full since the start: each open's requests are kept.
    await page.evaluate(() => performance.clearResourceTimings());
    const app = await openScreen(page, { ...expectedOf(learnt), phase });
    figures.app.push(app.ms);
    figures.roundTrips.push(await roundTripMs(page, app.start, app.end));
    figures.longest = Math.max(figures.longest, await settled(page, app));
    await closeScreen(page, learnt.request);
    // Throttled, only the longest task has a target: the floors are opened unthrottled only.
    if (!withFloors) continue;
    for (const [request, times] of floors) {
      await toBase(page, screen);
      times.push((await openFloor(page, { ...request, phase })).ms);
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
    await openRoot(page, EXHIBITORS[0], EXHIBITORS[1]);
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
    if (SLOW_APP_MS > 0) await page.evaluate((ms) => (window.benchSlowAppMs = ms), SLOW_APP_MS);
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

/**
 * In a fresh app, the screens in order: the time of each one's `open` (its first open, without
 * the wait for its longest task, or its first open's floor in its place).
 */
async function coldPass(
  browser: Browser,
  url: string,
  screens: Screen[],
  open: (page: Page, screen: Screen) => Promise<number>,
): Promise<Map<string, number>> {
  const times = new Map<string, number>();
  await withApp(browser, url, 1, (page, logInNow) =>
    inOrder(screens, logInNow, async (screen) => {
      times.set(screen.label, await open(page, screen));
    }),
  );
  return times;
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
      // What the screens show first is the same at every rate: learnt once, unthrottled.
      const learnt = new Map<string, Learnt>();
      await withApp(browser, url, 1, (page, logInNow) =>
        inOrder(screens, logInNow, async (screen) => {
          learnt.set(screen.label, await learnScreen(page, screen));
        }),
      );
      for (const rate of RATES) {
        // Pair by pair, the screen's first open and its floor's at the same point of the frame.
        const coldPhase = (pair: number) => phaseOf(pair, rate === 1 ? COLD_PAIRS : 1);
        let rows: Figures[] = [];
        let back = { times: [] as number[], longest: 0 };
        // The measured app: the first opens, then the later ones.
        const measured = () =>
          withApp(browser, url, rate, async (page, logInNow) => {
            const cold = new Map<string, Cold>();
            await inOrder(screens, logInNow, async (screen) => {
              const known = learnt.get(screen.label)!;
              cold.set(screen.label, await openCold(page, screen, known, true, coldPhase(0)));
            });
            rows = [];
            for (const screen of screens) {
              const { label } = screen;
              const opened = cold.get(label)!;
              const known = learnt.get(label)!;
              rows.push(
                await measureScreen(page, screen, known, opened, opensAt(rate), rate === 1),
              );
            }
            back = await measureFilterBack(page, opensAt(rate));
          });
        if (rate !== 1) {
          await measured();
          report(rate, rows, back, 1, targets);
          continue;
        }
        // The first opens' floors, unthrottled: fresh apps in pairs, alternating which goes first.
        const coldApp: Map<string, number>[] = [];
        const coldFloor: Map<string, number>[] = [];
        for (let pair = 0; pair < COLD_PAIRS; pair++) {
          const app =
            pair === 0
              ? measured
              : async () => {
                  coldApp.push(
                    await coldPass(browser, url, screens, async (page, screen) => {
                      const known = learnt.get(screen.label)!;
                      const cold = await openCold(page, screen, known, false, coldPhase(pair));
                      return cold.opened.ms;
                    }),
                  );
                };
          const floor = async () => {
            coldFloor.push(
              await coldPass(browser, url, screens, (page, screen) =>
                openColdFloor(page, screen, learnt.get(screen.label)!, coldPhase(pair)),
              ),
            );
          };
          for (const pass of pair % 2 === 0 ? [app, floor] : [floor, app]) await pass();
        }
        for (const row of rows) {
          row.cold.push(...coldApp.map((times) => times.get(row.label)!));
          row.coldFloor = coldFloor.map((times) => times.get(row.label)!);
        }
        report(rate, rows, back, COLD_PAIRS, targets);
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
  pairs: number,
  targets: Targets,
): void {
  const how = rate === 1 ? 'unthrottled' : `${rate}x CPU (page only, not the database worker)`;
  console.log(`\nOpening each screen, ${how}: ms to the first rows painted, min / median / max`);
  const limit = rate === 1 ? TARGETS.taskMs : TARGETS.throttledTaskMs;
  const ms = (values: number[]) => (values.length ? formatSpread(spread(values), 0) : '-');
  printTable(
    [
      'screen',
      'first open',
      'first-open floor',
      'ratio',
      'target',
      'old floor',
      'reads',
      'again',
      'floor',
      'ratio',
      'target',
      'old floor',
      'text rows',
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
        ms(row.cold),
        ...unthrottled([
          ms(row.coldFloor),
          (spread(row.cold).median / spread(row.coldFloor).median).toFixed(2),
          `<= ${TARGETS.floorRatio}`,
          ms(row.oldColdFloor),
        ]),
        String(row.reads),
        ms(row.app),
        ...unthrottled([
          ms(row.floor),
          (median / floor).toFixed(2),
          `<= ${TARGETS.floorRatio}`,
          ms(row.oldFloor),
          ms(row.textFloor),
        ]),
        ms(row.roundTrips),
        row.longest.toFixed(0),
        `<= ${limit}`,
      ];
    }),
  );
  const apps = `${pairs} app${pairs === 1 ? '' : 's'}`;
  const firstOpens =
    rate === 1
      ? `first open: the screen's first in a fresh started app (${apps}, the screens in the` +
        ' same order, the favourites after the log-in); first-open floor (as many apps, paired' +
        ' with those, alternating which goes first): in a fresh app whose screens are not' +
        " opened, each screen's floor in its place, making the reads the screen made (counted in" +
        " 'reads'; the first of their tables in that worker) and drawing the same first screen;" +
        ' ratio: of the medians; old floor: the same reads replayed in the measured app after its' +
        ' first open, warm.'
      : "first open: the screen's first in the measured app (one; the floors unthrottled only).";
  console.log(
    firstOpens +
      ' again: the opens after the first; floor: the same first screen (header, tabs, search' +
      " field, footer buttons and advert, and a list's rows with its section titles and pinned bar drawn as the app drew them: its elements," +
      " classes and component styles, each row checked to be as high as the app's), after the" +
      ' work the screen does on every open: the same' +
      " requests to the services (the news, the favourites' sync with the login tokens and the" +
      " fair's stored favourites copy read first, its answer stored in that copy), the news" +
      ' answer written to the database and the exhibitor news read; old floor:' +
      ' the requests only, as captured; text rows: the floor with bare rows of the texts at the' +
      " app's heights instead. The favourite exhibitors' first open is the log-in's:" +
      " theirs here is the second. round trips: ms of the app's requests under way until the" +
      ' rows. Every floor is checked: the same rows, its reads giving as many rows as the' +
      " app's, as many news written, each sync answer stored, its answers good. Each open is" +
      ' called at a set point of a frame, the points of the samples spread evenly over the' +
      " 16.7 ms of a frame, a floor's open at the same point as the app's it is paired with.",
  );
  if (SLOW_APP_MS > 0) console.log(`(the app's reads held back by ${SLOW_APP_MS} ms each)`);
  for (const row of rows) {
    const ratio = spread(row.app).median / spread(row.floor).median;
    const coldRatio = spread(row.cold).median / spread(row.coldFloor).median;
    if (rate === 1) {
      targets.expect(
        coldRatio <= TARGETS.floorRatio,
        `${row.label}: first open ${coldRatio.toFixed(2)}x its floor reading the same rows first` +
          ` (medians of ${row.cold.length} and ${row.coldFloor.length}; target within` +
          ` ${TARGETS.floorRatio}x)`,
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
