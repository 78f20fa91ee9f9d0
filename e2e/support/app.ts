import { Page, expect } from '@playwright/test';

/** Opens the app and waits until its root navigation stack shows a page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await page.waitForFunction(() => window.varnexTest);
}

/** Names of the pages on the root navigation stack, bottom first. */
export function stackNames(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(async () => {
    const { navigation } = window.varnexTest;
    const names: (string | undefined)[] = [];
    for (let i = 0; i < (await navigation.length()); i++) {
      names.push((await navigation.getByIndex(i))?.name);
    }
    return names;
  });
}
