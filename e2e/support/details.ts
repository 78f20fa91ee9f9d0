import { Page, expect } from '@playwright/test';
import { waitForDashboard } from './start-up';
import type { MenuModule } from '../../src/models/enums';
import type { PageName, ParamsOf } from '../../src/models/navigation/pages';
import type { Exhibitor, Product } from '../../src/models/records';

type DetailWindow = typeof window & {
  shared: unknown[];
  mailto: string[];
};

export const MUELLER = 'profile=marlo.1';

/** The started app's own data service, read in the page. */
export function exhibitor(page: Page, id: string): Promise<Exhibitor | undefined> {
  return page.evaluate(
    (wanted) =>
      new Promise<Exhibitor | undefined>((resolve) =>
        window.varnexTest.data
          .getExhibitors()
          .subscribe({ next: (rows) => resolve(rows.find((row) => row.id === wanted)) }),
      ),
    id,
  );
}

/** Pushes a page by name; a parameter "exhibitorRef" becomes the data service's record. */
export async function pushPage<N extends PageName>(
  page: Page,
  name: N,
  params: ParamsOf<N> & { exhibitorRef?: string },
): Promise<void> {
  // Checked here for the page named; inside the page any page's parameters pass.
  const call: { name: PageName; params: object } = { name, params };
  await page.evaluate(async ({ name, params }) => {
    const { exhibitorRef, ...rest } = params as { exhibitorRef?: string };
    const args: Record<string, unknown> = { ...rest };
    if (exhibitorRef) {
      args['exhibitor'] = await new Promise((resolve) =>
        window.varnexTest.data
          .getExhibitors()
          .subscribe({ next: (rows) => resolve(rows.find((row) => row.id === exhibitorRef)) }),
      );
    }
    await window.varnexTest.navigation.push(name, args as ParamsOf<PageName>);
  }, call);
}

/** Records what the share layer is handed, without a share sheet or mail app opening. */
export async function recordSharing(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as DetailWindow;
    w.shared = [];
    w.mailto = [];
    w.varnexTest.share.share = async (content) => void w.shared.push(content);
    w.varnexTest.share.openMailto = (address) => void w.mailto.push(address);
  });
}

export function shared(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as DetailWindow).shared);
}

export function mailtoAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as DetailWindow).mailto);
}

/** The started app on the dashboard. */
export async function dashboard(page: Page): Promise<void> {
  await waitForDashboard(page);
  await page.waitForFunction(() => window.varnexTest);
}

export const detailPage = (page: Page) => page.locator('page-exhibitor-detail').last();

export { shot } from './shots';

export { expect };

/** Logs the demo visitor in through the login dialog; the profile page becomes the root. */
export async function logIn(page: Page): Promise<void> {
  void page.evaluate(() => {
    void window.varnexTest.appNavigation.openProtectedPage(
      'MyPlannerProfilePage',
      'my_planner' as MenuModule,
    );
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
      const { data, navigation } = window.varnexTest;
      const record = await new Promise<Exhibitor>((resolve) =>
        data
          .getExhibitors()
          .subscribe({ next: (rows) => resolve(rows.find((row) => row.id === id)!) }),
      );
      const copy = structuredClone(record);
      if (change.email !== undefined) copy.profile = { ...copy.profile, email: change.email };
      if (change.productCount) {
        const products = await new Promise<Product[]>((resolve) =>
          data.getProducts().subscribe({ next: resolve }),
        );
        copy.product_ids = products.slice(0, change.productCount).map((p) => p.id);
      }
      await navigation.push('ExhibitorDetailPage', { exhibitor: copy });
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

type FocusWindow = typeof window & {
  hallPlanFocus: { args: (string | undefined)[]; at: number }[];
};

/** Records every call of the hall-plan service's focus, with its time. */
export async function recordFocus(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as FocusWindow;
    w.hallPlanFocus = [];
    const hallPlan = w.varnexTest.hallPlan;
    const original = hallPlan.showHallBooth.bind(hallPlan);
    hallPlan.showHallBooth = (hall?: string, booth?: string) => {
      w.hallPlanFocus.push({ args: [hall, booth], at: performance.now() });
      original(hall, booth);
    };
  });
}

export function focusCalls(page: Page): Promise<{ args: (string | undefined)[]; at: number }[]> {
  return page.evaluate(() => (window as FocusWindow).hallPlanFocus);
}

export const hallPlanPage = (page: Page) => page.locator('page-hall-plan').last();

/** The engine's document inside the newest hall-plan page. */
export const engine = (page: Page) =>
  page.frameLocator('page-hall-plan:last-of-type #inforo24-de-map iframe');
