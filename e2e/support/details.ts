import { Page, expect } from '@playwright/test';
import { TestHooks } from './app';
import { waitForDashboard } from './start-up';

/** What the detail-page tests read and drive of `window.varnexTest`. */
export interface DetailHooks extends TestHooks {
  data: {
    getExhibitors(): { subscribe(o: { next(rows: ExhibitorRow[]): void }): void };
    getProducts(): { subscribe(o: { next(rows: ProductRow[]): void }): void };
  };
  share: {
    share(content: { text?: string; url?: string }): Promise<void>;
    openMailto(address: string): void;
  };
}

export interface ExhibitorRow {
  id: string;
  name?: string;
  isFavorite: boolean;
  note?: string;
  product_ids?: string[];
  profile?: { email?: string; locations?: { areaId?: string; area?: string; stand?: string }[] };
}

export interface ProductRow {
  id: string;
  name?: string;
  exhibitor_id?: string;
  additional_detail_ids?: string[];
  product?: { media?: { image?: string; text?: string }[] };
}

type DetailWindow = typeof globalThis & {
  varnexTest: DetailHooks;
  shared: unknown[];
  mailto: string[];
};

export const MUELLER = 'profile=marlo.1';

/** The started app's own data service, read in the page. */
export function exhibitor(page: Page, id: string): Promise<ExhibitorRow | undefined> {
  return page.evaluate(
    (wanted) =>
      new Promise<ExhibitorRow | undefined>((resolve) =>
        (globalThis as DetailWindow).varnexTest.data
          .getExhibitors()
          .subscribe({ next: (rows) => resolve(rows.find((row) => row.id === wanted)) }),
      ),
    id,
  );
}

/** Pushes a page by name; a parameter "exhibitorRef" becomes the data service's record. */
export async function pushPage(page: Page, name: string, params: object = {}): Promise<void> {
  await page.evaluate(
    async ({ name, params }) => {
      const w = globalThis as DetailWindow;
      const { exhibitorRef, ...rest } = params as { exhibitorRef?: string };
      const args: Record<string, unknown> = { ...rest };
      if (exhibitorRef) {
        args['exhibitor'] = await new Promise((resolve) =>
          w.varnexTest.data
            .getExhibitors()
            .subscribe({ next: (rows) => resolve(rows.find((row) => row.id === exhibitorRef)) }),
        );
      }
      await w.varnexTest.navigation.push(name, args);
    },
    { name, params },
  );
}

/** Records what the share layer is handed, without a share sheet or mail app opening. */
export async function recordSharing(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = globalThis as DetailWindow;
    w.shared = [];
    w.mailto = [];
    w.varnexTest.share.share = async (content) => void w.shared.push(content);
    w.varnexTest.share.openMailto = (address) => void w.mailto.push(address);
  });
}

export function shared(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (globalThis as DetailWindow).shared);
}

export function mailtoAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as DetailWindow).mailto);
}

/** The started app on the dashboard. */
export async function dashboard(page: Page): Promise<void> {
  await waitForDashboard(page);
  await page.waitForFunction(() => (globalThis as { varnexTest?: unknown }).varnexTest);
}

export const detailPage = (page: Page) => page.locator('page-exhibitor-detail').last();

export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env['SHOTS_DIR'];
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

export { expect };

/** Logs the demo visitor in through the login dialog; the profile page becomes the root. */
export async function logIn(page: Page): Promise<void> {
  void page.evaluate(() => {
    const w = globalThis as unknown as {
      varnexTest: { appNavigation: { openProtectedPage(page: string, module: string): void } };
    };
    w.varnexTest.appNavigation.openProtectedPage('MyPlannerProfilePage', 'my_planner');
  });
  const dialog = page.locator('ion-modal page-login');
  await expect(dialog).toBeVisible();
  await dialog.locator('.login-identity input').fill('demo@example.com');
  await dialog.locator('.login-password input').fill('demo1234');
  await dialog.locator('.login-button').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('ion-nav page-my-planner-profile')).toBeVisible();
}

/** Pushes the exhibitor's details with a copy of its record changed as given. */
export async function pushChangedExhibitor(
  page: Page,
  id: string,
  change: { email?: string; productCount?: number },
): Promise<void> {
  await page.evaluate(
    async ({ id, change }) => {
      const w = globalThis as DetailWindow;
      const record = await new Promise<ExhibitorRow>((resolve) =>
        w.varnexTest.data
          .getExhibitors()
          .subscribe({ next: (rows) => resolve(rows.find((row) => row.id === id)!) }),
      );
      const copy = structuredClone(record);
      if (change.email !== undefined) copy.profile = { ...copy.profile, email: change.email };
      if (change.productCount) {
        const products = await new Promise<ProductRow[]>((resolve) =>
          w.varnexTest.data.getProducts().subscribe({ next: resolve }),
        );
        copy.product_ids = products.slice(0, change.productCount).map((p) => p.id);
      }
      await w.varnexTest.navigation.push('ExhibitorDetailPage', { exhibitor: copy });
    },
    { id, change },
  );
}

/** The fair's title as the configuration gives it in a language. */
export async function fairTitle(page: Page, lang: 'de' | 'en'): Promise<string> {
  const response = await page.request.get('/api/config', {
    headers: { 'X-API-Key': 'QXRT-bW9ja0tleUZvckxvY2FsRGV2' },
  });
  const config = (await response.json()) as {
    fairs: Record<string, { general: { title: Record<string, string> } }>;
  };
  return config.fairs['marlo'].general.title[lang];
}

/** Records every call of the hall-plan service's focus, with its time. */
export async function recordFocus(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = globalThis as unknown as {
      varnexTest: { hallPlan: { showHallBooth(h?: string, b?: string): void } };
      focus: { args: (string | undefined)[]; at: number }[];
    };
    w.focus = [];
    const hallPlan = w.varnexTest.hallPlan;
    const original = hallPlan.showHallBooth.bind(hallPlan);
    hallPlan.showHallBooth = (hall?: string, booth?: string) => {
      w.focus.push({ args: [hall, booth], at: performance.now() });
      original(hall, booth);
    };
  });
}

export function focusCalls(page: Page): Promise<{ args: (string | undefined)[]; at: number }[]> {
  return page.evaluate(
    () =>
      (globalThis as unknown as { focus: { args: (string | undefined)[]; at: number }[] }).focus,
  );
}

export const hallPlanPage = (page: Page) => page.locator('page-hall-plan').last();

/** The engine's document inside the newest hall-plan page. */
export const engine = (page: Page) =>
  page.frameLocator('page-hall-plan:last-of-type #inforo24-de-map iframe');
