// The exhibitor and product lists in Chromium at a phone's size against the stand-in's `large`
// fair (5,000 exhibitors, 20,000 products), once unthrottled and once at 4x CPU throttling: the
// tap on the list's tab to the first rows drawn, a search keystroke to the list painted, one
// infinite-scroll step. The reference, measured in the same run: a bare page of the app's origin
// that filters the same records the same way and draws the same first slice of rows as HTML.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, type CDPSession, type Page, chromium } from '@playwright/test';
import { startServer } from '../server/app';
import { printTable } from './benchmark';
import type { Benchmark } from './benchmark';

const APP_DIR = 'dist/e2e-fair/browser';
// CPU throttling rates to measure at; "1" alone to rerun the unthrottled half.
const RATES = (process.env['BENCH_LIST_RATES'] ?? '1,4').split(',').map(Number);
interface Row {
  name: string;
  /** The lower-cased texts the list's search tests. */
  texts: string[];
  /** The lines under the name. */
  lines: string[];
}

/** One list: where its tab is tapped, what is typed into it, and its records as rows. */
interface ListCase {
  title: string;
  list: string;
  /** The sibling tab the tap starts from, and what shows it is ready. */
  from: { page: string; ready: string };
  // Real words of the catalogue; only keystrokes that change the list are timed.
  words: string[];
  /** In the page: the held records in the list's order, read through the test hooks. */
  rows: () => Promise<Row[]>;
}

const CASES: ListCase[] = [
  {
    title: 'Exhibitor list',
    list: 'ion-nav > page-exhibitor-list',
    from: { page: 'HallListPage', ready: 'ion-nav > page-hall-list .hall-name' },
    words: [
      'druckhaus',
      'holz',
      'müller',
      'glas',
      'systeme',
      'textil',
      'werkzeuge',
      'berg',
      'leuchten',
      'solar',
      'design',
      'möbel',
    ],
    rows: () =>
      new Promise<Row[]>((resolve) => {
        const hooks = globalThis as unknown as {
          varnexTest: { data: { getExhibitors(): { subscribe(f: (r: never[]) => void): void } } };
        };
        hooks.varnexTest.data.getExhibitors().subscribe((list) =>
          resolve(
            (
              list as {
                name?: string;
                location?: string;
                fair_location?: string;
                trademarks?: { label: string }[];
                category_names?: string[];
                profile?: { synonyms?: string[] };
              }[]
            )
              .filter((e) => e.name)
              .map((e) => ({
                name: e.name!,
                texts: [
                  e.name!,
                  ...(e.profile?.synonyms ?? []),
                  ...(e.trademarks ?? []).map((t) => t.label),
                  ...(e.category_names ?? []),
                ].map((t) => t.toLowerCase()),
                lines: [e.location ?? '', e.fair_location ?? ''],
              })),
          ),
        );
      }),
  },
  {
    title: 'Product list',
    list: 'ion-nav > page-product-list',
    from: {
      page: 'ProductCategoriesPage',
      ready: 'ion-nav > page-product-categories .category-row',
    },
    words: [
      'cable',
      'smart',
      'pump',
      'steel',
      'rugged',
      'valve',
      'modular',
      'oak',
      'sensor',
      'panel',
      'aluminium',
      'window',
    ],
    rows: () =>
      new Promise<Row[]>((resolve) => {
        const hooks = globalThis as unknown as {
          varnexTest: { data: { getProducts(): { subscribe(f: (r: never[]) => void): void } } };
        };
        const bare = (text: string) => text.replace(/&#\d{1,4};/g, '');
        hooks.varnexTest.data.getProducts().subscribe((list) =>
          resolve(
            (
              list as {
                name?: string;
                exhibitor_name?: string;
                category?: string;
                product?: { text?: string };
              }[]
            )
              .filter((p) => p.name)
              .map((p) => ({
                name: p.name!,
                texts: [bare(p.name!), p.category ?? '', bare(p.product?.text ?? '')]
                  .filter((t) => t !== '')
                  .map((t) => t.toLowerCase()),
                lines: [p.exhibitor_name ?? '', p.category ?? ''],
              })),
          ),
        );
      }),
  },
];

interface Figures {
  tapCold: number;
  tapWarm: number;
  keyMedian: number;
  keyP95: number;
  scrollStep: number;
  longestTask: number;
  keystrokes: number;
  shown: string[];
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
};

/**
 * Runs before any script of a page: lets the measurement see which changes a frame callback
 * made. Such a change is painted in that same frame; any other in the next one.
 */
const FRAME_HOOK = `window.__name = (f) => f;
(() => {
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      try {
        callback(time);
      } finally {
        window.__afterFrameCallback?.();
      }
    });
})();`;

interface Bench {
  start?: number;
  marks: number[];
  longest: number;
  lastTask: number;
  /** The names the first rows must show (none: the empty list's element) for a change to count. */
  expect?: { names: string; empty: string; first: string[] };
}

/** In the page: marks the time of the next input event and the paint after the next change. */
function instrument(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as {
      bench: Bench;
      __afterFrameCallback?: () => void;
    };
    const bench: Bench = (w.bench = { marks: [], longest: 0, lastTask: performance.now() });
    // Each input starts its own measurement: a tap that changed nothing leaves no start behind.
    for (const type of ['keydown', 'pointerdown'] as const) {
      document.addEventListener(type, () => (bench.start = performance.now()), true);
    }
    // A character typed without a key of its own (such as "ü") starts at its input.
    document.addEventListener('beforeinput', () => (bench.start ??= performance.now()), true);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longest = Math.max(bench.longest, entry.duration);
        bench.lastTask = performance.now();
      }
    }).observe({ type: 'longtask', buffered: false });
    // With an expected screen set, a change counts once the first rows show it; a keystroke
    // whose result leaves those rows as they are may change nothing at all.
    const shows = () => {
      const want = bench.expect;
      if (!want) return true;
      const names = [...document.querySelectorAll(want.names)]
        .slice(0, want.first.length)
        .map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
      if (want.first.length === 0)
        return names.length === 0 && !!document.querySelector(want.empty);
      return names.length === want.first.length && names.every((n, i) => n === want.first[i]);
    };
    const changed = (inFrame: boolean) => {
      const start = bench.start;
      if (start === undefined || !shows()) return;
      bench.start = undefined;
      const mark = () => bench.marks.push(performance.now() - start);
      // A task queued in a frame callback runs after that frame's paint; a change made
      // elsewhere is on the screen after the next frame.
      if (inFrame) setTimeout(mark);
      else requestAnimationFrame(() => setTimeout(mark));
    };
    const observer = new MutationObserver(() => changed(false));
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    w.__afterFrameCallback = () => {
      if (observer.takeRecords().length > 0 || bench.expect) changed(true);
    };
  });
}

const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { bench: { marks: number[] } }).bench.marks.length);

async function nextMark(page: Page, before: number): Promise<number | undefined> {
  for (let i = 0; i < 300; i++) {
    const all = await page.evaluate(
      () => (window as unknown as { bench: { marks: number[] } }).bench.marks,
    );
    if (all.length > before) return all[before];
    await page.waitForTimeout(10);
  }
  return undefined;
}

const resetLongest = (page: Page) =>
  page.evaluate(() => ((window as unknown as { bench: { longest: number } }).bench.longest = 0));
const longest = (page: Page) =>
  page.evaluate(() => (window as unknown as { bench: { longest: number } }).bench.longest);

/** Where a page shows its row names and its empty list. */
interface Screen {
  names: string;
  empty: string;
}

/** The names of the first screen of rows for a query: as the reference filters the rows. */
function firstScreen(rows: Row[], query: string): string[] {
  const q = query.toLowerCase();
  const first: string[] = [];
  for (const row of rows) {
    if (first.length === FIRST_SCREEN) break;
    if (row.texts.some((text) => text.includes(q))) first.push(shownText(row.name));
  }
  return first;
}

const FIRST_SCREEN = 8;

/** How many rows the first slice of a query holds: whole initial sections, at least 50. */
function firstSliceSize(rows: Row[], query: string): number {
  const q = query.toLowerCase();
  const initial = (name: string) =>
    String.fromCodePoint(name.replace(/&#\d{1,4};/g, '').codePointAt(0) ?? 0).toUpperCase();
  const hits = rows.filter((row) => row.texts.some((text) => text.includes(q)));
  let end = 0;
  while (end < hits.length && end < 50) {
    const key = initial(hits[end].name);
    while (end < hits.length && initial(hits[end].name) === key) end++;
  }
  return end;
}
const shownText = (name: string) =>
  name
    .replace(/&#(\d{1,4});/g, (_, c: string) => String.fromCharCode(+c))
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Types every word, clearing in between; answers the time of each keystroke that changes the
 * first screen of rows, to the paint that shows the new first screen.
 */
async function typeWords(
  page: Page,
  input: string,
  words: string[],
  rows: Row[],
  screen: Screen,
): Promise<number[]> {
  const times: number[] = [];
  const field = page.locator(input);
  // The list starts whole, as the empty query shows it.
  let shown = firstScreen(rows, '');
  for (const word of words) {
    await field.click();
    await field.press('Control+A');
    let query = '';
    for (const key of ['Backspace', ...word]) {
      query = key === 'Backspace' ? '' : query + key;
      const first = firstScreen(rows, query);
      const changes = JSON.stringify(first) !== JSON.stringify(shown);
      shown = first;
      await page.evaluate(
        (expect) => {
          const bench = (window as unknown as { bench: Bench }).bench;
          bench.expect = expect;
          bench.start = undefined;
        },
        changes ? { ...screen, first } : undefined,
      );
      const before = await marks(page);
      if (key === 'Backspace') await field.press(key);
      else await field.pressSequentially(key);
      if (changes) {
        const time = await nextMark(page, before);
        if (time === undefined) {
          const seen = await page
            .locator(screen.names)
            .evaluateAll((els) => els.slice(0, 8).map((el) => el.textContent?.trim()));
          throw new Error(
            `"${query}" never showed its first rows: ${JSON.stringify(first)}, not ${JSON.stringify(seen)}`,
          );
        }
        times.push(time);
        if (process.env['BENCH_LIST_DEBUG']) console.log(`  "${query}" ${time.toFixed(0)} ms`);
      }
      await page.waitForTimeout(30);
    }
  }
  await page.evaluate(() => ((window as unknown as { bench: Bench }).bench.expect = undefined));
  return times;
}

/** Waits until the start-up's work in the background is over: 2 s without a long task. */
async function settle(page: Page): Promise<void> {
  for (let i = 0; i < 120; i++) {
    const quiet = await page.evaluate(
      () =>
        performance.now() - (window as unknown as { bench: { lastTask: number } }).bench.lastTask,
    );
    if (quiet > 2000) return;
    await page.waitForTimeout(500);
  }
}

async function scrollStep(page: Page, scroller: string): Promise<number> {
  const before = await marks(page);
  await page.locator(scroller).evaluate(async (el) => {
    const target =
      'getScrollElement' in el ? await (el as HTMLIonContentElement).getScrollElement() : el;
    (window as unknown as { bench: { start?: number } }).bench.start = performance.now();
    target.scrollTop = target.scrollHeight;
    target.dispatchEvent(new Event('scroll'));
  });
  return (await nextMark(page, before)) ?? NaN;
}

/** The app started on the large fair, its start-up's background work over. */
async function startApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page
    .locator('page-analytics-permission .analytics-button-decline')
    .click({ timeout: 120_000 });
  await page.locator('ion-nav > page-dashboard').waitFor({ timeout: 120_000 });
  await instrument(page);
  await settle(page);
}

async function measureApp(page: Page, kase: ListCase): Promise<{ figures: Figures; rows: Row[] }> {
  const LIST = kase.list;
  const tap = async () => {
    await page.evaluate(
      (name) =>
        (
          globalThis as unknown as {
            varnexTest: { navigation: { setRoot(n: string): Promise<void> } };
          }
        ).varnexTest.navigation.setRoot(name),
      kase.from.page,
    );
    await page.locator(kase.from.ready).first().waitFor();
    await page.waitForTimeout(300);
    const before = await marks(page);
    await page.locator('ion-nav > .ion-page:last-child ion-segment-button').first().click();
    await page.locator(`${LIST} .vnx-list-item`).first().waitFor();
    // The first change after the tap may be the page's frame: wait for the rows' own paint.
    await page.waitForTimeout(50);
    const all = await page.evaluate(
      () => (window as unknown as { bench: { marks: number[] } }).bench.marks,
    );
    return Math.max(...all.slice(before));
  };
  const tapCold = await tap();
  const tapWarm = await tap();
  // The records in the list's order: what each keystroke must show, and the reference's rows.
  const rows = (await page.evaluate(`(${kase.rows.toString()})()`)) as Row[];
  await resetLongest(page);
  const keys = await typeWords(page, `${LIST} ion-searchbar input`, kase.words, rows, {
    names: `${LIST} .vnx-name`,
    empty: `${LIST} .placeholder-text`,
  });
  // The app draws a long slice as the visitor scrolls: scroll until it shows all the
  // reference's first slice holds, for the comparison.
  const lastWord = kase.words[kase.words.length - 1];
  const wanted = firstSliceSize(rows, lastWord);
  const names = page.locator(`${LIST} .vnx-name`);
  for (let step = 0; step < 100; step++) {
    await page.locator(`${LIST} [aria-busy="false"]`).waitFor({ state: 'attached' });
    if ((await names.count()) >= wanted) break;
    await page.locator(`${LIST} ion-content`).evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  const shown = (await names.allTextContents()).slice(0, wanted);
  await page.locator(`${LIST} ion-searchbar .searchbar-clear-button`).click();
  await page.waitForTimeout(300);
  const step = await scrollStep(page, `${LIST} ion-content`);
  const longestTask = await longest(page);
  const figures: Figures = {
    tapCold,
    tapWarm,
    keyMedian: percentile(keys, 0.5),
    keyP95: percentile(keys, 0.95),
    scrollStep: step,
    longestTask,
    keystrokes: keys.length,
    shown,
  };
  return { figures, rows };
}

/** The reference: the same records filtered and sliced the same way, drawn as plain HTML. */
async function measureBaseline(
  page: Page,
  url: string,
  rows: Row[],
  words: string[],
): Promise<Figures> {
  await page.goto(`${url}/api/ping`);
  await page.evaluate((rows) => {
    document.body.innerHTML =
      '<input id="q"><button id="tap">Exhibitors</button><div id="list" style="height:700px;overflow:auto"></div>';
    const list = document.getElementById('list')!;
    const initial = (name: string) =>
      String.fromCodePoint(name.replace(/&#\d{1,4};/g, '').codePointAt(0) ?? 0).toUpperCase();
    let shown = 0;
    let matches: Row[] = rows;
    const slice = (from: number) => {
      let end = from;
      let count = 0;
      while (end < matches.length && count < 50) {
        const key = initial(matches[end].name);
        while (end < matches.length && initial(matches[end].name) === key) {
          end++;
          count++;
        }
      }
      return end;
    };
    const html = (part: Row[]) => {
      let out = '';
      let last = '';
      for (const row of part) {
        const key = initial(row.name);
        if (key !== last) out += `<h3 style="position:sticky;top:0;margin:0">${(last = key)}</h3>`;
        out += `<div style="height:85px"><b class="name">${row.name}</b>${row.lines.map((line) => `<div>${line}</div>`).join('')}</div>`;
      }
      return out;
    };
    const draw = () => {
      shown = slice(0);
      list.innerHTML = html(matches.slice(0, shown));
    };
    document.getElementById('tap')!.addEventListener('click', draw);
    document.getElementById('q')!.addEventListener('input', (event) => {
      const q = (event.target as HTMLInputElement).value.toLowerCase();
      matches = rows.filter((row) => row.texts.some((text) => text.includes(q)));
      draw();
    });
    list.addEventListener('scroll', () => {
      if (list.scrollTop + list.clientHeight < list.scrollHeight - 500 || shown >= matches.length)
        return;
      const end = slice(shown);
      list.insertAdjacentHTML('beforeend', html(matches.slice(shown, end)));
      shown = end;
    });
  }, rows);
  await instrument(page);
  const tap = async () => {
    await page.evaluate(() => (document.getElementById('list')!.innerHTML = ''));
    const before = await marks(page);
    await page.locator('#tap').click();
    return (await nextMark(page, before + 1)) ?? (await nextMark(page, before)) ?? NaN;
  };
  const tapCold = await tap();
  const tapWarm = await tap();
  await resetLongest(page);
  const keys = await typeWords(page, '#q', words, rows, {
    names: '#list .name',
    empty: '#list:empty',
  });
  const shown = await page
    .locator('#list .name')
    .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  await page.locator('#q').fill('');
  await page.locator('#q').dispatchEvent('input');
  await page.waitForTimeout(100);
  const step = await scrollStep(page, '#list');
  return {
    tapCold,
    tapWarm,
    keyMedian: percentile(keys, 0.5),
    keyP95: percentile(keys, 0.95),
    scrollStep: step,
    longestTask: await longest(page),
    keystrokes: keys.length,
    shown,
  };
}

async function throttled(page: Page, rate: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

/** Prints one list's figures against the reference and notes the targets it misses. */
function report(
  title: string,
  rate: number,
  app: Figures,
  base: Figures,
  failures: string[],
): void {
  const decode = (names: string[]) => names.map((n) => n.replace(/\s+/g, ' ').trim());
  const baseNames = decode(
    base.shown.map((n) => n.replace(/&#(\d{1,4});/g, (_, c: string) => String.fromCharCode(+c))),
  );
  if (JSON.stringify(decode(app.shown)) !== JSON.stringify(baseNames)) {
    failures.push(
      `${title} ${rate}x: the app and the reference show different rows for the last word`,
    );
  }
  console.log(`\n${title}, CPU ${rate}x (${app.keystrokes} keystrokes that changed the list)`);
  const row = (label: string, a: number, b: number) => [
    label,
    a.toFixed(1),
    b.toFixed(1),
    (a / b).toFixed(2),
  ];
  printTable(
    ['ms', 'app', 'reference', 'ratio'],
    [
      row('tap to first rows (first)', app.tapCold, base.tapCold),
      row('tap to first rows (again)', app.tapWarm, base.tapWarm),
      row('keystroke to paint, median', app.keyMedian, base.keyMedian),
      row('keystroke to paint, p95', app.keyP95, base.keyP95),
      row('infinite-scroll step', app.scrollStep, base.scrollStep),
      row('longest task typing/scrolling', app.longestTask, base.longestTask),
    ],
  );
  if (app.keystrokes < 20)
    failures.push(`${title} ${rate}x: only ${app.keystrokes} keystrokes measured`);
  if (rate === 1) {
    if (app.keyMedian > 2 * base.keyMedian && app.keyMedian > base.keyMedian + 16) {
      failures.push(
        `${title}: keystroke median ${app.keyMedian.toFixed(1)} ms is over 2x the reference`,
      );
    }
    if (app.keyP95 > 50)
      failures.push(`${title}: keystroke p95 ${app.keyP95.toFixed(1)} ms is over 50 ms`);
    if (app.tapWarm > 300)
      failures.push(`${title}: first rows ${app.tapWarm.toFixed(0)} ms after the tap`);
    if (app.longestTask > 50) {
      failures.push(`${title}: a ${app.longestTask.toFixed(0)} ms task while typing or scrolling`);
    }
  }
}

const benchmark: Benchmark = {
  name: 'Exhibitor and product lists in the browser (large fair)',
  async run() {
    if (!existsSync(APP_DIR)) {
      execFileSync(
        'npx',
        ['ng', 'build', '--configuration', 'e2e', '--output-path', 'dist/e2e-fair'],
        {
          stdio: 'inherit',
        },
      );
    }
    const server = await startServer({ appDir: APP_DIR, size: 'large' });
    const browser: Browser = await chromium.launch({
      executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
      args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const failures: string[] = [];
    try {
      for (const rate of RATES) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        // The TypeScript runner names functions through a helper the page lacks.
        await context.addInitScript({ content: FRAME_HOOK });
        const page = await context.newPage();
        await throttled(page, rate);
        await startApp(page, server.url);
        // Both lists in the one started app first: the reference page leaves it.
        const measured = [];
        for (const kase of CASES) measured.push({ kase, ...(await measureApp(page, kase)) });
        for (const { kase, figures: app, rows } of measured) {
          const base = await measureBaseline(page, server.url, rows, kase.words);
          report(kase.title, rate, app, base, failures);
        }
        await context.close();
      }
    } finally {
      await browser.close();
      await server.close();
    }
    if (failures.length) {
      for (const failure of failures) console.log(`MISSED: ${failure}`);
      throw new Error('targets missed');
    }
  },
};

export default benchmark;
