import { Page, expect } from '@playwright/test';
import { openApp } from './app';

/** The name of the page shown on the root stack; none while the app's hooks are still loading. */
export function activePageName(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const hooks: Window['varnexTest'] | undefined = window.varnexTest;
    return (await hooks?.navigation.getActive())?.name;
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
