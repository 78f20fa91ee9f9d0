import { expect, test } from '../support/test.js';
import { expectNoSeriousViolations } from '../support/axe';
import { standIn } from '../support/stand-in';
import { startApp } from '../support/start-up';

test('the fair selection', async ({ browser, request }) => {
  await standIn.reset(request);
  // The accessibility checker needs a page of a context of its own.
  const context = await browser.newContext();
  const page = await context.newPage();
  await startApp(page);
  await expect(page.locator('page-selection ion-item.fairItem').first()).toBeVisible();
  await expectNoSeriousViolations(page);
  await context.close();
});
