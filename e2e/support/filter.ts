import { type Page, expect } from '@playwright/test';

/** What the dialog tests read of `window.varnexTest`. */
interface DialogHooks {
  varnexTest: {
    openModal(name: string, props: object): Promise<{ data?: unknown; role?: string }>;
    openPopover(name: string, props: object): Promise<{ data?: unknown; role?: string }>;
  };
  /** The record handed to the dialog, kept to compare with what it hands back. */
  passedFilter?: object;
  dialogResult?: { data?: unknown; role?: string };
}

/**
 * Opens the filter dialog by name over the page shown, as a list page does; its result lands
 * in `window.dialogResult`.
 */
export async function openFilterDialog(page: Page, filterType: number, filter?: object) {
  await page.evaluate(
    ({ filterType, filter }) => {
      const w = globalThis as unknown as DialogHooks;
      w.passedFilter = filter;
      w.dialogResult = undefined;
      const props: Record<string, unknown> = { filter_type: filterType };
      if (filter) props['filter'] = filter;
      void w.varnexTest.openModal('FilterModalPage', props).then((r) => (w.dialogResult = r));
    },
    { filterType, filter },
  );
  await expect(filterDialog(page).locator('.filter-overview')).toBeVisible();
}

export async function openSortPopover(page: Page, props: object) {
  await page.evaluate((props) => {
    const w = globalThis as unknown as DialogHooks;
    w.dialogResult = undefined;
    void w.varnexTest.openPopover('SortPopoverPage', props).then((r) => (w.dialogResult = r));
  }, props);
  await expect(page.locator('ion-popover page-sort-popover .sort-ok-button')).toBeVisible();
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

/** The dialog's result once it has closed. */
export async function dialogResult(page: Page): Promise<{ data?: unknown; role?: string }> {
  await page.waitForFunction(() => (globalThis as unknown as DialogHooks).dialogResult);
  return page.evaluate(() => (globalThis as unknown as DialogHooks).dialogResult!);
}

/** Whether the dialog handed back the very record it was given. */
export function resultIsPassedRecord(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const w = globalThis as unknown as DialogHooks;
    return (w.dialogResult?.data as { filter?: object })?.filter === w.passedFilter;
  });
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
