// The exhibitor list in Chromium at a phone's size against the stand-in's `large` fair (5,000
// exhibitors), once unthrottled and once at 4x CPU throttling: the tap on the Exhibitors tab to
// the first rows drawn, a search keystroke to the list painted, one infinite-scroll step. The
// reference, measured in the same run: a bare page of the app's origin that filters the same
// records the same way and draws the same first slice of rows as plain HTML.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, type CDPSession, type Page, chromium } from '@playwright/test';
import { startServer } from '../server/app';
import { printTable } from './benchmark';
import type { Benchmark } from './benchmark';

const APP_DIR = 'dist/e2e-fair/browser';
// Real words of the catalogue; only keystrokes that change the list are timed.
const WORDS = [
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
];
const LIST = 'ion-nav > page-exhibitor-list';

interface Row {
  name: string;
  texts: string[];
  location: string;
  booth: string;
}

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

/** In the page: marks the time of the next input event and the paint after the next change. */
function instrument(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as {
      bench: { start?: number; marks: number[]; longest: number; lastTask: number };
    };
    const bench = (w.bench = { marks: [], longest: 0, lastTask: performance.now() });
    // Each input starts its own measurement: a tap that changed nothing leaves no start behind.
    for (const type of ['keydown', 'pointerdown'] as const) {
      document.addEventListener(type, () => (bench.start = performance.now()), true);
    }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longest = Math.max(bench.longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    new MutationObserver(() => {
      const start = bench.start;
      if (start === undefined) return;
      bench.start = undefined;
      // The frame after the change: what was changed is on the screen.
      requestAnimationFrame(() => setTimeout(() => bench.marks.push(performance.now() - start)));
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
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

/** Types every word, clearing in between; answers the keystroke times that changed the list. */
async function typeWords(page: Page, input: string): Promise<number[]> {
  const times: number[] = [];
  const field = page.locator(input);
  for (const word of WORDS) {
    await field.click();
    await field.press('Control+A');
    for (const key of ['Backspace', ...word]) {
      const before = await marks(page);
      if (key === 'Backspace') await field.press(key);
      else await field.pressSequentially(key);
      const time = await nextMark(page, before);
      if (time !== undefined) times.push(time);
      await page.waitForTimeout(30);
    }
  }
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

async function measureApp(page: Page, url: string): Promise<{ figures: Figures; rows: Row[] }> {
  await page.goto(url);
  await page
    .locator('page-analytics-permission .analytics-button-decline')
    .click({ timeout: 120_000 });
  await page.locator('ion-nav > page-dashboard').waitFor({ timeout: 120_000 });
  await instrument(page);
  await settle(page);
  const tap = async () => {
    await page.evaluate(() =>
      (
        globalThis as unknown as {
          varnexTest: { navigation: { setRoot(n: string): Promise<void> } };
        }
      ).varnexTest.navigation.setRoot('HallListPage'),
    );
    await page.locator('ion-nav > page-hall-list .hall-name').first().waitFor();
    await page.waitForTimeout(300);
    const before = await marks(page);
    await page.locator('ion-nav > page-hall-list ion-segment-button').first().click();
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
  await resetLongest(page);
  const keys = await typeWords(page, `${LIST} ion-searchbar input`);
  const shown = await page.locator(`${LIST} .vnx-name`).allTextContents();
  await page.locator(`${LIST} ion-searchbar .searchbar-clear-button`).click();
  await page.waitForTimeout(300);
  const step = await scrollStep(page, `${LIST} ion-content`);
  const longestTask = await longest(page);
  // The records in the list's order, for the reference page.
  const rows = await page.evaluate(
    () =>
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
                location: e.location ?? '',
                booth: e.fair_location ?? '',
              })),
          ),
        );
      }),
  );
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
async function measureBaseline(page: Page, url: string, rows: Row[]): Promise<Figures> {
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
        out += `<div style="height:85px"><b class="name">${row.name}</b><div>${row.location}</div><div>${row.booth}</div></div>`;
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
  const keys = await typeWords(page, '#q');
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

const benchmark: Benchmark = {
  name: 'Exhibitor list in the browser (large fair)',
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
      for (const rate of [1, 4]) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        // The TypeScript runner names functions through a helper the page lacks.
        await context.addInitScript({ content: 'window.__name = (f) => f;' });
        const page = await context.newPage();
        await throttled(page, rate);
        const { figures: app, rows } = await measureApp(page, server.url);
        const base = await measureBaseline(page, server.url, rows);
        await context.close();
        const decode = (names: string[]) => names.map((n) => n.replace(/\s+/g, ' ').trim());
        const baseNames = decode(
          base.shown.map((n) =>
            n.replace(/&#(\d{1,4});/g, (_, c: string) => String.fromCharCode(+c)),
          ),
        );
        if (JSON.stringify(decode(app.shown)) !== JSON.stringify(baseNames)) {
          failures.push(
            `${rate}x: the app and the reference show different rows for the last word`,
          );
        }
        console.log(`\nCPU ${rate}x (${app.keystrokes} keystrokes that changed the list)`);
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
          failures.push(`${rate}x: only ${app.keystrokes} keystrokes measured`);
        if (rate === 1) {
          if (app.keyMedian > 2 * base.keyMedian && app.keyMedian > base.keyMedian + 16) {
            failures.push(
              `keystroke median ${app.keyMedian.toFixed(1)} ms is over 2x the reference`,
            );
          }
          if (app.keyP95 > 50)
            failures.push(`keystroke p95 ${app.keyP95.toFixed(1)} ms is over 50 ms`);
          if (app.tapWarm > 300)
            failures.push(`first rows ${app.tapWarm.toFixed(0)} ms after the tap`);
          if (app.longestTask > 50) {
            failures.push(`a ${app.longestTask.toFixed(0)} ms task while typing or scrolling`);
          }
        }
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
