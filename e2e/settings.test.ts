/*
 * Drives the settings page in a running app and checks its rows and its open source licence list.
 * The tests that use the browser share one module-level page, which the shareApp callback sets and
 * the locator helpers read on each call. They open the page through openSettings, after installing
 * any network routes, so that the list loads from the routed answer. Those routes are removed in
 * finally blocks, because the page outlives a single test. One test needs no page: it compares the
 * served licence asset with the build's own package list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page, expect, test } from './support/test.js';
import { shareApp } from './support/shell';
import { standIn } from './support/stand-in';
import type { MenuModule } from '../src/models/enums';

let page: Page;

/**
 * A function rather than a constant, since page has no value yet when the module loads.
 */
const settings = () => page.locator('ion-nav page-settings');
const licenceNames = () => settings().locator('open-source-licenses .licence-name');

async function openSettings(): Promise<void> {
  await page.evaluate(async () => {
    const { appNavigation } = window.varnexTest;
    await appNavigation.openRootPage('SettingsPage', 'app_settings' as MenuModule);
  });
  await expect(settings()).toBeVisible();
}

/** Scrolls the list to its end, which fires the infinite-scroll trigger. */
async function scrollToEnd(): Promise<void> {
  // The duration of 0 jumps to the end without a scroll animation.
  await settings()
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** Counts the infinite-scroll trigger's firings from now on. */
async function countFirings(): Promise<void> {
  // Call this once per loaded page: every call adds another listener, so after two calls one
  // firing would count twice. The count lives on window, where firings() reads it.
  await page.evaluate(() => {
    const w = window as { firings?: number };
    w.firings = 0;
    document.addEventListener('ionInfinite', () => (w.firings = (w.firings ?? 0) + 1));
  });
}

const firings = () => page.evaluate(() => (window as { firings?: number }).firings ?? 0);

/** Waits until the trigger has handled its last firing and the page has drawn the result. */
async function firingHandled(): Promise<void> {
  // Ionic keeps this class on the element from the firing until the handler completes it.
  await expect(settings().locator('ion-infinite-scroll')).not.toHaveClass(
    /infinite-scroll-loading/,
  );
  // The timeout set inside the frame callback runs after that frame's own work, so rows added by
  // the handler are in place before the caller counts them.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
}

function fixture(count: number): Record<string, object> {
  const records: Record<string, object> = {};
  for (let n = 1; n <= count; n++) {
    records[`pkg-${n}@1.0.${n}`] = {
      licenses: 'MIT',
      name: `pkg-${n}`,
      version: `1.0.${n}`,
      description: `Package number ${n}`,
      copyright:
        n === 2 ? '' : n === 3 ? 'Copyright (c) Ann &lt;ann@example.com&gt;' : `Copyright (c) ${n}`,
      licenseText:
        n === 1
          ? '# MIT\n\n**Free** <script>window.licenceHacked = 1</script>' +
            '<img src="x" onerror="window.licenceHacked = 2">'
          : n === 3
            ? '[![badge](https://img.example.net/badge.svg)](https://example.net) Licence text 3' +
              '<p style="background:url(https://img.example.net/bg.png)">styled</p>'
            : `Licence text ${n}`,
    };
  }
  return records;
}

shareApp((started) => (page = started));

test('the settings rows show the consent switch, build and data versions', async () => {
  await openSettings();
  await expect(settings().locator('ion-toolbar ion-title')).toHaveText('Settings');
  await expect(settings().locator('ion-item-divider')).toHaveText([
    'Analytics',
    'About this app',
    'Open Source Licenses',
  ]);
  await expect(settings().locator('.settings-analytics ion-toggle')).toContainText(
    'Analytics Approval',
  );
  await expect(settings().locator('.settings-analytics ion-toggle')).not.toHaveClass(
    /toggle-checked/,
  );
  await expect(settings().locator('.settings-build-version')).toContainText('5.6.0.2520');
  await expect(settings().locator('.settings-build-date')).toContainText('04.02.2022');
  await expect(settings().locator('.settings-db-version')).toContainText('7');
  // The start-up imported the fair's data, so its version is stored.
  await expect(settings().locator('.settings-content-version ion-note')).toHaveText(/^\d+$/);
});

test('the built licences asset lists the app’s packages', async () => {
  await openSettings();
  await expect(licenceNames().first()).toBeVisible();
  const names = await licenceNames().allTextContents();
  expect(names.length).toBeGreaterThan(0);
  // The list starts with one page of 25, however many packages the asset holds.
  expect(names.length).toBeLessThanOrEqual(25);
  expect(names.every((name) => / v\d/.test(name))).toBe(true);
});

test('the licences asset holds the packages that ship in the bundle, and only those', async ({
  request,
  appDir,
}) => {
  const asset = (await (await request.get('/assets/licenses.json')).json()) as Record<
    string,
    { name: string }
  >;
  // The set folds several versions of one package into a single name.
  const listed = new Set(Object.values(asset).map((record) => record.name));
  // The build's own list of the third-party code in its bundles.
  const built = readFileSync(join(appDir, '..', '3rdpartylicenses.txt'), 'utf8');
  const bundled = [...built.matchAll(/^Package: (.+)$/gm)].map((match) => match[1].trim());
  // Guards the parsing: if the pattern stopped matching the build's list, this fails with a clear
  // cause before the comparison.
  expect(bundled.length).toBeGreaterThan(10);
  expect([...listed].sort()).toEqual(
    // Ionic's icon data ships too; the build's list leaves out packages that add only data.
    [...new Set([...bundled, 'ionicons'])].sort(),
  );
});

test('the licences list pages by 25 and shows licence texts without active content', async ({
  request,
}) => {
  await page.route('**/assets/licenses.json', (route) => route.fulfill({ json: fixture(60) }));
  const remote: string[] = [];
  // Records each request to the image host before aborting it, so the test can prove that none was
  // made.
  await page.route('https://img.example.net/**', (route) => {
    remote.push(route.request().url());
    return route.abort();
  });
  try {
    await openSettings();
    // Counting has to start before the first scroll, and needs the page already open.
    await countFirings();
    await expect(licenceNames()).toHaveCount(25);
    await expect(licenceNames().first()).toHaveText('pkg-1 v1.0.1');
    await expect(licenceNames().nth(24)).toHaveText('pkg-25 v1.0.25');

    const first = settings().locator('.licence').first();
    await expect(first.locator('.licence-copyright')).toHaveText('Copyright (c) 1');
    await expect(first.locator('.licence-description')).toHaveText('Package number 1');
    await expect(first.locator('.licence-text h1')).toHaveText('MIT');
    await expect(first.locator('.licence-text strong')).toHaveText('Free');
    // count() does not wait, so the heading and bold text are awaited first to be sure the licence
    // text is rendered.
    expect(await first.locator('.licence-text script, .licence-text [onerror]').count()).toBe(0);
    // The script would have set 1 and the image's error handler 2; undefined means neither ran.
    expect(await page.evaluate(() => (window as { licenceHacked?: number }).licenceHacked)).toBe(
      undefined,
    );
    // A record without a copyright line has no sub-heading.
    await expect(settings().locator('.licence').nth(1).locator('.licence-copyright')).toHaveCount(
      0,
    );
    // An entity of the metadata shows its character; nothing loads from another host.
    const third = settings().locator('.licence').nth(2);
    await expect(third.locator('.licence-copyright')).toHaveText(
      'Copyright (c) Ann <ann@example.com>',
    );
    await expect(third.locator('.licence-text')).toContainText('Licence text 3');
    expect(await third.locator('.licence-text img, .licence-text [style]').count()).toBe(0);
    expect(remote).toEqual([]);

    // With 60 records the pages are 25, 25 and 10, so the count goes from 25 to 50 to 60.
    await scrollToEnd();
    await expect(licenceNames()).toHaveCount(50);
    await scrollToEnd();
    await expect(licenceNames()).toHaveCount(60);
    await expect(licenceNames().last()).toHaveText('pkg-60 v1.0.60');
    // One more firing after the last record adds nothing.
    await firingHandled();
    const before = await firings();
    await scrollToEnd();
    // Without proof of a new firing, the unchanged count of 60 below could just mean that the
    // trigger stayed idle.
    await expect.poll(firings).toBeGreaterThan(before);
    await firingHandled();
    await expect(licenceNames()).toHaveCount(60);
    const names = await licenceNames().allTextContents();
    // 60 distinct names show that no page was appended twice.
    expect(new Set(names).size).toBe(60);
  } finally {
    await page.unroute('**/assets/licenses.json');
    await page.unroute('https://img.example.net/**');
    // The fixture's scripts and handlers were also refused by the policy, which reported them.
    await standIn.clearCspReports(request);
  }
});

test('an unreadable licences asset leaves the list empty and the page working', async () => {
  await page.route('**/assets/licenses.json', (route) => route.fulfill({ status: 404 }));
  try {
    await openSettings();
    await expect(settings().locator('.settings-build-version')).toBeVisible();
    await expect(licenceNames()).toHaveCount(0);
  } finally {
    await page.unroute('**/assets/licenses.json');
  }
});
