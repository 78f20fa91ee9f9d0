import { Page, expect } from '@playwright/test';
import type { Observable } from 'rxjs';
import type { TestHooks } from '../../src/app/test-hooks';
import type { PageName, ParamsOf } from '../../src/models/navigation/pages';

type Data = TestHooks['data'];

/** The data service's reads of a whole held list, by method name, with the rows each gives. */
type HeldLists = {
  [
    K in keyof Data as Data[K] extends () => Observable<unknown[]> ? K : never
  ]: Data[K] extends () => Observable<infer Rows> ? Rows : never;
};

/**
 * Runs `read` over one of the data service's held lists, in the page. `read` travels as its
 * source text: it sees only its arguments.
 */
export function overHeld<L extends keyof HeldLists, T, A>(
  page: Page,
  list: L,
  read: (rows: HeldLists[L], arg: A) => T,
  arg: A,
): Promise<T> {
  const call: { list: keyof HeldLists; source: string; arg: unknown } = {
    list,
    source: read.toString(),
    arg,
  };
  return page.evaluate(
    ({ list, source, arg }) =>
      new Promise<T>((resolve) => {
        const fn = new Function(`return (${source})`)() as (rows: unknown, arg: unknown) => T;
        const rows = window.varnexTest.data[list]() as Observable<unknown>;
        rows.subscribe((rows) => resolve(fn(rows, arg)));
      }),
    call,
  );
}

/** The page shown on the root stack, by its element name. */
export function shownPage(page: Page, selector: string) {
  return page.locator(`ion-nav > ${selector}`);
}

/** Sets a page as root by name, as the side menu or a tab does. */
export async function openRoot<N extends PageName>(
  page: Page,
  name: N,
  params?: ParamsOf<N>,
): Promise<void> {
  // Checked here for the page named; inside the page any page's parameters pass.
  const args: { name: PageName; params?: ParamsOf<PageName> } = { name, params };
  await page.evaluate(async ({ name, params }) => {
    const { navigation } = window.varnexTest;
    await navigation.setRoot(name, params);
  }, args);
}

/** Waits until the list under `root` has drawn every row it holds. */
export async function drawn(root: ReturnType<Page['locator']>): Promise<void> {
  await expect(root.locator('[aria-busy="true"]')).toHaveCount(0);
}

/** Section titles and row names of a list widget, in the order shown. */
export async function listShape(list: ReturnType<Page['locator']>) {
  await drawn(list);
  return list.evaluate((root) =>
    [...root.querySelectorAll('ion-item-group')].map((group) => ({
      divider: group.querySelector('ion-item-divider')?.textContent?.trim() ?? '',
      names: [...group.querySelectorAll('.vnx-name, .category-name')].map(
        (name) => name.textContent ?? '',
      ),
    })),
  );
}

/** The name as a row shows it: numeric references turned into their characters. */
export const shownName = (name: string) =>
  name.replace(/&#(\d{1,4});/g, (_, code: string) => String.fromCharCode(Number(code)));

/** Types into a page's search bar one key at a time, as a visitor does. */
export async function typeSearch(page: Page, pageSelector: string, text: string): Promise<void> {
  const input = shownPage(page, pageSelector).locator('ion-searchbar input');
  await input.click();
  await input.pressSequentially(text);
}

/** Clears the page's search bar with its clear button. */
export async function clearSearch(page: Page, pageSelector: string): Promise<void> {
  await shownPage(page, pageSelector).locator('ion-searchbar .searchbar-clear-button').click();
}

/** Scrolls the page's content to its end. */
export async function scrollToEnd(page: Page, pageSelector: string): Promise<void> {
  await shownPage(page, pageSelector)
    .locator('ion-content')
    .evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

/** Screenshots for a look by eye. */
export async function shoot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page:last-child')).toBeVisible();
  await page.screenshot({ path: `/tmp/shots-i15/${name}.png` });
}

// The key-value store of the app, as its storage layer lays it out in IndexedDB.
const STORE_DB = 'varnex';
const STORE = '_ionickv';

/** Reads or writes the app's key-value store while the app runs. */
export function storeValues(
  page: Page,
  values: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  return page.evaluate(
    ({ name, store, values }) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          const objects = tx.objectStore(store);
          for (const [key, value] of Object.entries(values)) objects.put(value, key);
          const all: Record<string, unknown> = {};
          const cursor = objects.openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return;
            all[String(at.key)] = at.value;
            at.continue();
          };
          tx.oncomplete = () => {
            open.result.close();
            resolve(all);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: STORE_DB, store: STORE, values },
  );
}

/** The database name of the fair the app has loaded in that language. */
export async function databaseName(page: Page, lang: 'de' | 'en'): Promise<string> {
  const keys = Object.keys(await storeValues(page));
  const prefix = 'fair_data_version_';
  const found = keys
    .filter((key) => key.startsWith(prefix) && key.endsWith(`_${lang}`))
    .map((key) => key.slice(prefix.length));
  if (found.length !== 1) throw new Error(`no single database in ${lang}: ${found.join(', ')}`);
  return found[0];
}

/** Scrolls until the page's infinite scroll is switched off; answers the row counts seen on the way. */
export async function pageToEnd(page: Page, pageSelector: string): Promise<number[]> {
  const rows = shownPage(page, pageSelector).locator('.vnx-list-item');
  await drawn(shownPage(page, pageSelector));
  const counts = [await rows.count()];
  const scroll = shownPage(page, pageSelector).locator('ion-infinite-scroll');
  for (let step = 0; step < 40; step++) {
    if ((await scroll.count()) === 0 || (await scroll.getAttribute('aria-disabled')) === 'true') {
      break;
    }
    if (await scroll.evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled)) break;
    // A list that fits the screen has no end to scroll to, and shows all it holds.
    const fits = await shownPage(page, pageSelector)
      .locator('ion-content')
      .evaluate(async (content) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        return scroller.scrollHeight <= scroller.clientHeight;
      });
    if (fits) break;
    const before = counts[counts.length - 1];
    await scrollToEnd(page, pageSelector);
    await expect
      .poll(async () => {
        const now = await rows.count();
        const off = await scroll.evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled);
        return now > before || off;
      })
      .toBe(true);
    await drawn(shownPage(page, pageSelector));
    counts.push(await rows.count());
  }
  return counts;
}
