// What the list benchmarks share for keystrokes: in the page, the time from an input event to
// the paint that shows the expected first screen of rows, and typing words into a search field
// with only the keystrokes that change that first screen timed.
import type { Page } from '@playwright/test';

/** A record as a list's search sees it. */
export type Searched = Pick<Row, 'name' | 'texts'>;

/**
 * With `BENCH_SLOW_KEYS_MS` set, an init script that holds the app's thread that long on each
 * input of a key, after the key's time starts (never on the reference's page, `/api/ping`): a
 * slowdown the keystroke figures must show, to see their targets fail.
 */
export function slowKeysScript(): string {
  const ms = Number(process.env['BENCH_SLOW_KEYS_MS'] ?? 0);
  if (!(ms > 0)) return '';
  return `
if (location.pathname !== '/api/ping')
  document.addEventListener('input', () => {
    const end = performance.now() + ${ms};
    while (performance.now() < end);
  }, true);`;
}

export interface Row {
  name: string;
  /** The lower-cased texts the list's search tests. */
  texts: string[];
  /** The lines under the name. */
  lines: string[];
  /** The address of the row's logo; none: the row draws no image. */
  logo?: string;
  /** The labels of the row's tag chips; none: the row has no chip block. */
  tags?: string[];
  /** The record's fair memberships, which pick its grey fallback. */
  memberships?: { key?: string }[];
  /** The CSS background layers of the logo box (the grey fallbacks under the logo). */
  fallback?: string;
}

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
};

export interface Bench {
  start?: number;
  marks: number[];
  /** Who waits for the next mark, so that no polling runs on the page while it is timed. */
  waiting: (() => void)[];
  longest: number;
  /** The names the first rows must show (none: the empty list's element) for a change to count. */
  expect?: { names: string; empty: string; first: string[] };
}

/** In the page: marks the time of the next input event and the paint after the next change. */
export function instrument(page: Page): Promise<void> {
  return page.evaluate(() => {
    const bench: Bench = (window.bench = {
      marks: [],
      waiting: [],
      longest: 0,
    });
    // Each input starts its own measurement: a tap that changed nothing leaves no start behind.
    for (const type of ['keydown', 'pointerdown'] as const) {
      document.addEventListener(type, () => (bench.start = performance.now()), true);
    }
    // A character typed without a key of its own (such as "ü") starts at its input.
    document.addEventListener('beforeinput', () => (bench.start ??= performance.now()), true);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longest = Math.max(bench.longest, entry.duration);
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
      const mark = () => {
        bench.marks.push(performance.now() - start);
        for (const wake of bench.waiting.splice(0)) wake();
      };
      // A task queued in a frame callback runs after that frame's paint; a change made
      // elsewhere is on the screen after the next frame.
      if (inFrame) setTimeout(mark);
      else requestAnimationFrame(() => setTimeout(mark));
    };
    const observer = new MutationObserver(() => changed(false));
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    window.__afterFrameCallback = () => {
      if (observer.takeRecords().length > 0 || bench.expect) changed(true);
    };
  });
}

export const marks = (page: Page) => page.evaluate(() => window.bench.marks.length);

export async function nextMark(page: Page, before: number): Promise<number | undefined> {
  return page.evaluate(
    (before) =>
      new Promise<number | undefined>((resolve) => {
        const bench = window.bench;
        const done = () => resolve(bench.marks[before]);
        if (bench.marks.length > before) return done();
        const wake = () => (bench.marks.length > before ? done() : bench.waiting.push(wake));
        bench.waiting.push(wake);
        setTimeout(done, 3000);
      }),
    before,
  );
}

export const resetLongest = (page: Page) => page.evaluate(() => (window.bench.longest = 0));
export const longest = (page: Page) => page.evaluate(() => window.bench.longest);

/** Where a page shows its row names and its empty list. */
export interface Screen {
  names: string;
  empty: string;
  /** The rows the first screen counts (by default `FIRST_SCREEN`). */
  count?: number;
}

/** The names of the first screen of rows for a query: as the reference filters the rows. */
export function firstScreen(
  rows: readonly Searched[],
  query: string,
  count = FIRST_SCREEN,
): string[] {
  const q = query.toLowerCase();
  const first: string[] = [];
  for (const row of rows) {
    if (first.length === count) break;
    if (row.texts.some((text) => text.includes(q))) first.push(shownText(row.name));
  }
  return first;
}

// Rows whose tops lie on the screen under the list page's header, however many sections they open.
export const FIRST_SCREEN = 6;

export const shownText = (name: string) =>
  name
    .replace(/&#(\d{1,4});/g, (_, c: string) => String.fromCharCode(+c))
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Types every word, clearing in between; answers the time of each keystroke that changes the
 * first screen of rows, to the paint that shows the new first screen.
 */
export async function typeWords(
  page: Page,
  input: string,
  words: string[],
  rows: readonly Searched[],
  screen: Screen,
): Promise<number[]> {
  const times: number[] = [];
  const field = page.locator(input);
  // The list starts whole, as the empty query shows it.
  let shown = firstScreen(rows, '', screen.count);
  for (const word of words) {
    await field.click();
    await field.press('Control+A');
    let query = '';
    for (const key of ['Backspace', ...word]) {
      query = key === 'Backspace' ? '' : query + key;
      const first = firstScreen(rows, query, screen.count);
      const changes = JSON.stringify(first) !== JSON.stringify(shown);
      shown = first;
      await page.evaluate(
        (expect) => {
          const bench = window.bench;
          bench.expect = expect;
          bench.start = undefined;
        },
        changes ? { names: screen.names, empty: screen.empty, first } : undefined,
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
  await page.evaluate(() => (window.bench.expect = undefined));
  return times;
}
