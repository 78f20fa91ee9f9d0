// The hall plan opened at a booth, as the exhibitor details' location button opens it, in Chromium
// at a phone's size on the stand-in's `large` and `demo` fairs, unthrottled, and `large` also at
// 4x CPU throttling: from the page's did-enter to the engine's frame drawing the booth focused, which the
// page asks for 500 ms after did-enter. The reference, measured in the same run: a bare page of
// the app's origin that opens the same engine frame with the same files from a click, waits the
// same 500 ms and asks for the same booth; both must focus the same booth in the same hall.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { startServer } from '../server/app';
import { mapHallId } from '../src/services/hall-plan/hall-ids';
import {
  Benchmark,
  Spread,
  Targets,
  formatSpread,
  pageOnly,
  printTable,
  spread,
} from './benchmark';
import { benchBuild } from './app-session';
import { launchChromium, settle } from './browser';

const RUNS = Math.max(3, Number(process.env['BENCH_HALL_PLAN_RUNS'] ?? 5));
const SIZES = (process.env['BENCH_HALL_PLAN_SIZES'] ?? 'large,demo').split(',') as (
  'large' | 'demo'
)[];
const FOCUS_DELAY_MS = 500;
const TARGET_MS = 1000;
const VIEWPORT = { width: 390, height: 844 };
const DETAIL = 'ion-nav > page-exhibitor-detail';
const HALL_PLAN = 'ion-nav > page-hall-plan';

/** What one opening of the plan gave: its times in the app's clock and the booth focused. */
interface Run {
  tap: number;
  enter: number;
  start: number;
  focus: number;
  booth: string;
  title: string;
}

/** An exhibitor with one stand, whose plan is opened at it. */
interface Visit {
  id: string;
  name: string;
  hallId: string;
  boothId: string;
}

/** The engine's load as the frame receives it, its files in base64. */
interface Load {
  configAddress: string;
  loaderAddress: string;
  mainAddress: string;
  mapfixUrl: string;
  lang?: string;
  files: { address: string; data: string }[];
}

/**
 * In every document: the frame page reports to its parent, the frame after it, the first booth
 * drawn focused; the top document records taps, the hall-plan page's did-enter and those reports.
 */
function recordFocus(): void {
  if (location.pathname.endsWith('/hall-plan-frame.html')) {
    let started = false;
    let reported = false;
    new MutationObserver(() => {
      if (!started && document.querySelector('.ifm-root')) {
        started = true;
        requestAnimationFrame(() =>
          setTimeout(() => parent.postMessage({ benchStarted: true }, '*')),
        );
      }
      const booth = reported ? null : document.querySelector('.ifm-booth--active');
      if (!booth) return;
      reported = true;
      const title = document.querySelector('.ifm-title')?.textContent ?? '';
      const report = { booth: booth.getAttribute('data-booth') ?? '', title };
      requestAnimationFrame(() =>
        setTimeout(() => parent.postMessage({ benchFocus: report }, '*')),
      );
    }).observe(document, { childList: true, subtree: true, attributes: true });
    return;
  }
  if (window !== window.top) return;
  const bench: Hall = (window.benchHall = { taps: [], enters: [], starts: [], focus: [] });
  document.addEventListener('pointerdown', () => bench.taps.push(performance.now()), true);
  // The framework's own lifecycle event, on which the page's did-enter hook runs.
  document.addEventListener(
    'ionViewDidEnter',
    (event) => {
      if ((event.target as Element).localName === 'page-hall-plan') {
        bench.enters.push(performance.now());
      }
    },
    true,
  );
  window.addEventListener(
    'message',
    (event: MessageEvent<{ benchFocus?: Run; benchStarted?: boolean }>) => {
      const report = event.data?.benchFocus;
      if (report) bench.focus.push({ ...report, focus: performance.now() });
      if (event.data?.benchStarted) bench.starts.push(performance.now());
    },
  );
}

/** The marks of the top document, in its clock. */
export interface Hall {
  taps: number[];
  enters: number[];
  /** The engine's first drawing of its frame. */
  starts: number[];
  focus: Pick<Run, 'focus' | 'booth' | 'title'>[];
}

const counts = (page: Page) =>
  page.evaluate(() => {
    const bench = window.benchHall;
    return {
      taps: bench.taps.length,
      enters: bench.enters.length,
      starts: bench.starts.length,
      focus: bench.focus.length,
    };
  });

/** The run whose marks come after the given counts, once the focus is reported. */
async function nextRun(page: Page, before: Record<keyof Hall, number>) {
  await page.waitForFunction((focus) => window.benchHall.focus.length > focus, before.focus, {
    timeout: 30_000,
    polling: 20,
  });
  return page.evaluate((before) => {
    const bench = window.benchHall;
    const run: Run = {
      tap: bench.taps[before.taps] ?? NaN,
      enter: bench.enters[before.enters] ?? NaN,
      start: bench.starts[before.starts] ?? NaN,
      ...bench.focus[before.focus],
    };
    return run;
  }, before);
}

async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Exhibitors with one stand, spread over the catalogue. */
function pickRecords(page: Page, count: number): Promise<Visit[]> {
  return page.evaluate(
    (count) =>
      new Promise<Visit[]>((resolve) => {
        window.varnexTest.data.getExhibitors().subscribe((list) => {
          const single = list.filter(
            (e) => e.profile?.locations?.length === 1 && e.profile.locations[0].stand,
          );
          const step = Math.max(1, Math.floor(single.length / count));
          resolve(
            Array.from({ length: count }, (_, i) => single[(i * step) % single.length]).map((e) => {
              const location = e.profile!.locations![0];
              return {
                id: e.id,
                name: e.name ?? '',
                hallId: location.areaId ?? '',
                boothId: location.stand ?? '',
              };
            }),
          );
        });
      }),
    count,
  );
}

/** In the started app: each record's details, its location button, the plan at its booth. */
async function measureApp(page: Page, records: Visit[]): Promise<{ runs: Run[]; load: Load }> {
  // Keeps the engine's load of the latest frame, for the reference.
  await page.evaluate(() => {
    const frame = window.varnexTest.engineFrame;
    const mount = frame.mount.bind(frame);
    frame.mount = (host, load) =>
      mount(host, () => load().then((engine) => (window.benchLoad = engine)));
  });
  const runs: Run[] = [];
  for (const record of records) {
    await page.evaluate(
      (id) =>
        new Promise<boolean>((resolve, reject) => {
          const { data, navigation } = window.varnexTest;
          data.getExhibitors().subscribe((list) => {
            const exhibitor = list.find((e) => e.id === id);
            navigation.push('ExhibitorDetailPage', { exhibitor }).then(resolve, reject);
          });
        }),
      record.id,
    );
    const button = page.locator(`${DETAIL} .location-button`);
    await button.waitFor();
    // The transition over and the page's own work after entering done.
    await page.waitForTimeout(800);
    const before = await counts(page);
    await button.click();
    runs.push(await nextRun(page, before));
    await page.waitForTimeout(300);
    for (const gone of [HALL_PLAN, DETAIL]) {
      await page.evaluate(() => window.varnexTest.navigation.pop());
      await page.locator(gone).waitFor({ state: 'detached' });
    }
    await page.waitForTimeout(300);
  }
  const load = await page.evaluate(() => {
    const engine = window.benchLoad!;
    const base64 = (data: Uint8Array) => {
      let text = '';
      for (let i = 0; i < data.length; i += 0x8000) {
        text += String.fromCharCode(...data.subarray(i, i + 0x8000));
      }
      return btoa(text);
    };
    return {
      ...engine,
      files: engine.files.map((file) => ({ address: file.address, data: base64(file.data) })),
    };
  });
  return { runs, load };
}

/** The reference: the same frame page, files and booth requests, from a click on a bare page. */
async function measureReference(
  page: Page,
  url: string,
  load: Load,
  records: Visit[],
): Promise<Run[]> {
  await page.goto(`${url}/api/ping`);
  await page.evaluate(
    ({ load, frameUrl }) => {
      document.body.innerHTML =
        '<button id="open">Hall plan</button><div id="host" style="height:700px"></div>';
      const host = document.getElementById('host')!;
      const files = load.files.map((file) => ({
        address: file.address,
        data: Uint8Array.from(atob(file.data), (c) => c.charCodeAt(0)),
      }));
      let iframe: HTMLIFrameElement | undefined;
      let request: { hallId: string; boothId: string } | undefined;
      window.addEventListener('message', (event: MessageEvent<{ bridge?: string }>) => {
        if (!iframe || event.source !== iframe.contentWindow) return;
        if (event.data?.bridge !== 'hallplan/frame-ready') return;
        const copies = files.map((file) => ({ address: file.address, data: file.data.slice() }));
        iframe.contentWindow?.postMessage(
          { ...load, bridge: 'hallplan/load', files: copies },
          '*',
          copies.map((file) => file.data.buffer),
        );
      });
      window.benchShow = (hallId, boothId) => (request = { hallId, boothId });
      document.getElementById('open')!.addEventListener('click', () => {
        // As the page's did-enter: the frame opens, and the booth is asked for 500 ms later.
        window.benchHall.enters.push(performance.now());
        host.replaceChildren();
        const frame = (iframe = document.createElement('iframe'));
        frame.setAttribute('sandbox', 'allow-scripts');
        frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
        frame.src = frameUrl;
        host.appendChild(frame);
        const asked = request!;
        setTimeout(
          () => frame.contentWindow?.postMessage({ bridge: 'hallplan/show', ...asked }, '*'),
          500,
        );
      });
    },
    { load, frameUrl: `${url}/hall-plan-frame.html` },
  );
  const runs: Run[] = [];
  for (const record of records) {
    await page.evaluate(({ hallId, boothId }) => window.benchShow(hallId, boothId), {
      hallId: mapHallId(record.hallId),
      boothId: record.boothId,
    });
    const before = await counts(page);
    await page.locator('#open').click();
    runs.push(await nextRun(page, before));
    await page.waitForTimeout(300);
  }
  return runs;
}

const afterEnter = (runs: Run[]) => spread(runs.map((run) => run.focus - run.enter));

function report(
  size: string,
  rate: number,
  records: Visit[],
  app: Run[],
  base: Run[],
  targets: Targets,
): void {
  console.log(
    `\nHall plan at a booth, ${size} fair, CPU ${rate}x${pageOnly(rate)} (${app.length} runs)`,
  );
  const row = (label: string, a: Spread, b: Spread) => [
    label,
    formatSpread(a),
    formatSpread(b),
    (a.median / b.median).toFixed(2),
  ];
  const tapToEnter = spread(app.map((run) => run.enter - run.tap));
  printTable(
    ['ms, min / median / max', 'app', 'reference', 'ratio'],
    [
      row('did-enter to booth shown', afterEnter(app), afterEnter(base)),
      row(
        'beyond the 500 ms wait',
        spread(app.map((run) => run.focus - run.enter - FOCUS_DELAY_MS)),
        spread(base.map((run) => run.focus - run.enter - FOCUS_DELAY_MS)),
      ),
      row(
        'did-enter to engine started',
        spread(app.map((run) => run.start - run.enter)),
        spread(base.map((run) => run.start - run.enter)),
      ),
      ['tap to did-enter', formatSpread(tapToEnter), '', ''],
    ],
  );
  const same = app.every(
    (run, i) =>
      run.booth === records[i].boothId &&
      run.booth === base[i].booth &&
      run.title === base[i].title &&
      !!run.title,
  );
  targets.expect(same, `${size} ${rate}x: the app and the reference focus the same booths`);
  if (rate === 1) {
    const worst = afterEnter(app).max;
    targets.expect(
      worst <= FOCUS_DELAY_MS + TARGET_MS,
      `${size}: booth shown ${worst.toFixed(0)} ms after did-enter at worst (limit ${FOCUS_DELAY_MS + TARGET_MS} ms)`,
    );
  }
}

const benchmark: Benchmark = {
  name: 'Hall plan at a booth in the browser (large and demo fairs)',
  async run() {
    const appDir = benchBuild();
    const targets = new Targets();
    // A phone's web view runs the engine's frame in the app's process, on its main thread; so
    // does this browser here, and the CPU throttling then slows the frame as well.
    const browser: Browser = await launchChromium(['--disable-features=IsolateSandboxedIframes']);
    try {
      for (const size of SIZES) {
        const server = await startServer({ appDir, size });
        try {
          // Throttled, only `large`: the small fair's throttled runs have no target of their own.
          for (const rate of size === 'demo' ? [1] : [1, 4]) {
            const context = await browser.newContext({ viewport: VIEWPORT });
            // The TypeScript runner names functions through a helper the page lacks.
            await context.addInitScript({ content: 'window.__name = (f) => f;' });
            await context.addInitScript(recordFocus);
            const page = await context.newPage();
            await throttle(context, page, rate);
            await page.goto(server.url);
            await page
              .locator('page-analytics-permission .analytics-button-decline')
              .click({ timeout: 180_000 });
            await page.locator('ion-nav > page-dashboard').waitFor({ timeout: 180_000 });
            await settle(page);
            const records = await pickRecords(page, RUNS);
            const { runs, load } = await measureApp(page, records);
            const base = await measureReference(page, server.url, load, records);
            report(size, rate, records, runs, base, targets);
            await context.close();
          }
        } finally {
          await server.close();
        }
      }
    } finally {
      await browser.close();
    }
    targets.check();
  },
};

export default benchmark;
