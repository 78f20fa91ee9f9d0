// The whole first and second start in Chromium at a phone's viewport, on `large` and `xlarge`
// data (`demo` when named), unthrottled and at 4x CPU throttling, against the stand-in in a
// process of its own: when each progress text appeared, when the import ended, when the
// start-up's pipeline ended (the app's `splash-data-loaded` mark) and when the dashboard
// appeared after the splash page (never before the splash's minimum time, so it says nothing of
// the pipeline), the main-thread tasks over 50 ms from the navigation on (from a performance
// trace, which sees what the long-task API misses) and the JS heap after start-up. Beside it,
// paired runs of the time to the first page element against a blank page of the same framework,
// built from the same dependencies with the app's build settings and security policy, that also
// loads one translation file before its element; each pair's first run alternates. At 4x,
// Chromium throttles the page only, not the database worker, which imports at full speed.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { Size } from '../server/data/types';
import { DEFAULT_API_KEY } from '../server/settings';
import { seedStorage } from '../e2e/support/start-up';
import { Benchmark, Targets, formatSpread, printTable, spread } from './benchmark';
import { buildOf, launchChromium, reportPageErrors } from './browser';
import { type StandIn, startStandIn } from './stand-in';

const RUNS = Math.max(3, Number(process.env['BENCH_STARTUP_RUNS'] ?? 3));
/** The starts whose median is a target: at least five. */
const TARGET_RUNS = Math.max(5, RUNS);
// "starts", "pairs" or both (default), to rerun one half.
const PARTS = process.env['BENCH_STARTUP_PARTS'] ?? 'starts,pairs';
// `demo` starts have no target: measured when named ("demo,large,xlarge").
const SIZES = (process.env['BENCH_STARTUP_SIZES'] ?? 'large,xlarge').split(',') as Size[];
const PAIRS = Math.max(3, Number(process.env['BENCH_PAIRS'] ?? 5));
const LONG_TASK_MS = 50;
const AFTER_DASHBOARD_MS = 2000;
/**
 * The pipeline's end after the splash page on a first start, median of the runs: the figures
 * measured when these were set (2.2-3.1 s on `large`, 3.4-3.7 s on `xlarge`, busy machine) are
 * the reference, so a start-up whose import or loading slows fails. `BENCH_STARTUP_LOADED_MS`
 * ("large,xlarge" in ms) tightens them, to see the check fail.
 */
const LOADED_MS = (() => {
  const [large, xlarge] = (process.env['BENCH_STARTUP_LOADED_MS'] ?? '3300,3900')
    .split(',')
    .map(Number);
  return { large, xlarge } as Partial<Record<Size, number>>;
})();
const TARGETS = {
  dashboardMs: 5300,
  throttledDashboardMs: 8000,
  heapMb: 51,
  blankRatio: 1.5,
  /** At 4x CPU: the longest task, and all long tasks together, navigation to dashboard. */
  throttledTaskMs: 200,
  throttledLongTaskSumMs: 600,
  /** The same at the median of the starts. */
  throttledMedianTaskMs: 100,
  throttledMedianLongTaskSumMs: 300,
};
const VIEWPORT = { width: 390, height: 844 };
const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];
const MARKS = ['splash-data-imported', 'splash-data-loaded'];

export interface StartRecord {
  texts: { text: string; at: number }[];
  seen: Record<string, number>;
}

/**
 * Marks the navigation, and records each new progress text and when the first page elements
 * appear, with marks.
 */
function recordStartUp(tags: string[]): void {
  performance.mark('bench-navigation');
  window.benchStart = { texts: [], seen: {} };
  const observer = new MutationObserver(() => {
    const record = window.benchStart;
    const text = document.querySelector('page-splash .progress-text')?.textContent?.trim();
    const last = record.texts[record.texts.length - 1];
    if (text && last?.text !== text) record.texts.push({ text, at: performance.now() });
    for (const tag of tags) {
      if (record.seen[tag] === undefined && document.querySelector(tag)) {
        record.seen[tag] = performance.now();
        performance.mark(`bench-${tag}`);
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

interface LongTasks {
  /** Tasks over 50 ms from the navigation up to the dashboard, in ms. */
  toDashboard: number[];
  /** Those that start in the 2 s after the dashboard appeared. */
  after: number[];
}

/** The main thread's tasks over the limit, from the navigation on, split at the dashboard. */
function longTasks(trace: Buffer): LongTasks {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const navigation = events.find((e) => e.name === 'bench-navigation');
  const dashboard = events.find((e) => e.name === 'bench-page-dashboard');
  if (!navigation || !dashboard) throw new Error('the trace holds no start-up marks');
  const end = dashboard.ts + AFTER_DASHBOARD_MS * 1000;
  const found = events.filter(
    (e) =>
      e.ph === 'X' &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
      e.pid === navigation.pid &&
      e.tid === navigation.tid &&
      (e.dur ?? 0) > LONG_TASK_MS * 1000 &&
      e.ts + (e.dur ?? 0) > navigation.ts &&
      e.ts < end,
  );
  // Chromium writes one task as both names, the one inside the other: each counts once.
  const endOf = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  const tasks = found.filter(
    (e, i) =>
      !found.some(
        (outer, j) =>
          j !== i &&
          outer.ts <= e.ts &&
          endOf(outer) >= endOf(e) &&
          // Of two of the same extent, the first counts.
          (j < i || outer.ts < e.ts || endOf(outer) > endOf(e)),
      ),
  );
  const ms = (e: TraceEvent) => (e.dur ?? 0) / 1000;
  return {
    toDashboard: tasks.filter((e) => e.ts <= dashboard.ts).map(ms),
    after: tasks.filter((e) => e.ts > dashboard.ts).map(ms),
  };
}

/**
 * Has the stand-in build (and compress) its full fair-data documents before any timed start: it
 * generates a document on its first request (seconds for `large`), where the fair company's
 * service serves one it has ready.
 */
async function warmUp(url: string): Promise<void> {
  for (const lang of ['en', 'de']) {
    for (const encoding of ['br', 'gzip', 'identity']) {
      const response = await fetch(`${url}/fairdata/api/fairdata/marlo?lang=${lang}`, {
        headers: { 'X-API-Key': DEFAULT_API_KEY, 'Accept-Encoding': encoding },
      });
      if (!response.ok) throw new Error(`fair data: ${response.status}`);
      await response.arrayBuffer();
    }
  }
}

interface StartResult {
  dashboardMs: number;
  importedMs: number;
  /** The pipeline's end: the data imported and loaded, the dashboard free to open. */
  loadedMs: number;
  texts: { text: string; at: number }[];
  longTasks: LongTasks;
  heapMb: number;
}

/** One start of the app in the page: traced, until 2 s after the dashboard appeared. */
async function startOnce(browser: Browser, page: Page, url: string): Promise<StartResult> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(url);
  await page.waitForFunction(
    () => window.benchStart.seen['page-dashboard'] !== undefined,
    undefined,
    { timeout: 180_000, polling: 100 },
  );
  // The refreshes that follow the dashboard belong to the start-up.
  await page.waitForTimeout(AFTER_DASHBOARD_MS);
  const trace = await browser.stopTracing();
  const record = await page.evaluate(() => window.benchStart);
  const marks = await page.evaluate(
    (names) =>
      Object.fromEntries(names.map((n) => [n, performance.getEntriesByName(n)[0]?.startTime])),
    MARKS,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const splash = record.seen['page-splash'] ?? 0;
  return {
    dashboardMs: (record.seen['page-dashboard'] ?? NaN) - splash,
    importedMs: (marks['splash-data-imported'] ?? NaN) - splash,
    loadedMs: (marks['splash-data-loaded'] ?? NaN) - splash,
    texts: record.texts.map(({ text, at }) => ({ text, at: at - splash })),
    longTasks: longTasks(trace),
    heapMb: heap.usedSize / 2 ** 20,
  };
}

async function newContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL });
  await context.addInitScript(recordStartUp, ['page-splash', 'page-dashboard', 'page-blank']);
  return context;
}

/** A first start on empty storage, then (unless told not to) a second start of the same app. */
async function firstAndSecond(
  browser: Browser,
  baseURL: string,
  throttle: number,
  withSecond: boolean,
): Promise<[StartResult, StartResult | undefined]> {
  const context = await newContext(browser, baseURL);
  try {
    const page = await context.newPage();
    reportPageErrors(page);
    // The consent question answered before, so no dialog covers the start.
    await seedStorage(page, { VARNEX_ANALYTICS_PERMITTED: false });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const first = await startOnce(browser, page, '/');
    const second = withSecond ? await startOnce(browser, page, '/') : undefined;
    return [first, second];
  } finally {
    await context.close();
  }
}

/** How long the page is left alone before it is asked for its first element's time. */
const QUIET_MS = 1500;

/** Time from the navigation's start to the first page element of that build. */
async function firstElementMs(browser: Browser, baseURL: string, tag: string): Promise<number> {
  const context = await newContext(browser, baseURL);
  try {
    const page = await context.newPage();
    await page.goto('/');
    // Nothing runs in the page until the element is long there: the driver's own script, made
    // in the page on its first call, would otherwise land inside a start that is still going
    // on after the load event (the app's), and not in one done before it (the reference's).
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
    await page.waitForFunction((tag) => window.benchStart.seen[tag] !== undefined, tag, {
      timeout: 60_000,
      polling: 50,
    });
    return await page.evaluate((tag) => window.benchStart.seen[tag] ?? NaN, tag);
  } finally {
    await context.close();
  }
}

interface Series {
  label: string;
  runs: StartResult[];
}

function textTimes(runs: StartResult[]): string {
  const byText = new Map<string, number[]>();
  for (const run of runs) {
    for (const { text, at } of run.texts) {
      // Version numbers differ by build; the first text is always the version or the config.
      const key = /^\d+(\.\d+)+$/.test(text) ? '(version)' : text;
      byText.set(key, [...(byText.get(key) ?? []), at]);
    }
  }
  return [...byText]
    .map(([text, times]) => `${text} ${spread(times).median.toFixed(0)}`)
    .join(' · ');
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** Which starts run: every size first and second at 1x; demo and large also at 4x. */
function plan(): { size: Size; throttle: number }[] {
  return SIZES.flatMap((size) =>
    (size === 'xlarge' ? [1] : [1, 4]).map((throttle) => ({ size, throttle })),
  );
}

const benchmark: Benchmark = {
  name: 'start-up in Chromium, 390x844 (large, xlarge; unthrottled and 4x CPU throttling, page only)',
  async run() {
    const app = buildOf('BENCH_APP', 'app', 'dist/bench-app');
    const blank = buildOf('BENCH_BLANK', 'bench-blank', 'dist/bench-blank');
    const browser = await launchChromium();
    const servers = new Map<string, StandIn>();
    const targets = new Targets();
    try {
      const server = async (name: string, size: Size, dir: string) => {
        let found = servers.get(name);
        if (!found) {
          found = await startStandIn(size, dir);
          servers.set(name, found);
          await warmUp(found.url);
        }
        return found.url;
      };
      const series: Series[] = [];
      for (const { size, throttle } of PARTS.includes('starts') ? plan() : []) {
        const url = await server(size, size, app);
        const first: StartResult[] = [];
        const second: StartResult[] = [];
        // The first starts of `large` at 4x have targets at their median too.
        const runs = size !== 'demo' && (throttle === 1 || size === 'large') ? TARGET_RUNS : RUNS;
        for (let i = 0; i < runs; i++) {
          // The second start has targets on `large` only (and `demo` is measured when named).
          const [a, b] = await firstAndSecond(browser, url, throttle, size !== 'xlarge');
          first.push(a);
          if (b) second.push(b);
        }
        const how = throttle === 1 ? 'unthrottled' : `${throttle}x CPU (page only)`;
        series.push({ label: `${size} first, ${how}`, runs: first });
        if (second.length) series.push({ label: `${size} second, ${how}`, runs: second });
      }
      printTable(
        [
          'start',
          'import end ms',
          'pipeline end ms',
          'target',
          'dashboard ms',
          'tasks >50ms to dashboard',
          'longest ms',
          'sum ms',
          'after: tasks',
          'heap MB',
        ],
        series.map(({ label, runs }) => [
          label,
          formatSpread(spread(runs.map((r) => r.importedMs)), 0),
          formatSpread(spread(runs.map((r) => r.loadedMs)), 0),
          loadedTarget(label),
          formatSpread(spread(runs.map((r) => r.dashboardMs)), 0),
          runs.map((r) => r.longTasks.toDashboard.length).join(','),
          Math.max(0, ...runs.flatMap((r) => r.longTasks.toDashboard)).toFixed(0),
          formatSpread(spread(runs.map((r) => sum(r.longTasks.toDashboard))), 0),
          runs.map((r) => r.longTasks.after.length).join(','),
          formatSpread(spread(runs.map((r) => r.heapMb))),
        ]),
      );
      console.log(
        'ms after the splash page (import end, pipeline end, dashboard) as min / median / max;' +
          ' long tasks from the navigation. 4x CPU (page only): Chromium throttles the page,' +
          ' not the database worker, which imports at full speed.',
      );
      console.log('progress texts, median ms after the splash page:');
      for (const { label, runs } of series) console.log(`  ${label}: ${textTimes(runs)}`);

      const pairs: { blank: number; app: number }[] = [];
      const blankUrl = PARTS.includes('pairs') ? await server('blank', 'tiny', blank) : '';
      const appUrl = PARTS.includes('pairs') ? await server('demo', 'demo', app) : '';
      for (let i = 0; i < (PARTS.includes('pairs') ? PAIRS : 0); i++) {
        // Which of the pair goes first alternates: neither always finds the browser warmer.
        const pair = { blank: NaN, app: NaN };
        for (const which of i % 2 === 0 ? ['blank', 'app'] : ['app', 'blank']) {
          if (which === 'blank') pair.blank = await firstElementMs(browser, blankUrl, 'page-blank');
          else pair.app = await firstElementMs(browser, appUrl, 'page-splash');
        }
        pairs.push(pair);
      }
      const ratios = spread(pairs.map((p) => p.app / p.blank));
      printTable(
        ['first page element', 'ms min/med/max'],
        [
          [
            'blank page + one translation file (app build settings and policy)',
            formatSpread(spread(pairs.map((p) => p.blank)), 0),
          ],
          ['the app (splash page)', formatSpread(spread(pairs.map((p) => p.app)), 0)],
          ['ratio, paired', formatSpread(ratios, 2)],
        ],
      );

      if (series.length) checkStarts(targets, series);
      if (pairs.length) {
        targets.expect(
          pairs.length >= 5 && ratios.median <= TARGETS.blankRatio,
          `first page element ${formatSpread(ratios, 2)}x the blank page, ${pairs.length} pairs` +
            ` (target median within ${TARGETS.blankRatio}x)`,
        );
      }
    } finally {
      await browser.close();
      await Promise.all([...servers.values()].map((s) => s.close()));
    }
    targets.check();
  },
};

/** The pipeline-end target of a series, as its table shows it. */
function loadedTarget(label: string): string {
  const size = /^(\w+) first, unthrottled$/.exec(label)?.[1] as Size | undefined;
  const ms = size && LOADED_MS[size];
  return ms ? `median <= ${ms}` : '-';
}

function checkStarts(targets: Targets, series: Series[]): void {
  const find = (label: string): StartResult[] | undefined =>
    series.find((s) => s.label === label)?.runs;
  const worst = (runs: StartResult[], of: (r: StartResult) => number) => Math.max(...runs.map(of));
  const longest = (r: StartResult) => Math.max(0, ...r.longTasks.toDashboard);
  for (const size of ['large', 'xlarge'] as const) {
    const runs = find(`${size} first, unthrottled`);
    if (!runs) continue;
    const loaded = spread(runs.map((r) => r.loadedMs));
    const limit = LOADED_MS[size] ?? NaN;
    targets.expect(
      loaded.median <= limit,
      `${size} first start: pipeline end ${formatSpread(loaded, 0)} ms after the splash page` +
        ` (target median at most ${limit} ms)`,
    );
    const ms = worst(runs, (r) => r.dashboardMs);
    targets.expect(
      ms <= TARGETS.dashboardMs,
      `${size} first start: dashboard ${ms.toFixed(0)} ms after the splash page at worst` +
        ` (target within ${TARGETS.dashboardMs} ms in every run)`,
    );
  }
  for (const label of ['large first, unthrottled', 'large second, unthrottled']) {
    const runs = find(label);
    if (!runs) continue;
    const ms = worst(runs, longest);
    targets.expect(
      ms <= LONG_TASK_MS,
      `${label}: longest task ${ms.toFixed(0)} ms, navigation to dashboard` +
        ` (target none over ${LONG_TASK_MS} ms)`,
    );
  }
  const throttled = find('large first, 4x CPU (page only)');
  if (throttled) {
    const dashboard = worst(throttled, (r) => r.dashboardMs);
    targets.expect(
      dashboard < TARGETS.throttledDashboardMs,
      `large first start at 4x CPU (page only, not the database worker): dashboard ${dashboard.toFixed(0)} ms at worst` +
        ` (target under ${TARGETS.throttledDashboardMs} ms in every run)`,
    );
    const task = worst(throttled, longest);
    targets.expect(
      task <= TARGETS.throttledTaskMs,
      `large first start at 4x CPU (page only): longest task ${task.toFixed(0)} ms, navigation to dashboard` +
        ` (target at most ${TARGETS.throttledTaskMs} ms)`,
    );
    const total = worst(throttled, (r) => sum(r.longTasks.toDashboard));
    targets.expect(
      total <= TARGETS.throttledLongTaskSumMs,
      `large first start at 4x CPU (page only): ${total.toFixed(0)} ms in long tasks at worst` +
        ` (target at most ${TARGETS.throttledLongTaskSumMs} ms)`,
    );
    const longestTasks = spread(throttled.map(longest));
    targets.expect(
      longestTasks.median <= TARGETS.throttledMedianTaskMs,
      `large first start at 4x CPU (page only): longest task ${formatSpread(longestTasks, 0)} ms, navigation to dashboard` +
        ` (target median at most ${TARGETS.throttledMedianTaskMs} ms)`,
    );
    const totals = spread(throttled.map((r) => sum(r.longTasks.toDashboard)));
    targets.expect(
      totals.median <= TARGETS.throttledMedianLongTaskSumMs,
      `large first start at 4x CPU (page only): ${formatSpread(totals, 0)} ms in long tasks` +
        ` (target median at most ${TARGETS.throttledMedianLongTaskSumMs} ms)`,
    );
  }
  const large = find('large first, unthrottled');
  if (large) {
    const heap = worst(large, (r) => r.heapMb);
    targets.expect(
      heap <= TARGETS.heapMb,
      `large: JS heap after start-up ${heap.toFixed(1)} MB at worst (target at most ${TARGETS.heapMb} MB)`,
    );
  }
}

export default benchmark;
