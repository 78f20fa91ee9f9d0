/*
 * Exercises the exhibitor detail page in a running app: locations, sharing, contact links,
 * favourites with notes, products and the look of its segments. Most tests start the app through
 * open(), push the page for one exhibitor by its reference and then check the page together with
 * what it causes elsewhere, such as hall plan focus calls, share calls or sync requests. Those
 * calls are recorded, so recording must be switched on, or cleared, before the tap that causes
 * them. standIn is shared by the tests and reset before each one.
 */
import { expectNoSeriousViolations, expectReadableButton } from './support/axe';
import {
  MUELLER,
  dashboard,
  detailPage,
  engine,
  exhibitor,
  fairTitle,
  focusCalls,
  hallPlanPage,
  logIn,
  pushChangedExhibitor,
  pushPage,
  recordFocus,
  recordSharing,
  shared,
  shot,
} from './support/details';
import { listNames, openRoot, shownPage, typeSearch } from './support/lists';
import { standIn } from './support/stand-in';
import { startApp } from './support/start-up';
import { Page, expect, test } from './support/test.js';

/**
 * The reference is also the id under which the favourite appears in a sync request, as the note
 * test checks.
 */
const OELMUEHLE = 'profile=marlo.2';

/**
 * Comes first in each test, since pushing a page or logging in needs the running app.
 */
async function open(page: Page): Promise<void> {
  await startApp(page);
  await dashboard(page);
}

/**
 * Goes back through the app's navigation hook instead of a tap, so it works the same whatever page
 * is in front.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.varnexTest.navigation.pop());
}

test.describe('exhibitor details', () => {
  test.beforeEach(async ({ request }) => {
    // The favourites test sends favourites and notes to standIn, and the next test must not start
    // with them.
    await standIn.reset(request);
  });

  test('two stands: "Show locations" offers both, each opens the plan at its booth', async ({
    page,
  }) => {
    await open(page);
    await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: MUELLER });
    const details = detailPage(page);
    await expect(details.locator('.exhibitor-name')).toHaveText('Müller & Söhne GmbH');
    await expect(details.locator('tags-list')).toHaveText(/Sustainability\s*Novelty/);
    // Has to run before the first location is tapped, because focusCalls can return only what was
    // recorded.
    await recordFocus(page);

    // Both stands are tried on the same detail page, so the second pass also shows that the sheet
    // opens again after a return from the plan.
    for (const [index, title, booth] of [
      [0, 'Hall 7', 'A12'],
      [1, 'Hall 7a', 'C3'],
    ] as const) {
      await details.locator('.location-button').click();
      const sheet = page.locator('ion-action-sheet.exhibitor-location-sheet');
      await expect(sheet.locator('.action-sheet-title')).toHaveText('Select a location');
      // An array here checks the number and the order of the buttons as well as their texts.
      await expect(sheet.locator('button.action-sheet-button')).toHaveText([
        'Hall 7 / A12',
        'Hall 7a / C3',
      ]);
      // Taken inside the page, as the recorded call times are compared with it, and before the
      // tap, so that the whole delay lies in between.
      const tapped = await page.evaluate(() => performance.now());
      await sheet.locator('button.action-sheet-button').nth(index).click();
      // A plan opened from the details is a pushed page: it offers the way back and no menu.
      await expect(hallPlanPage(page).locator('ion-back-button')).toBeVisible();
      await expect(hallPlanPage(page).locator('ion-menu-button')).toHaveCount(0);
      await expect(engine(page).locator('.ifm-title')).toHaveText(title);
      await expect(engine(page).locator('.ifm-booth--active')).toHaveAttribute('data-booth', booth);
      const calls = await focusCalls(page);
      // The record keeps growing over both passes, so the newest call is the one to check. It
      // names the hall by its id, 1.07 or 1.07a, not by the title shown.
      expect(calls.at(-1)!.args).toEqual([index === 0 ? '1.07' : '1.07a', booth]);
      // The focus waits 500 ms after the plan was shown.
      expect(calls.at(-1)!.at - tapped).toBeGreaterThanOrEqual(500);
      if (index === 0) {
        await shot(page, 'hall-plan-pushed-en');
        await expectNoSeriousViolations(page, 'page-hall-plan');
      }
      // Remembers the number of focus calls so that the check after going back can show that
      // leaving the plan adds none.
      const focused = calls.length;
      await back(page);
      await expect(hallPlanPage(page)).toHaveCount(0);
      await expect(details.locator('.location-button')).toBeVisible();
      expect(await focusCalls(page)).toHaveLength(focused);
    }
  });

  test('sharing hands the text and the sharing link to the share layer', async ({ page }) => {
    await open(page);
    await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: MUELLER });
    await expect(detailPage(page).locator('.exhibitor-name')).toHaveText('Müller & Söhne GmbH');
    // Switched on before the share button is tapped, so that the call ends up in the record.
    await recordSharing(page);
    await detailPage(page).locator('.share-button').click();
    // The link ends in the record's exhibitorId, which is read from the app's data and not derived
    // from the reference.
    const record = await exhibitor(page, MUELLER);
    const title = await fairTitle(page, 'en');
    // The link starts with the origin the app is served from, so the test does not depend on a
    // fixed host or port.
    const origin = new URL(page.url()).origin;
    // Sharing follows the click with a delay, so the test waits for one entry before comparing its
    // content.
    await expect.poll(() => shared(page)).toHaveLength(1);
    expect(await shared(page)).toEqual([
      {
        text: `I have just found this interesting exhibitor of the ${title}: Müller & Söhne GmbH`,
        url: `${origin}/web/marlo/en/qor/v1/en/exhibitors/${record?.exhibitorId}`,
      },
    ]);
  });

  test('a data e-mail with a header field gives no mail link and no appointment', async ({
    page,
  }) => {
    await open(page);
    await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: MUELLER });
    const good = detailPage(page);
    await expect(good.locator('.mail-row a')).toHaveAttribute(
      'href',
      'mailto:info@mueller-soehne.example',
    );
    await expect(good.locator('.meeting-button')).toBeVisible();
    // The pattern rules out raw angle brackets only. An encoded line break, %3Cbr%3E, would still
    // match, which is why the value is decoded and checked again below.
    await expect(good.locator('.address-row a')).toHaveAttribute('href', /^geo:\?q=[^<>]*$/);
    const href = await good.locator('.address-row a').getAttribute('href');
    expect(decodeURIComponent(href!.slice('geo:?q='.length))).not.toContain('<br>');
    // The link holds the number without spaces or separators: +49511 and six more digits.
    await expect(good.locator('.phone-row a')).toHaveAttribute('href', /^tel:\+49511\d{6}$/);

    // In a mailto link the part after "?" is read as header fields, so this address would add a
    // bcc recipient. It must therefore stay plain text.
    await pushChangedExhibitor(page, MUELLER, { email: 'a@b.c?bcc=x@y' });
    const bad = detailPage(page);
    // The address is still shown as it was delivered; just the link and the meeting button are
    // withheld.
    await expect(bad.locator('.mail-row')).toHaveText(/a@b\.c\?bcc=x@y/);
    await expect(bad.locator('.mail-row a')).toHaveCount(0);
    await expect(bad.locator('.meeting-button')).toHaveCount(0);
    // The rest of the page has to be there, so that the missing link is not merely the sign of an
    // empty page.
    await expect(bad.locator('.note-field')).toBeVisible();
  });

  test('favourite button and note: login alert, favourite on leaving the field, cleared stays cleared', async ({
    page,
    request,
  }) => {
    await open(page);
    await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: OELMUEHLE });
    let details = detailPage(page);
    // Nobody is logged in yet, so a tap on the note field has to ask for the login.
    await details.locator('.note-field').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Login required');
    await alert.locator('button', { hasText: 'Later' }).click();
    await expect(alert).toHaveCount(0);
    await back(page);

    // After the login the page is pushed anew, so it is built for a logged-in user.
    await logIn(page);
    await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: OELMUEHLE });
    details = detailPage(page);
    const favorite = details.locator('.favorite-button');
    await expect(favorite).toHaveText('Add to favorites');
    await favorite.click();
    await expect(favorite).toHaveText('Remove from favorites');
    // Checks the record held by the app as well, since the label alone could change without it.
    expect((await exhibitor(page, OELMUEHLE))!.isFavorite).toBe(true);
    // Takes the favourite away again, so that the note below is what makes the exhibitor one.
    await favorite.click();
    await expect(favorite).toHaveText('Add to favorites');

    // Drops the sync requests caused by the two taps above before the note is written.
    await standIn.clearRequests(request);
    const note = details.locator('.note textarea');
    await note.fill('Stand 4 ansehen');
    // The blur is the trigger: filling the field does not take the focus away.
    await note.blur();
    // Leaving the field makes the exhibitor a favourite that keeps the note, synced at once.
    await expect(favorite).toHaveText('Remove from favorites');
    // Looks through every recorded sync for the text. In the serialised body the note must
    // directly follow the id, so the order of these two keys matters.
    await expect
      .poll(async () =>
        (await standIn.requests(request, 'sync')).some((r) =>
          JSON.stringify(r.body).includes('"id":"profile=marlo.2","note":"Stand 4 ansehen"'),
        ),
      )
      .toBe(true);
    await back(page);

    // A newly pushed page has to read the note back, as the old one and its field are gone.
    await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: OELMUEHLE });
    await expect(detailPage(page).locator('.note textarea')).toHaveValue('Stand 4 ansehen');
    // There is no blur this time: the emptied field still has the focus, and leaving the page has
    // to save it.
    await detailPage(page).locator('.note textarea').fill('');
    // Cleared after the fill and before going back, so the one request expected next comes from
    // leaving the page.
    await standIn.clearRequests(request);
    await back(page);
    await expect.poll(async () => (await standIn.requests(request, 'sync')).length).toBe(1);

    // The reload throws away what the page held in memory, so an old note kept anywhere else would
    // show up again.
    await page.reload();
    await dashboard(page);
    await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: OELMUEHLE });
    // Once the favourites are back from the sync the exhibitor shows as one, its note empty.
    await expect(detailPage(page).locator('.favorite-button')).toHaveText('Remove from favorites');
    await expect(detailPage(page).locator('.note textarea')).toHaveValue('');
  });

  test('more than 50 products: the products segment shows them all, with no paging spinner', async ({
    page,
  }) => {
    await open(page);
    // 60 products lie above the limit of 50, so a list that stopped at its first portion would
    // show too few rows.
    await pushChangedExhibitor(page, MUELLER, { productCount: 60 });
    const details = detailPage(page);
    await details.locator('.detail-segments ion-segment-button').nth(2).click();
    await expect(details.locator('product-list .vnx-list-item').first()).toBeVisible();
    expect(await listNames(details.locator('product-list'))).toHaveLength(60);
    await expect(details.locator('ion-infinite-scroll')).toHaveCount(0);
    // The footer with its buttons is not part of this segment.
    await expect(details.locator('.detail-footer')).toHaveCount(0);
    await shot(page, 'exhibitor-detail-products-en');
    // The rows are the shared product-list widget's; its own checks belong with it.
    await expectNoSeriousViolations(page, 'page-exhibitor-detail .detail-header');
  });

  test('from the list: the row opens its details, and its star follows the footer button', async ({
    page,
  }) => {
    await open(page);
    // Logged in first, because the favourite button asks a logged-out user for the login.
    await logIn(page);
    await openRoot(page, 'ExhibitorListPage');
    await typeSearch(page, 'page-exhibitor-list', 'Ölmühle');
    // A locator looks its element up at each use, so the same constant still finds the row after
    // the list has been left and shown again.
    const row = shownPage(page, 'page-exhibitor-list')
      .locator('.vnx-list-item')
      .filter({ hasText: 'Ölmühle Ostwald KG' });
    await expect(row.locator('.favorite-button')).toBeVisible();
    await row.locator('.vnx-open').click();
    const favorite = detailPage(page).locator('.favorite-button');
    await expect(detailPage(page).locator('.exhibitor-name')).toHaveText('Ölmühle Ostwald KG');
    await favorite.click();
    await expect(favorite).toHaveText('Remove from favorites');
    await back(page);
    // Nothing is searched or loaded anew by the test here: the row already in the list has to take
    // over the change.
    await expect(row.locator('.favorite-button-selected')).toBeVisible();
    await row.locator('.vnx-open').click();
    // The reopened page must start from the changed state, not from the one the list was opened
    // with.
    await expect(favorite).toHaveText('Remove from favorites');
    await favorite.click();
    await expect(favorite).toHaveText('Add to favorites');
    await back(page);
    await expect(row.locator('.favorite-button')).toBeVisible();
  });

  for (const [locale, lang] of [
    ['en-GB', 'en'],
    ['de-DE', 'de'],
  ] as const) {
    test.describe(lang, () => {
      // The locale has to be set for a describe block, outside the test body, because the browser
      // context is created with it.
      test.use({ locale });
      test(`each segment looks right and passes the accessibility check (${lang})`, async ({
        page,
      }) => {
        await open(page);
        await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: MUELLER });
        const details = detailPage(page);
        await expect(details.locator('.address-row')).toBeVisible();
        // Waits for the categories as well as the address, so that the picture shows a filled
        // page.
        await expect(details.locator('.product-categories')).not.toBeEmpty();
        await shot(page, `exhibitor-detail-general-${lang}`);
        await expectNoSeriousViolations(page, 'page-exhibitor-detail');
        await expectReadableButton(details.locator('.detail-footer .favorite-button'));
        const segments = details.locator('.detail-segments ion-segment-button');
        await segments.nth(1).click();
        // Both the new and the old segment are checked, so the switch is complete before the
        // picture is taken.
        await expect(segments.nth(1)).toHaveClass(/segment-button-checked/);
        await expect(segments.nth(0)).not.toHaveClass(/segment-button-checked/);
        // The profile text has to come in the language of the start, which a picture alone would
        // not assert.
        await expect(details.locator('.about-us')).toContainText(
          lang === 'de' ? 'Familienunternehmen' : 'Family business',
        );
        await shot(page, `exhibitor-detail-profile-${lang}`);
        await expectNoSeriousViolations(page, 'page-exhibitor-detail');
      });
    });
  }
});
