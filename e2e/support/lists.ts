import { Page, expect } from '@playwright/test';
import type { Observable } from 'rxjs';
import type { TestHooks } from '../../src/app/test-hooks';
import type { PageName, ParamsOf } from '../../src/models/navigation/pages';
import { shot } from './shots';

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

type Root = ReturnType<Page['locator']>;

/**
 * In the page: the items a virtual list has in the document, each at its place in the list
 * (px from the list's top), and whether they cover the part of the list that is on screen.
 */
function renderedItems(list: Element) {
  const viewport = list.querySelector('cdk-virtual-scroll-viewport');
  const wrapper = viewport?.querySelector('.cdk-virtual-scroll-content-wrapper');
  if (!viewport || !wrapper) return { items: [], covered: true };
  const box = viewport.getBoundingClientRect();
  const scroller = list.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
  const view = scroller?.getBoundingClientRect() ?? box;
  const items = [...wrapper.children].map((item) => {
    const at = item.getBoundingClientRect();
    const header = item.classList.contains('section-title');
    const name = item.querySelector('.vnx-name, .category-name');
    return {
      top: Math.round(at.top - box.top),
      bottom: Math.round(at.bottom - box.top),
      header,
      text: header ? (item.textContent ?? '').trim() : (name?.textContent ?? ''),
      subtitle: item.querySelector('.vnx-subtitle, .category-count')?.textContent ?? '',
    };
  });
  // The part of the list on screen must lie under drawn items, without a gap.
  const from = Math.max(0, Math.round(view.top - box.top));
  const to = Math.min(Math.round(box.height), Math.round(view.bottom - box.top));
  let covered = from;
  for (const item of [...items].sort((a, b) => a.top - b.top)) {
    if (item.top > covered) break;
    covered = Math.max(covered, item.bottom);
  }
  return { items, covered: to <= from || covered >= to };
}

/** Waits until every list under `root` has drawn the rows on screen for what it holds. */
export async function drawn(root: Root): Promise<void> {
  await expect
    .poll(() =>
      root.evaluate((el, source) => {
        const rendered = new Function(`return (${source})`)() as typeof renderedItems;
        const lists = el.matches('section-list') ? [el] : [...el.querySelectorAll('section-list')];
        return lists.every((list) => rendered(list).covered);
      }, renderedItems.toString()),
    )
    .toBe(true);
}

/** How many rows the list under `root` holds, drawn or not. */
export async function heldRows(root: Root): Promise<number> {
  const list = root.locator('section-list');
  if ((await list.count()) === 0) return 0;
  return Number((await list.first().getAttribute('data-rows')) ?? 0);
}

/**
 * An item of a list as it shows: a section's title (no name), or a row of that section with its
 * name and its subtitle (a category's count).
 */
interface ShownItem {
  divider: string;
  name?: string;
  subtitle: string;
}

/**
 * The items of a list widget, in the order shown: the list is scrolled through (its infinite
 * scroll held off meanwhile, so it holds what it held), and put back. `screens` stops after
 * that many screens from the top.
 */
async function shownItems(list: Root, screens = Infinity): Promise<ShownItem[]> {
  await drawn(list);
  return list.evaluate(
    async (root, { source, screens }) => {
      const rendered = new Function(`return (${source})`)() as typeof renderedItems;
      // The list draws 400px beyond each edge of the screen: a step of a screen and some more
      // meets every item.
      const STEP_BEYOND = 300;
      const section = root.matches('section-list') ? root : root.querySelector('section-list');
      const viewport = section?.querySelector('cdk-virtual-scroll-viewport');
      const content = section?.closest('ion-content');
      if (!section || !viewport || !content) return [];
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      const infinite = section.querySelector('ion-infinite-scroll');
      const wasOff = infinite?.disabled ?? true;
      if (infinite) infinite.disabled = true;
      const start = scroller.scrollTop;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const seen = new Map<number, { header: boolean; text: string; subtitle: string }>();
      try {
        const top = () =>
          viewport.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        const end = scroller.scrollTop + top() + viewport.getBoundingClientRect().height;
        for (
          let at = scroller.scrollTop + top(), step = 0;
          step < screens;
          at += scroller.clientHeight + STEP_BEYOND, step++
        ) {
          scroller.scrollTop = Math.max(0, at);
          for (let i = 0; i < 200; i++) {
            await frame();
            if (rendered(section).covered) break;
          }
          for (const item of rendered(section).items) seen.set(item.top, item);
          if (at >= end || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight)
            break;
        }
      } finally {
        scroller.scrollTop = start;
        if (infinite) infinite.disabled = wasOff;
      }
      const rows: ShownItem[] = [];
      let divider = '';
      for (const [, item] of [...seen].sort((a, b) => a[0] - b[0])) {
        if (item.header) rows.push({ divider: (divider = item.text), subtitle: '' });
        else rows.push({ divider, name: item.text, subtitle: item.subtitle });
      }
      return rows;
    },
    { source: renderedItems.toString(), screens },
  );
}

/** The rows of a list widget, in the order shown, with their section, name and subtitle. */
export async function listRows(list: Root): Promise<Required<ShownItem>[]> {
  return (await shownItems(list)).filter(
    (item): item is Required<ShownItem> => item.name !== undefined,
  );
}

/** Section titles and row names of a list widget, in the order shown; `screens` as above. */
export async function listShape(
  list: Root,
  screens = Infinity,
): Promise<{ divider: string; names: string[] }[]> {
  const shape: { divider: string; names: string[] }[] = [];
  for (const row of await shownItems(list, screens)) {
    if (row.name === undefined) shape.push({ divider: row.divider, names: [] });
    else shape[shape.length - 1]?.names.push(row.name);
  }
  return shape;
}

/** Every row name of a list, in order. */
export async function listNames(list: Root): Promise<string[]> {
  return (await listShape(list)).flatMap((section) => section.names);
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

/**
 * Clears the page's search bar with its clear button, and waits until it is empty: the search
 * bar clears its field a moment after the tap, and would clear what is typed before then.
 */
export async function clearSearch(page: Page, pageSelector: string): Promise<void> {
  const searchbar = shownPage(page, pageSelector).locator('ion-searchbar');
  await searchbar.locator('.searchbar-clear-button').click();
  await expect(searchbar.locator('input')).toHaveValue('');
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
  await shot(page, name);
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
  const root = shownPage(page, pageSelector);
  await drawn(root);
  const counts = [await heldRows(root)];
  const scroll = root.locator('ion-infinite-scroll');
  for (let step = 0; step < 40; step++) {
    if ((await scroll.count()) === 0 || (await scroll.getAttribute('aria-disabled')) === 'true') {
      break;
    }
    if (await scroll.evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled)) break;
    // A list that fits the screen has no end to scroll to, and shows all it holds.
    const fits = await root.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      return scroller.scrollHeight <= scroller.clientHeight;
    });
    if (fits) break;
    const before = counts[counts.length - 1];
    await scrollToEnd(page, pageSelector);
    await expect
      .poll(async () => {
        const now = await heldRows(root);
        const off = await scroll.evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled);
        return now > before || off;
      })
      .toBe(true);
    await drawn(root);
    counts.push(await heldRows(root));
  }
  return counts;
}
