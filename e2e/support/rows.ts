import type { Locator, Page } from '@playwright/test';

/** A long name with blanks, sorted before every other name of the demo data. */
export const LONG_NAME =
  '1A Werkstätten für Holztechnik, Keramik und Naturstein Gesellschaft mit beschränkter Haftung & Co. KG';
/** One word of 5,000 characters. */
export const LONG_WORD = `1B${'Langwort'.repeat(625)}`.slice(0, 5000);
/** A category's name of several lines. */
export const LONG_CATEGORY = `AAA ${'Naturstein, Keramik und Fliesen für Innen und Außen '.repeat(5)}Ende`;

interface Named {
  name?: string;
  title?: string;
  label?: string;
}
interface Entry {
  profile?: Named;
  products?: Named[];
  categories?: (Named & { id: string })[];
}

/**
 * The fair data as the stand-in sends it, but for two exhibitors and their first products
 * named `LONG_NAME` and `LONG_WORD`, and one category named `LONG_CATEGORY`.
 */
export async function withLongNames(page: Page): Promise<void> {
  await page.route('**/fairdata/api/fairdata/**', async (route) => {
    const response = await route.fetch();
    const document = (await response.json()) as { content?: Entry[] };
    const entries = (document.content ?? []).filter((entry) => entry.profile?.name);
    const [first, second] = entries;
    first.profile!.name = LONG_NAME;
    second.profile!.name = LONG_WORD;
    if (first.products?.[0]) first.products[0].title = LONG_NAME;
    if (second.products?.[0]) second.products[0].title = LONG_WORD;
    const category = entries.find((entry) => entry.categories?.length)!.categories![0].id;
    for (const entry of document.content ?? [])
      for (const c of entry.categories ?? []) if (c.id === category) c.label = LONG_CATEGORY;
    await route.fulfill({ response, json: document });
  });
}

/** The events feed with long titles: every other one with blanks, the rest one long word. */
export async function withLongEventTitles(page: Page): Promise<void> {
  await page.route(
    (url) => /\/events\/[^/]+\/events$/.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      const events = (await response.json()) as { title?: unknown }[];
      const titles = events.map((event, i) => {
        const title = i % 2 ? `${LONG_NAME} ${i}` : `${i}${LONG_WORD}`;
        return { ...event, title: { de: title, en: title } };
      });
      await route.fulfill({ response, json: titles });
    },
  );
}

/**
 * How the drawn rows under `root` fit the screen: the rightmost edge of any row and any star,
 * the leftmost star, how far any scrolling area under it reaches past its width, and for the
 * names that do not fit whether they end in an ellipsis within the screen.
 */
export function rowFit(root: Locator) {
  return root.evaluate((el) => {
    const screen = document.documentElement.clientWidth;
    const right = (selector: string) =>
      Math.max(
        0,
        ...[...el.querySelectorAll(selector)].map((e) => e.getBoundingClientRect().right),
      );
    const scrollers = [
      ...el.querySelectorAll('cdk-virtual-scroll-viewport'),
      ...[...el.querySelectorAll('ion-content')].map(
        (content) => content.shadowRoot?.querySelector('.inner-scroll') ?? content,
      ),
    ];
    const stars = [...el.querySelectorAll('.favorite-menu button')].map((b) =>
      b.getBoundingClientRect(),
    );
    const long = [...el.querySelectorAll<HTMLElement>('.vnx-name')].filter(
      (name) => name.scrollWidth > name.clientWidth,
    );
    return {
      screen,
      rows: el.querySelectorAll('.vnx-list-item').length,
      rowRight: right('.vnx-list-item'),
      starRight: Math.max(0, ...stars.map((s) => s.right)),
      starLeft: Math.min(screen, ...stars.map((s) => s.left)),
      sideways: Math.max(0, ...scrollers.map((s) => s.scrollWidth - s.clientWidth)),
      cut: long.length,
      ellipsised: long.every(
        (name) =>
          getComputedStyle(name).textOverflow === 'ellipsis' &&
          name.getBoundingClientRect().right <= screen,
      ),
      longShown: [...el.querySelectorAll('.vnx-name')].some((name) =>
        (name.textContent ?? '').includes('Langwort'),
      ),
    };
  });
}
