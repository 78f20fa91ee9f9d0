// The exhibitor and product lists scrolled to their very end in Chromium at a phone's size on the
// stand-in's `large` fair (5,000 exhibitors, 20,000 products), unthrottled: each step scrolls the
// content to its bottom and is timed to the paint that shows the rows the infinite scroll added.
// A step deep in the list must cost what a step at its top does (per 100 rows, the last 1,000
// rows against the first 1,000 of the same run), no task may block the main thread, and the page
// must stay small at every depth.
import type { Page } from '@playwright/test';
import {
  StandIns,
  benchBuild,
  heapMb,
  launchChromium,
  longestTask,
  openRoot,
  quiet,
  startedApp,
} from './app-session';
import { type Benchmark, Targets, formatSpread, printTable, spread } from './benchmark';

const TARGETS = { depthRatio: 1.3, taskMs: 50, domNodes: 3000, heapMb: 20 };
const RUNS = Math.max(1, Number(process.env['BENCH_DEPTH_RUNS'] ?? 1));
/** The rows at each end of the list whose steps are compared. */
const END_ROWS = 1000;

const LISTS = [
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
    if (step.to - sampled >= END_ROWS) {
      sampled = step.to;
      nodes = Math.max(nodes, await domNodes(page));
    }
  }
  const end = await page.evaluate(() => performance.now());
  nodes = Math.max(nodes, await domNodes(page));
  const longest = await longestTask(page, start, end);
  return { steps, longest, nodes, heapAtTop, heap: await heapMb(page) };
}

/**
 * Milliseconds per 100 rows over the rows [from, to): each step's time spread evenly over the
 * rows it added (a step of the product list adds a whole letter, thousands of rows).
 */
function per100(steps: Step[], from: number, to: number): number {
  let ms = 0;
  for (const step of steps) {
    const overlap = Math.min(step.to, to) - Math.max(step.from, from);
    if (overlap > 0) ms += (step.ms * overlap) / (step.to - step.from);
  }
  return (100 * ms) / (to - from);
}

const benchmark: Benchmark = {
  name: 'catalogue lists scrolled to their end in Chromium, 390x844, large fair',
  async run() {
    const build = benchBuild();
    const standIns = new StandIns(build);
    const browser = await launchChromium();
    const targets = new Targets();
    const figures = new Map<string, { top: number[]; deep: number[]; depth: Depth[] }>();
    try {
      const url = await standIns.url('large');
      for (let run = 0; run < RUNS; run++) {
        const app = await startedApp(browser, url);
        try {
          for (const list of LISTS) {
            const depth = await scrollToEnd(app.page, list);
            const rows = depth.steps[depth.steps.length - 1]?.to ?? 0;
            const entry = figures.get(list.label) ?? { top: [], deep: [], depth: [] };
            entry.top.push(per100(depth.steps, 0, END_ROWS));
            entry.deep.push(per100(depth.steps, rows - END_ROWS, rows));
            entry.depth.push(depth);
            figures.set(list.label, entry);
          }
        } finally {
          await app.context.close();
        }
      }
    } finally {
      await browser.close();
      await standIns.close();
    }
    console.log(`\nScrolled to the end, unthrottled (${RUNS} run(s)): min / median / max`);
    printTable(
      [
        'list',
        'rows',
        'steps',
        'ms/100 rows, first 1,000',
        'last 1,000',
        'ratio',
        'target',
        'longest task',
        'DOM nodes',
        'heap MB at top',
        'at end',
      ],
      [...figures].map(([label, { top, deep, depth }]) => [
        label,
        String(depth[0]?.steps[depth[0].steps.length - 1]?.to ?? 0),
        String(depth[0]?.steps.length ?? 0),
        formatSpread(spread(top)),
        formatSpread(spread(deep)),
        formatSpread(spread(deep.map((d, i) => d / top[i])), 2),
        `<= ${TARGETS.depthRatio}`,
        formatSpread(spread(depth.map((d) => d.longest)), 0),
        formatSpread(spread(depth.map((d) => d.nodes)), 0),
        formatSpread(spread(depth.map((d) => d.heapAtTop))),
        formatSpread(spread(depth.map((d) => d.heap))),
      ]),
    );
    console.log(
      'ratio: a step over the last 1,000 rows against one over the first 1,000, in the same run;' +
        ' DOM nodes: the most at any 1,000 rows, after a collection; heap: after a collection.',
    );
    for (const [label, { top, deep, depth }] of figures) {
      const worst = Math.max(...deep.map((d, i) => d / top[i]));
      targets.expect(
        worst <= TARGETS.depthRatio,
        `${label}: the last 1,000 rows cost ${worst.toFixed(2)}x the first 1,000 at worst (target at most ${TARGETS.depthRatio}x)`,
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
      const heap = Math.max(...depth.map((d) => d.heap));
      targets.expect(
        heap < TARGETS.heapMb,
        `${label}: JS heap ${heap.toFixed(1)} MB at the end (target under ${TARGETS.heapMb} MB)`,
      );
    }
    targets.check();
  },
};

export default benchmark;
