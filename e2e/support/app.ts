import { Page, expect } from '@playwright/test';

/** Opens the app and waits until its root navigation stack shows a page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await page.waitForFunction(() => (globalThis as { varnexTest?: unknown }).varnexTest);
}

/** Names of the pages on the root navigation stack, bottom first. */
export function stackNames(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(async () => {
    const { navigation } = (globalThis as unknown as { varnexTest: TestHooks }).varnexTest;
    const names: (string | undefined)[] = [];
    for (let i = 0; i < (await navigation.length()); i++) {
      names.push((await navigation.getByIndex(i))?.name);
    }
    return names;
  });
}

/** What the e2e build exposes on `window.varnexTest`. */
export interface TestHooks {
  navigation: {
    setRoot(name: string, params?: object): Promise<boolean>;
    push(name: string, params?: object): Promise<boolean>;
    insert(index: number, name: string, params?: object): Promise<boolean>;
    removeIndex(index: number, count?: number): Promise<boolean>;
    pop(): Promise<boolean>;
    length(): Promise<number>;
    getActive(): Promise<{ name?: string; params: object } | undefined>;
    getPrevious(): Promise<{ name?: string; params: object } | undefined>;
    getByIndex(index: number): Promise<{ name?: string; params: object } | undefined>;
  };
}
