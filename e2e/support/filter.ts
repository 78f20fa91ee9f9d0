import { type Page, expect } from '@playwright/test';

/** Opens the filter dialog with the Filter button of the list page shown. */
export async function openFilterDialog(page: Page, pageSelector: string): Promise<void> {
  await page.locator(`ion-nav > ${pageSelector} .left-button`).click();
  await expect(filterDialog(page).locator('.filter-overview')).toBeVisible();
}

/** Opens the sort popover with the Sort button of the list page shown. */
export async function openSortPopover(page: Page, pageSelector: string): Promise<void> {
  await page.locator(`ion-nav > ${pageSelector} .right-button`).click();
  await expect(sortPopover(page).locator('.sort-ok-button')).toBeVisible();
}

export function sortPopover(page: Page) {
  return page.locator('ion-popover page-sort-popover');
}

export function filterDialog(page: Page) {
  return page.locator('ion-modal page-filter-modal');
}

/** The overview rows as "name: value" texts. */
export async function overviewRows(page: Page): Promise<string[]> {
  const rows = filterDialog(page).locator('.filter-overview-row');
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((items) =>
    items.map(
      (item) =>
        `${item.querySelector('.filter-overview-name')?.textContent?.trim()}: ${item
          .querySelector('.filter-overview-value')
          ?.textContent?.trim()}`,
    ),
  );
}

/**
 * A press of the hardware back button, dispatched as the screen framework does on a device:
 * every listener registers a handler with a priority, and only the highest one runs.
 */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: () => unknown) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    const top = handlers.reduce<(typeof handlers)[number] | undefined>(
      (best, entry) => (!best || entry.priority >= best.priority ? entry : best),
      undefined,
    );
    void top?.handler();
  });
}

/** Waits until the screen framework's animations have ended, for a screenshot or a check. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // The framework animates elements inside its overlays' shadow trees as well.
    const elements = [...document.querySelectorAll('*')].flatMap((el) => [
      el,
      ...(el.shadowRoot ? [...el.shadowRoot.querySelectorAll('*')] : []),
    ]);
    return elements.every((el) => el.getAnimations().every((a) => a.playState !== 'running'));
  });
}
