/*
 * Checks what the dashboard shows and what its tiles and adverts open. The first three tests share
 * one started page, while the last opens its own because it needs a changed configuration. Results
 * are read from outside the components: as recorded navigation calls of method, page name and
 * parameters, as addresses of opened windows, or as computed styles.
 */
import { Page, expect, test } from './support/test.js';
import { shareApp } from './support/shell';
import {
  navigationCalls,
  recordNavigation,
  startApp,
  startAnsweringOutsideLinks,
  waitForDashboard,
  windowOpenedBy,
} from './support/start-up';

// One started app for the whole file: every test reads the same dashboard.
let page: Page;

// `page` is unset until this callback has run, so the helpers that read it may be called only
// inside tests, not while the file loads.
shareApp((started) => (page = started), {
  reset: true,
  start: async (started) => {
    await startAnsweringOutsideLinks(started);
    await recordNavigation(started);
  },
});

/**
 * `hasText` matches any part of the text, whatever its case. A label must therefore fit one tile
 * only, or the click fails for having several targets.
 */
const tile = (label: string) => page.locator('page-dashboard .tile', { hasText: label });

test('shows the header image, the tiles two per row and the advert slider', async () => {
  await expect(page.locator('page-dashboard .headTile img.logo')).toHaveAttribute(
    'src',
    /\/media\/header\/marlo\.svg$/,
  );
  await expect(page.locator('page-dashboard .tileLabel')).toHaveText([
    'Exhibitors',
    'Products',
    'Hall plan',
    'Programme',
    'News',
    'Favourites',
    'Facts',
    'Travel',
  ]);
  // Eight labels at two per row make four rows.
  await expect(page.locator('page-dashboard .tileRow')).toHaveCount(4);
  await expect(page.locator('page-dashboard .tileRow').first().locator('.tile')).toHaveCount(2);
  // Three adverts, repeated so that the slider can loop.
  const images = await page
    .locator('page-dashboard .adContainer swiper-slide img.advertisement')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  // The set drops repeats and order, and the replacement drops everything up to `/media/ad/`, so
  // neither the host nor the number of copies matters. `img.src` gives the encoded address, hence
  // `%20` for each space.
  expect(new Set(images.map((src) => src.replace(/^.*\/media\/ad\//, '')))).toEqual(
    new Set([
      'marlo%20dashboard%20link.svg',
      'marlo%20dashboard%20exhibitor.svg',
      'marlo%20dashboard%20product.svg',
    ]),
  );
});

test('tiles open their module: a page, a web link, an id page, the favourites behind the login', async () => {
  await tile('Exhibitors').click();
  // The call is recorded some time after the click, so the log is polled; other entries in it do
  // no harm.
  await expect
    .poll(() => navigationCalls(page))
    .toContainEqual(['setRoot', 'ExhibitorListPage', {}]);
  // The list page exists: back to the dashboard for the other tiles.
  await expect(page.locator('ion-nav > page-exhibitor-list')).toBeVisible();
  await page.evaluate(() => window.varnexTest.navigation.setRoot('DashboardPage'));
  await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();

  expect(await windowOpenedBy(page, () => tile('Travel').click())).toBe(
    'https://www.example.com/travel',
  );
  expect(await windowOpenedBy(page, () => tile('Facts').click())).toMatch(
    /\/web\/marlo\/en\?oid=4711&lang=2$/,
  );

  await tile('Favourites').click();
  await expect(page.locator('ion-modal page-login')).toBeVisible();
  await page.evaluate(() => (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss());
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('page-dashboard')).toBeVisible();
});

test('adverts open their link, else their exhibitor, else their product', async () => {
  // The slider's copies mean one advert can match several slides, and `first()` picks one of them.
  const slide = (name: string) =>
    page.locator(`page-dashboard swiper-slide:has(img[src*="dashboard%20${name}"])`).first();

  // `dispatchEvent` fires the click straight at the element, without the visibility and position
  // checks of `click()`, so a slide outside the visible part works too.
  expect(await windowOpenedBy(page, () => slide('link').dispatchEvent('click'))).toBe(
    'https://www.example.com/highlights',
  );
  await slide('exhibitor').dispatchEvent('click');
  await slide('product').dispatchEvent('click');
  // The exact list also proves that the link advert pushed no page of its own.
  const pushes = (await navigationCalls(page)).filter(([method]) => method === 'push');
  expect(pushes).toEqual([
    ['push', 'ExhibitorDetailPage', { exhibitorId: 'profile=marlo.2' }],
    ['push', 'ProductDetailsPage', { productId: 'prod-marlo-2' }],
  ]);
});

test('a tile background is one image from an http(s) address, whatever the address holds', async ({
  browser,
}) => {
  // `browser.newPage()` brings its own context, so the routes below do not touch the shared page.
  const other = await browser.newPage();
  const outside: string[] = [];
  await other.context().route('https://elsewhere.example.net/**', (route) => {
    outside.push(route.request().url());
    return route.fulfill({ contentType: 'image/svg+xml', body: '<svg/>' });
  });
  // The real answer is fetched and then altered. The route has to stand before `startApp`, or the
  // app could read the unaltered configuration.
  await other.route('**/api/config', async (route) => {
    const response = await route.fetch();
    const config = await response.json();
    const tiles = config.fairs.marlo.dashboard.tiles;
    const own = new URL(tiles[0].background_source);
    // Pasted unescaped into `url("...")`, this text would end the string after the own address and
    // add a second image from the other host. The next tile tries the same with single quotes.
    tiles[0].background_source = `${own.href}"), url("https://elsewhere.example.net/a.svg`;
    tiles[1].background_source = `${own.href}') , url('https://elsewhere.example.net/b.svg`;
    tiles[2].background_source = 'javascript:alert(1)';
    tiles[3].background_source = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>';
    await route.fulfill({ response, json: config });
  });
  await startApp(other);
  await waitForDashboard(other);

  const backgrounds = await other
    .locator('page-dashboard .tile')
    .evaluateAll((tiles) => tiles.map((tile) => getComputedStyle(tile).backgroundImage));
  // One CSS string each: whatever the address holds stays inside it.
  const oneImage = /^url\("(?:[^"\\]|\\.)*"\)$/;
  // Between the outer quotes the pattern takes plain characters or backslash pairs, so `url("a"),
  // url("b")` does not match.
  expect(backgrounds[0]).toMatch(oneImage);
  expect(backgrounds[0]).toContain(`url("${new URL(other.url()).origin}/`);
  expect(backgrounds[1]).toMatch(oneImage);
  expect(backgrounds.slice(2, 4)).toEqual(['none', 'none']);
  // An unaltered tile as the counterpart: it still gets its image, so the two `none` values come
  // from their addresses.
  expect(backgrounds[4]).toMatch(/^url\("http:\/\/.*\/media\/tile\/.*\.svg"\)$/);
  // An empty list read too early would prove nothing, so the page's requests must have come to
  // rest first.
  await other.waitForLoadState('networkidle');
  expect(outside).toEqual([]);
  await other.close();
});
