// What the benchmarks of screens and lists share: the app built with its test hooks (and the
// floor page of the screens benchmark), served by the stand-in in a process of its own, started
// in Chromium at a phone's size and left until its start-up's work is over.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { Observable } from 'rxjs';
import { MenuModule } from '../src/models/enums';
import type { PageName } from '../src/models/navigation/pages';
import type { FavoriteRecord } from '../src/services/planner/favorite-record';
import type { Size } from '../server/data/types';
import { seedStorage } from '../e2e/support/start-up';
import { FRAME_HOOK, buildOf, launchChromium, reportPageErrors } from './browser';
import { type StandIn, startStandIn } from './stand-in';

export const VIEWPORT = { width: 390, height: 844 };

/** The build the list and screen benchmarks measure (the app with its test hooks). */
export function benchBuild(): string {
  return buildOf('BENCH_SCREENS_APP', 'app', 'dist/bench-screens', 'bench');
}

/** Stand-ins by size, started once per benchmark process and stopped at its end. */
export class StandIns {
  private readonly started = new Map<Size, StandIn>();

  constructor(private readonly appDir: string) {}

  async url(size: Size): Promise<string> {
    let found = this.started.get(size);
    if (!found) {
      found = await startStandIn(size, this.appDir);
      this.started.set(size, found);
    }
    return found.url;
  }

  async close(): Promise<void> {
    await Promise.all([...this.started.values()].map((s) => s.close()));
    this.started.clear();
  }
}

export { launchChromium };

/** The frame hook, and every main-thread task over 50 ms kept with its start. */
const INIT = `${FRAME_HOOK}
window.benchLongTasks = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.benchLongTasks.push([e.startTime, e.duration]);
}).observe({ type: 'longtask', buffered: true });`;

export interface AppPage {
  context: BrowserContext;
  page: Page;
}

/**
 * A first start of the app on the size's data, the consent answered before, at the CPU rate,
 * until the dashboard shows and 2 s pass without a long task.
 */
export async function startedApp(browser: Browser, url: string, rate = 1): Promise<AppPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: url });
  await context.addInitScript({ content: INIT });
  const page = await context.newPage();
  reportPageErrors(page);
  await seedStorage(page, { VARNEX_ANALYTICS_PERMITTED: false });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto('/');
  await page.locator('ion-nav > page-dashboard').waitFor({ timeout: 180_000 });
  await quiet(page);
  return { context, page };
}

/** Waits until 2 s pass without a main-thread task over 50 ms (at most a minute). */
export async function quiet(page: Page, ms = 2000): Promise<void> {
  for (let i = 0; i < 120; i++) {
    const since = await page.evaluate(() => {
      const tasks = window.benchLongTasks;
      const last = tasks[tasks.length - 1];
      return performance.now() - (last ? last[0] + last[1] : 0);
    });
    if (since > ms) return;
    await page.waitForTimeout(Math.min(500, ms - since + 50));
  }
}

/** The longest main-thread task that ran (in part) between the two page times. */
export function longestTask(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ({ from, to }) => {
      const tasks = window.benchLongTasks;
      let longest = 0;
      for (const [start, duration] of tasks) {
        if (start + duration > from && start < to) longest = Math.max(longest, duration);
      }
      return longest;
    },
    { from, to },
  );
}

/** The JS heap in use after a full collection, in MB. */
export async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return heap.usedSize / 2 ** 20;
}

/** Sets a page as root by name through the app's navigation, and waits for its element. */
export async function openRoot(page: Page, name: PageName, selector: string): Promise<void> {
  await page.evaluate((name) => window.varnexTest.navigation.setRoot(name), name);
  await page.locator(`ion-nav > ${selector}`).waitFor();
}

/** Logs the demo visitor in through the login dialog, as the favourites ask for it. */
export async function logIn(page: Page): Promise<void> {
  await page.evaluate((module) => {
    void window.varnexTest.appNavigation.openProtectedPage('MyPlannerExhibitorsPage', module);
  }, MenuModule.My_planner);
  const login = page.locator('ion-modal page-login');
  await login.locator('.login-identity input').fill('demo@example.com');
  await login.locator('.login-password input').fill('demo1234');
  await login.locator('.login-button').click();
  await page.locator('ion-nav > page-my-planner-exhibitors .vnx-list-item').first().waitFor();
}

/** The data service's getters of a whole list of records. */
export type RecordList = 'getExhibitors' | 'getProducts' | 'getEvents';

/** Makes the first `count` records of the data service's list favourites, synced once. */
export function addFavorites(page: Page, getter: RecordList, count: number): Promise<void> {
  return page.evaluate(
    ({ getter, count }) =>
      new Promise<void>((resolve) => {
        const hooks = window.varnexTest;
        const records: Observable<FavoriteRecord[]> = hooks.data[getter]();
        records.subscribe((rows) => {
          for (const row of rows.slice(0, count)) {
            if (!hooks.planner.isFavoriteRecord(row)) hooks.planner.toggleFavorite(row, true);
          }
          hooks.planner.sync();
          resolve();
        });
      }),
    { getter, count },
  );
}
