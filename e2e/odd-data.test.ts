import { detailPage, hallPlanPage, pushPage, shot } from './support/details';
import { clearSearch, openRoot, shownPage, typeSearch } from './support/lists';
import { KEYNOTE_ID, eventDetailPage } from './support/programme';
import { standIn } from './support/stand-in';
import { startApp, waitForDashboard, windowOpenedBy } from './support/start-up';
import { Page, expect, test } from './support/test.js';

// Exhibitor 3 of the stand-in holds null, a text and a number inside its trade marks, tags and
// web links, and links inside its booth text and a company-data value.
const LODZKA = 'profile=marlo.3';
/**
 * Matches the app's root address with whatever port it runs on. The closing anchor allows nothing
 * after the slash, so a link that had moved the app elsewhere would fail the check.
 */
const APP = /^http:\/\/(127\.0\.0\.1|localhost):\d+\/$/;

/**
 * The route is set on the context and not on the page, so that it also answers in a new window
 * opened by a link. It has to be in place before the app starts.
 */
async function open(page: Page): Promise<void> {
  await page
    .context()
    .route('https://www.lodzka.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
  await startApp(page);
  await waitForDashboard(page);
}

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('odd list members break neither the exhibitor search nor the details', async ({ page }) => {
  const errors: string[] = [];
  // Listens before the app opens, so uncaught errors during the start count as well as those
  // during the search. The list is compared with an empty one at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await open(page);
  await openRoot(page, 'ExhibitorListPage');
  const list = shownPage(page, 'page-exhibitor-list');
  // The search of the whole list runs over the odd record too.
  await typeSearch(page, 'page-exhibitor-list', 'Ostwald');
  await expect(list.locator('.vnx-name')).toHaveText(['Ölmühle Ostwald KG']);
  // Empties the field so that the second search starts from the whole list again.
  await clearSearch(page, 'page-exhibitor-list');
  await typeSearch(page, 'page-exhibitor-list', 'Łódzka');
  const row = list.locator('.vnx-list-item').filter({ hasText: 'Łódzka Ceramika S.A.' });
  // In the row the booth text's link is plain text: the tap is the row's.
  await expect(row.locator('.vnx-subsubtitle')).toHaveText('Open-air site, Booth F1 Site map');
  await expect(row.locator('a')).toHaveCount(0);
  // Taps exactly where the link text stands. The details opening next shows that the tap reached
  // the row.
  await row.locator('.vnx-subsubtitle').click();

  const details = detailPage(page);
  await expect(details.locator('.exhibitor-name')).toHaveText('Łódzka Ceramika S.A.');
  // One proper entry is left in each of the three lists; the null, the bare text and the number
  // are passed over without leaving an empty label.
  await expect(details.locator('tags-list .tag-label')).toHaveText(['Novelty']);
  await expect(details.locator('.trademark-label')).toHaveText(['Łódź Classic®']);
  await expect(details.locator('.web-link')).toHaveText(['https://www.lodzka.example']);
  await shot(page, 'odd-members-en');
  expect(errors).toEqual([]);
});

test('a link in a data text never replaces the app; inside a button the button acts', async ({
  page,
}) => {
  await open(page);
  // Goes straight to the details by the exhibitor's reference, without the list.
  await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: LODZKA });
  const details = detailPage(page);
  const line = details.locator('.location-line');
  await expect(line).toHaveText('Open-air site, Booth F1 Site map');
  await expect(line.locator('a')).toHaveCount(0);
  // The whole line acts as one button to the hall plan, although its text holds what was a link in
  // the data.
  await line.click();
  await expect(hallPlanPage(page).locator('ion-back-button')).toBeVisible();
  expect(page.url()).toMatch(APP);
  // Back to the details, where the second half of the test goes on.
  await page.evaluate(() => window.varnexTest.navigation.pop());

  await details.locator('ion-segment-button', { hasText: 'Profile' }).click();
  // Outside a button the link stays a real one. Its text is just "lodzka.example" while its target
  // ends in /katalog, so the address checked below must come from the link and not from the text.
  const value = details.locator('.business-row', { hasText: 'Catalogue' }).locator('a');
  await expect(value).toHaveText('lodzka.example');
  const address = await windowOpenedBy(page, () => value.click());
  expect(address).toBe('https://www.lodzka.example/katalog');
  expect(page.url()).toMatch(APP);
  await expect(details.locator('.exhibitor-name')).toHaveText('Łódzka Ceramika S.A.');
});

test('the list of one category is titled as its row reads', async ({ page }) => {
  await open(page);
  await openRoot(page, 'ExhibitorCategoriesPage');
  await typeSearch(page, 'page-exhibitor-categories', 'Furniture');
  // The pattern is anchored at both ends so that a longer name containing these words isn't picked
  // as well; a click needs exactly one match.
  await shownPage(page, 'page-exhibitor-categories')
    .locator('.category-row')
    .filter({ has: page.locator('.category-name', { hasText: /^Furniture & fittings$/ }) })
    .click();
  const exhibitors = shownPage(page, 'page-exhibitor-list-filtered');
  await expect(exhibitors.locator('ion-title')).toHaveText('Furniture & fittings');
  await expect(exhibitors.locator('.vnx-list-item').first()).toBeVisible();

  // The product categories page hands over the category's name as it is stored.
  await pushPage(page, 'ProductListFilteredPage', {
    filter: { categories: ['12.04'], title: 'Furniture &#38; fittings' },
  });
  // &#38; is the numeric reference for "&". The heading must show the character itself, so the
  // title reads the same whichever page handed it over.
  await expect(shownPage(page, 'page-product-list-filtered').locator('ion-title')).toHaveText(
    'Furniture & fittings',
  );
});

test('an event whose cover fails keeps its name heading', async ({ page }) => {
  // Set before the app opens, so no cover can be loaded ahead of it.
  await page.route('**/media/event/**', (route) => route.fulfill({ status: 404 }));
  await open(page);
  await openRoot(page, 'EventListPage');
  // The function runs in the browser and can't see the test's constants, so the id is handed in as
  // an argument.
  await page.evaluate(async (eventId) => {
    await window.varnexTest.navigation.push('EventDetailPage', { eventId });
  }, KEYNOTE_ID);
  const detail = eventDetailPage(page);
  await expect(detail.locator('.event-name')).toBeVisible();
  await expect(detail.locator('.event-name')).not.toBeEmpty();
  await expect(detail.locator('.cover-image')).toHaveCount(0);
  // The type badge stays where the cover was, in full view.
  const badge = detail.locator('.type-badge');
  await expect(badge).toBeVisible();
  // Both boxes are measured from the same origin. With the content starting at 56, a badge at 40
  // would stick out above it and fail. boundingBox gives null for an element that isn't visible,
  // hence the check for the badge first.
  const [badgeBox, contentBox] = await Promise.all([
    badge.boundingBox(),
    detail.locator('ion-content').boundingBox(),
  ]);
  expect(badgeBox!.y).toBeGreaterThanOrEqual(contentBox!.y);
  await shot(page, 'event-cover-failed-en');
});
