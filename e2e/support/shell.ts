import { Page, expect } from '@playwright/test';
import { TestHooks, openApp } from './app';

/** The test hooks of the shell's pages and widgets. */
export interface ShellHooks extends TestHooks {
  appNavigation: {
    openProtectedPage(page: string, module: string): Promise<void>;
    openRootPage(page: string, module: string): Promise<void>;
  };
  push: {
    readonly isRegistered: boolean;
    open(opened: { notification?: { payload?: { additionalData?: object | null } } }): void;
  };
  mountTabNavigation(buttons: { page: string; title: string }[], active: string): void;
  badges: { mount(labels: string[]): void; trashTaps(): number };
}

/** The name of the page shown on the root stack. */
export function activePageName(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const { navigation } = (globalThis as unknown as { varnexTest: ShellHooks }).varnexTest;
    return (await navigation.getActive())?.name;
  });
}

/** Waits for the end of the start-up: the dashboard is the root page. */
export async function waitForDashboard(page: Page): Promise<void> {
  await expect
    .poll(() => activePageName(page), { timeout: 30_000, intervals: [100] })
    .toBe('DashboardPage');
}

/** The consent dialog of the first start. */
export function consentDialog(page: Page) {
  return page.locator('ion-modal page-analytics-permission');
}

/** A first start run to its end: the consent question answered and the dashboard shown. */
export async function openStartedApp(page: Page, answer: 'ACCEPT' | 'DECLINE' = 'DECLINE') {
  await openApp(page);
  const button = answer === 'ACCEPT' ? '.analytics-button-accept' : '.analytics-button-decline';
  await consentDialog(page).locator(button).click();
  await expect(consentDialog(page)).toHaveCount(0);
  await waitForDashboard(page);
}
