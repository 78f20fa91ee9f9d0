// The exhibitor and product lists scrolled to their very end in Chromium at a phone's size on the
// stand-in's `large` fair (5,000 exhibitors, 20,000 products), unthrottled: each step scrolls the
// content to its bottom and is timed to the paint that shows the rows the infinite scroll added.
// A paging step deep in the list must cost what a step at its top does: the list pages by whole
// sections, whose sizes differ (the products' first holds thousands of rows), so a step is the
// unit, not a row; the last steps are set against the first steps of the same runs. No task may
// block the main thread, and the page must stay small at every depth: its DOM, and its JS heap
// with a list open against a page of the same origin that holds only the same exhibitor and
// product records, parsed from their JSON (measured in the same run, in a context of its own).
import type { Browser, Page } from '@playwright/test';
import type { PageName } from '../src/models/navigation/pages';
import {
  StandIns,
  benchBuild,
  heapMb,
  VIEWPORT,
  launchChromium,
  longestTask,
  openRoot,
  quiet,
  startedApp,
} from './app-session';
import { type Benchmark, Targets, endsOf, formatSpread, printTable, spread } from './benchmark';

const TARGETS = { depthRatio: 1.3, taskMs: 50, domNodes: 3000, heapRatio: 1.25 };
const RUNS = Math.max(3, Number(process.env['BENCH_DEPTH_RUNS'] ?? 5));
/** The steps at each end of the list whose times are compared (fewer in a short list). */
const END_STEPS = 5;
/** Rows between two samples of the DOM's size. */
const SAMPLE_ROWS = 1000;

const LISTS: { label: string; name: PageName; page: string }[] = [
  { label: 'exhibitor list', name: 'ExhibitorListPage', page: 'page-exhibitor-list' },
  { label: 'product list', name: 'ProductListPage', page: 'page-product-list' },
];

interface Step {
  /** Rows the list held before and after the step. */
  from: number;
  to: number;
  ms: number;
}

interface Depth {
  steps: Step[];
  /** The longest main-thread task from the first step to the end. */
  longest: number;
  /** The most DOM nodes the page held at any sampled depth, after a collection. */
  nodes: number;
  /** The JS heap in MB with the list open at its top, and at its end. */
  heapAtTop: number;
  heap: number;
}

/** In the page: scrolls to the content's bottom and answers once the added rows are painted. */
function scrollStep(page: Page, selector: string): Promise<Step | null> {
  return page.evaluate(async (selector) => {
    const root = document.querySelector(`ion-nav > ${selector}`);
    const list = root?.querySelector('section-list');
    const content = list?.closest('ion-content');
    const infinite = list?.querySelector('ion-infinite-scroll');
    if (!list || !content || !infinite || infinite.disabled) return null;
    const scroller = await content.getScrollElement();
    const held = () => Number(list.getAttribute('data-rows') ?? 0);
    // Rows on the screen: the viewport's items reach the scroller's bottom edge.
    const drawn = () => {
      const wrapper = list.querySelector('.cdk-virtual-scroll-content-wrapper');
      const last = wrapper?.lastElementChild;
      if (!last) return false;
      return last.getBoundingClientRect().bottom >= scroller.getBoundingClientRect().bottom - 1;
    };
    const from = held();
    const start = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    return new Promise<Step>((resolve, reject) => {
      const timeout = setTimeout(() => reject(new Error(`no rows after ${from}`)), 20_000);
      const frame = () => {
        // The list's end: its infinite scroll turns off with nothing more to add.
        if (held() === from && infinite.disabled) {
          clearTimeout(timeout);
          resolve({ from, to: from, ms: performance.now() - start });
          return;
        }
        if (held() > from && drawn()) {
          // The task after the frame runs once it is painted.
          setTimeout(() => {
            clearTimeout(timeout);
            resolve({ from, to: held(), ms: performance.now() - start });
          });
          return;
        }
        // Scrolled to the old bottom: the rows added below are reached by the next scroll.
        if (held() > from) scroller.scrollTop = scroller.scrollHeight;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, selector);
}

async function domNodes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return counters.nodes;
}

async function scrollToEnd(page: Page, list: (typeof LISTS)[number]): Promise<Depth> {
  await openRoot(page, list.name, list.page);
  await page.locator(`ion-nav > ${list.page} .vnx-list-item`).first().waitFor();
  await quiet(page, 1000);
  const steps: Step[] = [];
  let nodes = await domNodes(page);
  const heapAtTop = await heapMb(page);
  const start = await page.evaluate(() => performance.now());
  let sampled = 0;
  for (;;) {
    const step = await scrollStep(page, list.page);
    if (!step || step.to === step.from) break;
    steps.push(step);
    if (step.to - sampled >= SAMPLE_ROWS) {
      sampled = step.to;
      nodes = Math.max(nodes, await domNodes(page));
    }
  }
  const end = await page.evaluate(() => performance.now());
  nodes = Math.max(nodes, await domNodes(page));
  const longest = await longestTask(page, start, end);
  return { steps, longest, nodes, heapAtTop, heap: await heapMb(page) };
}

/** Per run, the heap with the list open (at its top or end, the larger) over the reference's. */
const heapRatios = (depth: Depth[], reference: number[]) =>
  depth.map((d, i) => Math.max(d.heapAtTop, d.heap) / reference[i]);

/** In the app: the exhibitor and product records its data service holds, as one JSON text. */
function heldRecords(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const data = window.varnexTest.data;
        data
          .getExhibitors()
          .subscribe((exhibitors) =>
            data
              .getProducts()
              .subscribe((products) => resolve(JSON.stringify({ exhibitors, products }))),
          );
      }),
  );
}

/**
 * The reference of the heap: a page of the app's origin, in a context of its own, that parses
 * the records' JSON and holds the result, and nothing else; its JS heap after a collection.
 */
async function recordsOnlyHeap(browser: Browser, url: string, json: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: url });
  try {
    const page = await context.newPage();
    await page.route('**/bench-records.json', (route) =>
      route.fulfill({ body: json, contentType: 'application/json' }),
    );
    await page.goto('/api/ping');
    const counts = await page.evaluate(async () => {
      const held = (await (await fetch('/bench-records.json')).json()) as {
        exhibitors: unknown[];
        products: unknown[];
      };
      window.benchRecords = held;
      return held.exhibitors.length + held.products.length;
    });
    if (counts === 0) throw new Error('the reference holds no records');
    return await heapMb(page);
  } finally {
    await context.close();
  }
}

const benchmark: Benchmark = {
  name: 'catalogue lists scrolled to their end in Chromium, 390x844, large fair',
  async run() {
    const build = benchBuild();
    const standIns = new StandIns(build);
    const browser = await launchChromium();
    const targets = new Targets();
    const figures = new Map<string, { top: number[][]; deep: number[][]; depth: Depth[] }>();
    const recordsHeap: number[] = [];
    let records = '';
    try {
      const url = await standIns.url('large');
      for (let run = 0; run < RUNS; run++) {
        const app = await startedApp(browser, url);
        try {
          for (const list of LISTS) {
            const depth = await scrollToEnd(app.page, list);
            const entry = figures.get(list.label) ?? { top: [], deep: [], depth: [] };
            const ends = endsOf(
              depth.steps.map((step) => step.ms),
              END_STEPS,
            );
            entry.top.push(ends.first);
            entry.deep.push(ends.last);
            entry.depth.push(depth);
            figures.set(list.label, entry);
          }
          records ||= await heldRecords(app.page);
        } finally {
          await app.context.close();
        }
        recordsHeap.push(await recordsOnlyHeap(browser, url, records));
      }
    } finally {
      await browser.close();
      await standIns.close();
    }
    console.log(`\nScrolled to the end, unthrottled (${RUNS} runs): min / median / max`);
    // Per list, the steps of every run pooled: at least `RUNS` x (up to) `END_STEPS` at each end.
    const ratioOf = (top: number[][], deep: number[][]) =>
      spread(deep.flat()).median / spread(top.flat()).median;
    printTable(
      [
        'list',
        'rows',
        'steps',
        'ms/step, first steps',
        'last steps',
        'ratio',
        'target',
        'ratio per run',
        'longest task',
        'DOM nodes',
        'heap MB at top',
        'at end',
        'ratio to records only',
        'target',
      ],
      [...figures].map(([label, { top, deep, depth }]) => [
        label,
        String(depth[0]?.steps[depth[0].steps.length - 1]?.to ?? 0),
        formatSpread(spread(depth.map((d) => d.steps.length)), 0),
        `${formatSpread(spread(top.flat()))} (${top.flat().length})`,
        `${formatSpread(spread(deep.flat()))} (${deep.flat().length})`,
        ratioOf(top, deep).toFixed(2),
        `<= ${TARGETS.depthRatio}`,
        formatSpread(spread(deep.map((d, i) => spread(d).median / spread(top[i]).median)), 2),
        formatSpread(spread(depth.map((d) => d.longest)), 0),
        formatSpread(spread(depth.map((d) => d.nodes)), 0),
        formatSpread(spread(depth.map((d) => d.heapAtTop))),
        formatSpread(spread(depth.map((d) => d.heap))),
        formatSpread(spread(heapRatios(depth, recordsHeap)), 2),
        `<= ${TARGETS.heapRatio}`,
      ]),
    );
    console.log(
      'ms/step: each paging step to the paint of its rows (steps counted in brackets, all runs);' +
        ' ratio: the median of the last steps over that of the first steps, all runs pooled;' +
        ' per run: the same of each run. DOM nodes: the most at any 1,000 rows, after a' +
        ' collection; heap: after a collection, the ratio of the larger (top or end) to the' +
        ` page that holds only the records, in the same run: ${formatSpread(spread(recordsHeap))} MB.`,
    );
    for (const [label, { top, deep, depth }] of figures) {
      const ratio = ratioOf(top, deep);
      targets.expect(
        top.flat().length >= 5 && ratio <= TARGETS.depthRatio,
        `${label}: a step at the end costs ${ratio.toFixed(2)}x a step at the top, median of` +
          ` ${deep.flat().length} and ${top.flat().length} steps (target at most ${TARGETS.depthRatio}x)`,
      );
      const task = Math.max(...depth.map((d) => d.longest));
      targets.expect(
        task <= TARGETS.taskMs,
        `${label}: longest task scrolling to the end ${task.toFixed(0)} ms (target at most ${TARGETS.taskMs} ms)`,
      );
      const nodes = Math.max(...depth.map((d) => d.nodes));
      targets.expect(
        nodes <= TARGETS.domNodes,
        `${label}: at most ${nodes} DOM nodes at any depth (target at most ${TARGETS.domNodes})`,
      );
      const heap = spread(heapRatios(depth, recordsHeap));
      targets.expect(
        heap.median <= TARGETS.heapRatio,
        `${label}: JS heap with the list open ${formatSpread(heap, 2)}x the records-only page` +
          ` (target median at most ${TARGETS.heapRatio}x)`,
      );
    }
    targets.check();
  },
};

export default benchmark;
