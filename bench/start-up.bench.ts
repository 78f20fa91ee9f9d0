// The whole first and second start in Chromium at a phone's viewport, on `demo` and `large`
// data, unthrottled and at 4x CPU throttling: when each progress text appeared, when the
// dashboard appeared after the splash page, the main-thread tasks over 50 ms (from a
// performance trace, which sees what the long-task API misses) and the JS heap after start-up.
// Beside it, paired runs of the time to the first page element against a blank page of the
// same framework built from the same dependencies.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { startServer } from '../server/app';
import { DEFAULT_API_KEY } from '../server/settings';
import { seedStorage } from '../e2e/support/start-up';
import { Benchmark, Spread, Targets, formatSpread, printTable, spread } from './benchmark';
import { buildOf, launchChromium } from './browser';

const RUNS = Math.max(3, Number(process.env['BENCH_STARTUP_RUNS'] ?? 3));
// "starts", "pairs" or both (default), to rerun one half.
const PARTS = process.env['BENCH_STARTUP_PARTS'] ?? 'starts,pairs';
const SIZES = (process.env['BENCH_STARTUP_SIZES'] ?? 'demo,large').split(',') as (
  'demo' | 'large'
)[];
const PAIRS = Math.max(3, Number(process.env['BENCH_PAIRS'] ?? 5));
const LONG_TASK_MS = 50;
const AFTER_DASHBOARD_MS = 2000;
const TARGETS = {
  dashboardMs: 5300,
  throttledDashboardMs: 8000,
  heapMb: 51,
  blankRatio: 1.3,
};
const VIEWPORT = { width: 390, height: 844 };
const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

interface StartRecord {
  texts: { text: string; at: number }[];
  seen: Record<string, number>;
}

/** Records each new progress text and when the first page elements appear, with marks. */
function recordStartUp(tags: string[]): void {
  const w = globalThis as unknown as { benchStart: StartRecord };
  w.benchStart = { texts: [], seen: {} };
  const observer = new MutationObserver(() => {
    const record = w.benchStart;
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

/** Main-thread tasks over the limit between the splash page and 2 s after the dashboard. */
function longTasks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const splash = events.find((e) => e.name === 'bench-page-splash');
  const dashboard = events.find((e) => e.name === 'bench-page-dashboard');
  if (!splash || !dashboard) throw new Error('the trace holds no start-up marks');
  const end = dashboard.ts + AFTER_DASHBOARD_MS * 1000;
  return events
    .filter(
      (e) =>
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.pid === splash.pid &&
        e.tid === splash.tid &&
        (e.dur ?? 0) > LONG_TASK_MS * 1000 &&
        e.ts + (e.dur ?? 0) > splash.ts &&
        e.ts < end,
    )
    .map((e) => (e.dur ?? 0) / 1000);
}

/**
 * Has the stand-in build its full fair-data documents before any timed start: it generates a
 * document on its first request (seconds for `large`), where the fair company's service
 * serves one it has ready.
 */
async function warmUp(url: string): Promise<void> {
  for (const lang of ['en', 'de']) {
    const response = await fetch(`${url}/fairdata/api/fairdata/marlo?lang=${lang}`, {
      headers: { 'X-API-Key': DEFAULT_API_KEY },
    });
    if (!response.ok) throw new Error(`fair data: ${response.status}`);
    await response.arrayBuffer();
  }
}

interface StartResult {
  dashboardMs: number;
  texts: { text: string; at: number }[];
  longTasks: number[];
  heapMb: number;
}

/** One start of the app in the page: traced, until 2 s after the dashboard appeared. */
async function startOnce(browser: Browser, page: Page, url: string): Promise<StartResult> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(url);
  await page.waitForFunction(
    () =>
      (globalThis as unknown as { benchStart: StartRecord }).benchStart.seen['page-dashboard'] !==
      undefined,
    undefined,
    { timeout: 180_000, polling: 100 },
  );
  // The refreshes that follow the dashboard belong to the start-up.
  await page.waitForTimeout(AFTER_DASHBOARD_MS);
  const trace = await browser.stopTracing();
  const record = await page.evaluate(
    () => (globalThis as unknown as { benchStart: StartRecord }).benchStart,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const splash = record.seen['page-splash'] ?? 0;
  return {
    dashboardMs: (record.seen['page-dashboard'] ?? NaN) - splash,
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

/** A first start on empty storage, then a second start of the same app. */
async function firstAndSecond(
  browser: Browser,
  baseURL: string,
  throttle: number,
): Promise<[StartResult, StartResult]> {
  const context = await newContext(browser, baseURL);
  try {
    const page = await context.newPage();
    if (process.env['BENCH_DEBUG']) {
      page.on('console', (m) => m.type() === 'error' && console.log('page:', m.text()));
      page.on('pageerror', (e) => console.log('page error:', e.message));
    }
    // The consent question answered before, so no dialog covers the start.
    await seedStorage(page, { VARNEX_ANALYTICS_PERMITTED: false });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const first = await startOnce(browser, page, '/');
    const second = await startOnce(browser, page, '/');
    return [first, second];
  } finally {
    await context.close();
  }
}

/** Time from the navigation's start to the first page element of that build. */
async function firstElementMs(browser: Browser, baseURL: string, tag: string): Promise<number> {
  const context = await newContext(browser, baseURL);
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.waitForFunction(
      (tag) =>
        (globalThis as unknown as { benchStart: StartRecord }).benchStart.seen[tag] !== undefined,
      tag,
      { timeout: 60_000, polling: 50 },
    );
    return await page.evaluate(
      (tag) => (globalThis as unknown as { benchStart: StartRecord }).benchStart.seen[tag] ?? NaN,
      tag,
    );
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

const benchmark: Benchmark = {
  name: 'start-up in Chromium, 390x844 (demo and large; unthrottled and 4x CPU throttling)',
  async run() {
    const app = buildOf('BENCH_APP', 'app', 'dist/bench-app');
    const blank = buildOf('BENCH_BLANK', 'bench-blank', 'dist/bench-blank');
    const browser = await launchChromium();
    const servers = {
      demo: await startServer({ appDir: app, size: 'demo' }),
      large: await startServer({ appDir: app, size: 'large' }),
      blank: await startServer({ appDir: blank, size: 'tiny' }),
    };
    const targets = new Targets();
    try {
      await warmUp(servers.demo.url);
      await warmUp(servers.large.url);
      const series: Series[] = [];
      for (const size of PARTS.includes('starts') ? SIZES : []) {
        for (const throttle of [1, 4]) {
          const first: StartResult[] = [];
          const second: StartResult[] = [];
          for (let i = 0; i < RUNS; i++) {
            const [a, b] = await firstAndSecond(browser, servers[size].url, throttle);
            first.push(a);
            second.push(b);
          }
          const how = throttle === 1 ? 'unthrottled' : `${throttle}x CPU`;
          series.push({ label: `${size} first, ${how}`, runs: first });
          series.push({ label: `${size} second, ${how}`, runs: second });
        }
      }
      printTable(
        ['start', 'dashboard ms min/med/max', 'tasks >50ms', 'longest ms', 'heap MB min/med/max'],
        series.map(({ label, runs }) => [
          label,
          formatSpread(spread(runs.map((r) => r.dashboardMs)), 0),
          runs.map((r) => r.longTasks.length).join(','),
          Math.max(0, ...runs.flatMap((r) => r.longTasks)).toFixed(0),
          formatSpread(spread(runs.map((r) => r.heapMb))),
        ]),
      );
      console.log('progress texts, median ms after the splash page:');
      for (const { label, runs } of series) console.log(`  ${label}: ${textTimes(runs)}`);

      const pairs: { blank: number; app: number }[] = [];
      for (let i = 0; i < (PARTS.includes('pairs') ? PAIRS : 0); i++) {
        const blankMs = await firstElementMs(browser, servers.blank.url, 'page-blank');
        const appMs = await firstElementMs(browser, servers.demo.url, 'page-splash');
        pairs.push({ blank: blankMs, app: appMs });
      }
      const ratios = spread(pairs.map((p) => p.app / p.blank));
      printTable(
        ['first page element', 'ms min/med/max'],
        [
          ['blank page, same framework', formatSpread(spread(pairs.map((p) => p.blank)), 0)],
          ['the app (splash page)', formatSpread(spread(pairs.map((p) => p.app)), 0)],
          ['ratio, paired', formatSpread(ratios, 2)],
        ],
      );

      const find = (label: string): StartResult[] =>
        series.find((s) => s.label === label)?.runs ?? [];
      const large = find('large first, unthrottled');
      const throttled = find('large first, 4x CPU');
      if (series.length) checkStarts(targets, large, throttled);
      if (pairs.length) {
        targets.expect(
          ratios.median <= TARGETS.blankRatio,
          `first page element within ${TARGETS.blankRatio}x the blank page (paired median)`,
        );
      }
    } finally {
      await browser.close();
      await Promise.all(Object.values(servers).map((s) => s.close()));
    }
    targets.check();
  },
};

function checkStarts(targets: Targets, large: StartResult[], throttled: StartResult[]): void {
  const worst = (runs: StartResult[], of: (r: StartResult) => number): Spread =>
    spread(runs.map(of));
  targets.expect(
    worst(large, (r) => r.dashboardMs).max <= TARGETS.dashboardMs,
    `large first start: dashboard within ${TARGETS.dashboardMs} ms of the splash page in every run`,
  );
  targets.expect(
    worst(throttled, (r) => r.dashboardMs).max < TARGETS.throttledDashboardMs,
    `large first start at 4x CPU: dashboard under ${TARGETS.throttledDashboardMs} ms in every run`,
  );
  targets.expect(
    large.every((r) => r.longTasks.length === 0),
    `large first start: no main-thread task over ${LONG_TASK_MS} ms up to 2 s after the dashboard`,
  );
  targets.expect(
    worst(large, (r) => r.heapMb).max <= TARGETS.heapMb,
    `large: JS heap after start-up at most ${TARGETS.heapMb} MB`,
  );
}

export default benchmark;
