// The event programme in Chromium at a phone's size against the stand-in's `large` fair (3,000
// events), once unthrottled and once at 4x CPU throttling: the tap on the programme tile to the
// first rows drawn, a search keystroke that changes the first screen to that screen's rows
// painted (a keystroke that leaves it as it was is not timed: what it changes is the rows
// beyond the screen, drawn on purpose later), and a fling through the whole list
// (the longest main-thread task, and whether rows are missing once it has settled). The
// reference, measured in the same run: a bare page of the app's origin that searches the same
// records the same way and draws the first rows as plain HTML, and a plain list of all rows for
// the fling.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { Event as FairEvent } from '../src/models/records/event';
import { startServer } from '../server/app';
import { pageOnly, printPairs } from './benchmark';
import { benchBuild } from './app-session';
import { FRAME_HOOK, launchChromium, settle } from './browser';
import type { Benchmark } from './benchmark';
import {
  type Searched,
  instrument,
  longest,
  marks,
  nextMark,
  percentile,
  resetLongest,
  slowKeysScript,
  typeWords,
} from './keystrokes';

// Words of the programme's names, sessions and persons; only keystrokes that change the first
// screen of rows are timed.
const WORDS = [
  'energy',
  'timber',
  'keynote',
  'panel',
  'workshop',
  'design',
  'gmbh',
  'dr.',
  'ai in',
];
const LIST = 'ion-nav > page-event-list';
// What the reference draws of a result: the rows a phone's screen and the buffer hold.
const FIRST_ROWS = 24;
// The rows whose tops lie on the screen under the programme's header and its first section's.
const FIRST_SCREEN = 5;

interface Row extends Searched {
  section: string;
  times: string;
  room: string;
}

interface Figures {
  tapCold: number;
  tapWarm: number;
  keyMin: number;
  keyMedian: number;
  keyMax: number;
  keyP95: number;
  flingLongestTask: number;
  blankAfterFling: number;
  keystrokes: number;
  shown: string[];
}

/**
 * Flings the scroller from top to bottom in 40 px-per-millisecond frames, then waits two frames
 * and answers the longest task meanwhile and the pixels of the scroller's height that no row
 * or header covers.
 */
async function fling(page: Page, scroller: string, rows: string): Promise<[number, number]> {
  await resetLongest(page);
  const blank = await page.locator(scroller).evaluate(async (host, rows) => {
    // The app's list scrolls with its page's content, whose scrolling element is its own.
    const el =
      'getScrollElement' in host ? await (host as HTMLIonContentElement).getScrollElement() : host;
    return new Promise<number>((resolve) => {
      el.scrollTop = 0;
      let last = performance.now();
      const step = (now: number) => {
        el.scrollTop += Math.max(1, now - last) * 40;
        last = now;
        if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
          requestAnimationFrame(step);
          return;
        }
        // Settled: every pixel of the view should be under a row or a header.
        setTimeout(() => {
          const view = el.getBoundingClientRect();
          const boxes = [...document.querySelectorAll(rows)]
            .map((row) => row.getBoundingClientRect())
            .filter((box) => box.bottom > view.top && box.top < view.bottom)
            .sort((a, b) => a.top - b.top);
          let covered = view.top;
          let gaps = 0;
          for (const box of boxes) {
            if (box.top > covered) gaps += box.top - covered;
            covered = Math.max(covered, box.bottom);
          }
          gaps += Math.max(0, Math.min(view.bottom, el.scrollHeight) - covered - 80);
          resolve(Math.round(gaps));
        }, 300);
      };
      requestAnimationFrame(step);
    });
  }, rows);
  return [await longest(page), blank];
}

const tapTile = async (page: Page) => {
  await page.evaluate(() => window.varnexTest.navigation.setRoot('DashboardPage'));
  await page.locator('ion-nav > page-dashboard .tile[data-module="program"]').waitFor();
  await page.waitForTimeout(300);
  const before = await marks(page);
  await page.locator('ion-nav > page-dashboard .tile[data-module="program"]').click();
  await page.locator(`${LIST} .event-row`).first().waitFor();
  await page.waitForTimeout(50);
  const all = await page.evaluate(() => window.bench.marks);
  return Math.max(...all.slice(before));
};

/** The names of the rows drawn, top first. */
const drawnNames = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((rows) =>
    rows
      .map((row) => ({ row, top: row.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map(({ row }) => row.querySelector('.vnx-name, .name')?.textContent?.trim() ?? ''),
  );

async function measureApp(page: Page, url: string): Promise<{ figures: Figures; rows: Row[] }> {
  await page.goto(url);
  await page
    .locator('page-analytics-permission .analytics-button-decline')
    .click({ timeout: 120_000 });
  await page.locator('ion-nav > page-dashboard').waitFor({ timeout: 120_000 });
  await instrument(page);
  await settle(page);
  const tapCold = await tapTile(page);
  const tapWarm = await tapTile(page);
  // The records in the list's order: what each keystroke must show, and the reference's rows.
  // The list sorts an array of its own by the start time, one without it last.
  const rows = await page.evaluate(
    () =>
      new Promise<Row[]>((resolve) => {
        const start = (e: FairEvent) => e.start_time?.toLowerCase() || '\uffff';
        window.varnexTest.data.getEvents().subscribe((list) =>
          resolve(
            [...list]
              .sort((a, b) => (start(a) < start(b) ? -1 : start(a) > start(b) ? 1 : 0))
              .map((e) => ({
                name: e.name ?? '',
                texts: [e.name, e.subtitle, e.person_names, e.session_name, ...(e.keywords ?? [])]
                  .filter((t): t is string => !!t)
                  // Found by its stored texts and by those texts as the row shows them.
                  .flatMap((t) => [
                    t,
                    t.replace(/&#(\d{1,5});/g, (_, c) => String.fromCodePoint(+c)),
                  ])
                  .map((t) => t.toLowerCase()),
                section: e.section ?? '',
                times: `${e.start_time?.slice(11, 16)}–${e.end_time?.slice(11, 16)}`,
                room: e.room ?? '',
              })),
          ),
        );
      }),
  );
  await page.waitForTimeout(1500);
  await resetLongest(page);
  const keys = await typeWords(page, `${LIST} ion-searchbar input`, WORDS, rows, {
    names: `${LIST} .event-row .vnx-name`,
    empty: `${LIST} .placeholder-text`,
    count: FIRST_SCREEN,
  });
  const shown = (await drawnNames(page, `${LIST} .event-row`)).slice(0, 5);
  await page.locator(`${LIST} ion-searchbar .searchbar-clear-button`).click();
  await page.waitForTimeout(300);
  const [flingLongestTask, blankAfterFling] = await fling(
    page,
    `${LIST} ion-content`,
    `${LIST} .event-row, ${LIST} .section-title`,
  );
  return {
    figures: {
      tapCold,
      tapWarm,
      keyMin: Math.min(...keys),
      keyMedian: percentile(keys, 0.5),
      keyMax: Math.max(...keys),
      keyP95: percentile(keys, 0.95),
      flingLongestTask,
      blankAfterFling,
      keystrokes: keys.length,
      shown,
    },
    rows,
  };
}

/** The reference: the same records searched the same way, the first rows drawn as plain HTML. */
async function measureBaseline(page: Page, url: string, rows: Row[]): Promise<Figures> {
  await page.goto(`${url}/api/ping`);
  await page.evaluate(
    ({ rows, first }) => {
      document.body.innerHTML =
        '<input id="q"><button id="tap">Programme</button><div id="list" style="height:700px;overflow:auto"></div><div id="all" style="height:700px;overflow:auto"></div>';
      const list = document.getElementById('list')!;
      const html = (part: Row[]) => {
        let out = '';
        let last = '';
        for (const row of part) {
          if (row.section !== last)
            out += `<h3 class="head" style="height:36px;margin:0">${(last = row.section)}</h3>`;
          out += `<div class="row" style="height:85px"><span>${row.times}</span><b class="name">${row.name}</b><div>${row.room}</div></div>`;
        }
        return out;
      };
      let matches = rows;
      const draw = () => (list.innerHTML = html(matches.slice(0, first)));
      document.getElementById('tap')!.addEventListener('click', draw);
      document.getElementById('q')!.addEventListener('input', (event) => {
        const q = (event.target as HTMLInputElement).value.toLowerCase();
        matches = q ? rows.filter((row) => row.texts.some((text) => text.includes(q))) : rows;
        draw();
      });
      document.getElementById('all')!.innerHTML = html(rows);
    },
    { rows, first: FIRST_ROWS },
  );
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
  const keys = await typeWords(page, '#q', WORDS, rows, {
    names: '#list .name',
    empty: '#list:empty',
    count: FIRST_SCREEN,
  });
  const shown = (await drawnNames(page, '#list .row')).slice(0, 5);
  const [flingLongestTask, blankAfterFling] = await fling(page, '#all', '.row, .head');
  return {
    tapCold,
    tapWarm,
    keyMin: Math.min(...keys),
    keyMedian: percentile(keys, 0.5),
    keyMax: Math.max(...keys),
    keyP95: percentile(keys, 0.95),
    flingLongestTask,
    blankAfterFling,
    keystrokes: keys.length,
    shown,
  };
}

/**
 * Rate 1 means full speed and 4 a processor four times slower. App and reference are measured on
 * the same page, so the rate applies to both.
 */
async function throttled(page: Page, rate: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

/**
 * Brings both sides to the same text before they are compared: "&#233;" becomes "é", and runs of
 * white space become one space. Only decimal references of up to five digits are replaced.
 */
const decode = (names: string[]) =>
  names.map((n) =>
    n
      .replace(/&#(\d{1,5});/g, (_, c: string) => String.fromCodePoint(+c))
      .replace(/\s+/g, ' ')
      .trim(),
  );

const benchmark: Benchmark = {
  name: 'Event list in the browser (large fair)',
  async run() {
    const appDir = benchBuild();
    const server = await startServer({ appDir, size: 'large' });
    const browser: Browser = await launchChromium(['--disable-background-networking']);
    const failures: string[] = [];
    try {
      for (const rate of [1, 4]) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        // The TypeScript runner's helper, and the frame hook the keystrokes' timing needs.
        await context.addInitScript({ content: FRAME_HOOK + slowKeysScript() });
        const page = await context.newPage();
        await throttled(page, rate);
        const { figures: app, rows } = await measureApp(page, server.url);
        const base = await measureBaseline(page, server.url, rows);
        await context.close();
        if (JSON.stringify(decode(app.shown)) !== JSON.stringify(decode(base.shown))) {
          failures.push(
            `${rate}x: the app and the reference show different rows for the last word`,
          );
        }
        console.log(
          `\nCPU ${rate}x${pageOnly(rate)} (${app.keystrokes} keystrokes that changed the first` +
            ' screen, target at least 20; the same rows as the reference for the last word)',
        );
        const at1x = (target: string) => (rate === 1 ? target : undefined);
        printPairs([
          ['tap to first rows (first)', app.tapCold, base.tapCold],
          ['tap to first rows (again)', app.tapWarm, base.tapWarm, at1x('<= 300 ms')],
          [
            'keystroke to paint, median',
            app.keyMedian,
            base.keyMedian,
            at1x('<= 2x or reference + 16 ms'),
          ],
          ['keystroke to paint, p95', app.keyP95, base.keyP95, at1x('<= 50 ms')],
          ['keystroke to paint, min', app.keyMin, base.keyMin],
          ['keystroke to paint, max', app.keyMax, base.keyMax],
          [
            'longest task in the fling',
            app.flingLongestTask,
            base.flingLongestTask,
            at1x('<= 50 ms'),
          ],
          ['blank px after the fling', app.blankAfterFling, base.blankAfterFling, '0 px'],
        ]);
        if (app.keystrokes < 20)
          failures.push(`${rate}x: only ${app.keystrokes} keystrokes measured`);
        if (app.blankAfterFling > 0)
          failures.push(`${rate}x: ${app.blankAfterFling} px blank after the fling`);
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
          if (app.flingLongestTask > 50) {
            failures.push(`a ${app.flingLongestTask.toFixed(0)} ms task in the fling`);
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
