import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

/** The project folder: a relative `SHOTS_DIR` means a folder in it, wherever the run started. */
const PROJECT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * A screenshot for a look by eye, kept only when `SHOTS_DIR` names a folder for them
 * (`SHOTS_DIR=shots npm run e2e`; git ignores `shots/`): a plain test run writes none.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env['SHOTS_DIR'];
  if (dir) await page.screenshot({ path: resolve(PROJECT, dir, `${name}.png`) });
}
