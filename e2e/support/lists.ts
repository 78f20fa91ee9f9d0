import { Page, expect } from '@playwright/test';
import { ShellHooks } from './shell';

/** The page shown on the root stack, by its element name. */
export function shownPage(page: Page, selector: string) {
  return page.locator(`ion-nav > ${selector}`);
}

/** Sets a page as root by name, as the side menu or a tab does. */
export async function openRoot(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    async ({ name, params }) => {
      const { navigation } = (globalThis as unknown as { varnexTest: ShellHooks }).varnexTest;
      await navigation.setRoot(name, params);
    },
    { name, params },
  );
}

/** Section titles and row names of a list widget, in the order shown. */
export async function listShape(list: ReturnType<Page['locator']>) {
  return list.evaluate((root) =>
    [...root.querySelectorAll('ion-item-group')].map((group) => ({
      divider: group.querySelector('ion-item-divider')?.textContent?.trim() ?? '',
      names: [...group.querySelectorAll('.vnx-name, .category-name')].map(
        (name) => name.textContent ?? '',
      ),
    })),
  );
}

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
