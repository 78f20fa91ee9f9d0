import { Browser, Page, expect, test } from './support/test.js';
import { stackNames } from './support/app';
import { ShellHooks, openStartedApp } from './support/shell';

// One started app for the file. Until the list pages exist, the real widgets
// are put onto pages that do: the tab bar switches between the profile and the
// settings page, the strip shows made-up badges.
test.describe.configure({ mode: 'serial' });

let page: Page;

const TABS = [
  { page: 'MyPlannerProfilePage', title: 'PROFILE' },
  { page: 'SettingsPage', title: 'APP_SETTINGS' },
];

async function showPage(name: string): Promise<void> {
  await page.evaluate(async (name) => {
    const { navigation } = (globalThis as unknown as { varnexTest: ShellHooks }).varnexTest;
    await navigation.setRoot(name);
  }, name);
}

/** Counts the animations the screen framework starts from now on. */
async function countAnimations(): Promise<void> {
  await page.evaluate(() => {
    const counter = window as { animationsStarted?: number; animateOriginal?: unknown };
    counter.animationsStarted = 0;
    counter.animateOriginal ??= Element.prototype.animate;
    const original = counter.animateOriginal as typeof Element.prototype.animate;
    Element.prototype.animate = function (...args: Parameters<Element['animate']>) {
      counter.animationsStarted = (counter.animationsStarted ?? 0) + 1;
      return original.apply(this, args);
    };
  });
}

/** Records the pages the root stack adds from now on, by tag name. */
async function recordAddedPages(): Promise<void> {
  await page.evaluate(() => {
    const w = window as { addedPages?: string[] };
    w.addedPages = [];
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && node.tagName.startsWith('PAGE-'))
            w.addedPages!.push(node.tagName.toLowerCase());
    }).observe(document.querySelector('ion-nav')!, { childList: true });
  });
}

const addedPages = () => page.evaluate(() => (window as { addedPages?: string[] }).addedPages);

const animationsStarted = () =>
  page.evaluate(() => (window as { animationsStarted?: number }).animationsStarted ?? 0);

test.beforeAll(async ({ browser }: { browser: Browser }) => {
  page = await browser.newPage();
  await openStartedApp(page);
});

test.afterAll(async () => {
  await page.close();
});

test('a tab replaces the root page without animation; the active tab opens nothing', async () => {
  await showPage('MyPlannerProfilePage');
  await page.evaluate((tabs) => {
    const hooks = (globalThis as unknown as { varnexTest: ShellHooks }).varnexTest;
    hooks.mountTabNavigation(tabs, 'MyPlannerProfilePage');
  }, TABS);
  const bar = page.locator('ion-nav page-my-planner-profile tab-navigation');
  await expect(bar.locator('ion-segment-button')).toHaveText(['Profile', 'Settings']);
  await expect(bar.locator('ion-segment-button').first()).toHaveClass(/segment-button-checked/);

  await recordAddedPages();
  await bar.locator('ion-segment-button').first().click();
  await countAnimations();
  await bar.locator('ion-segment-button').nth(1).click();
  await expect(page.locator('ion-nav page-settings')).toBeVisible();
  // The tap on the active tab, handled before the other, added no page.
  expect(await addedPages()).toEqual(['page-settings']);
  await expect(page.locator('ion-nav page-my-planner-profile')).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['SettingsPage']);
  expect(await animationsStarted()).toBe(0);

  // The probe sees the framework's animations: an ordinary push is animated.
  await page.evaluate(async () => {
    const { navigation } = (globalThis as unknown as { varnexTest: ShellHooks }).varnexTest;
    await navigation.push('MyPlannerProfilePage');
  });
  expect(await animationsStarted()).toBeGreaterThan(0);
});

test.describe('badge strip', () => {
  const strips = () => page.locator('ion-nav .ion-page:last-child scrollable-badges');

  /** Opacities of the two fades of a strip, left then right. */
  function fades(index: number): Promise<[string, string]> {
    return strips()
      .nth(index)
      .locator('.badges-list')
      .evaluate((strip) => [
        getComputedStyle(strip, '::before').opacity,
        getComputedStyle(strip, '::after').opacity,
      ]);
  }

  async function scrollStrip(index: number, to: 'end' | number): Promise<void> {
    await strips()
      .nth(index)
      .locator('.badges-list')
      .evaluate((strip, to) => {
        strip.scrollLeft = to === 'end' ? strip.scrollWidth : to;
      }, to);
  }

  test('fades at both ends follow the scroll position, each strip on its own', async () => {
    await showPage('MyPlannerProfilePage');
    await page.evaluate(() => {
      const { badges } = (globalThis as unknown as { varnexTest: ShellHooks }).varnexTest;
      badges.mount(['Germany']);
      badges.mount(Array.from({ length: 12 }, (_, n) => `Hall ${n + 1}.0${n}`));
    });
    // The strip mounted last stands first.
    await expect(strips()).toHaveCount(2);
    await expect(strips().nth(0).locator('.badge')).toHaveCount(12);

    expect(await fades(0)).toEqual(['0', '1']);
    await scrollStrip(0, 40);
    await expect.poll(() => fades(0)).toEqual(['1', '1']);
    await scrollStrip(0, 'end');
    await expect.poll(() => fades(0)).toEqual(['1', '0']);
    // The strip whose badge fits keeps the defaults.
    expect(await fades(1)).toEqual(['0', '1']);
    await scrollStrip(0, 0);
    await expect.poll(() => fades(0)).toEqual(['0', '1']);
  });

  test('the trash icon fires even without badges', async () => {
    await showPage('MyPlannerProfilePage');
    await page.evaluate(() => {
      const { badges } = (globalThis as unknown as { varnexTest: ShellHooks }).varnexTest;
      badges.mount([]);
    });
    const before = await page.evaluate(() =>
      (globalThis as unknown as { varnexTest: ShellHooks }).varnexTest.badges.trashTaps(),
    );
    await strips().first().locator('.badge-trash-button').click();
    expect(
      await page.evaluate(() =>
        (globalThis as unknown as { varnexTest: ShellHooks }).varnexTest.badges.trashTaps(),
      ),
    ).toBe(before + 1);
  });
});
