import type { Page } from '@playwright/test';

/**
 * A screenshot for a look by eye, kept only when `SHOTS_DIR` names a folder for them
 * (`SHOTS_DIR=/tmp/shots npm run e2e`): a plain test run writes none.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env['SHOTS_DIR'];
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}
