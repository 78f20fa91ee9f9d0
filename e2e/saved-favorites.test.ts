import { MUELLER, dashboard, detailPage, logIn, pushPage, shot } from './support/details';
import {
  accountFavorites,
  exhibitorName,
  storedFavorites,
  syncAsAnotherDevice,
  syncRequests,
} from './support/favorites';
import { drawn, openRoot, shownPage, storeValues } from './support/lists';
import { settled } from './support/programme';
import { standIn } from './support/stand-in';
import { startApp } from './support/start-up';
import { APIRequestContext, Locator, Page, expect, test } from './support/test.js';

/**
 * No favourite of the demo visitor after a reset, so the tests can add it.
 */
const OELMUEHLE = 'profile=marlo.2';
/** The demo visitor's favourite without a note. */
const PLAIN = 'profile=marlo.3';
/**
 * The note that the demo visitor's favourite `MUELLER` carries after a reset; tests expect it
 * before they edit.
 */
const SEEDED_NOTE = 'Muster für das Bad ansehen';
const EXHIBITORS = 'page-exhibitor-list';
const FAVORITE_EXHIBITORS = 'page-my-planner-exhibitors';
/** The stand-in holds a sync this long: long enough to reload while it is out. */
const HELD = 8000;
/** The key of the fair's favourites copy in the device's key-value store. */
const STORED_COPY = 'marlo_varn_sync_data';

async function loggedIn(page: Page): Promise<void> {
  await startApp(page);
  await dashboard(page);
  await logIn(page);
}

/**
 * `evaluate` waits for the promise that `pop` returns, so the next step doesn't start ahead of the
 * navigation.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.varnexTest.navigation.pop());
}

/** A new start of the app on the same device. */
async function restart(page: Page): Promise<void> {
  // A reload drops the app's memory and keeps the browser's storage, so what shows afterwards
  // comes from the stored copy or from a sync.
  await page.reload();
  await dashboard(page);
}

/** The exhibitor's row in the exhibitor list, found through the search field. */
async function exhibitorRow(page: Page, id: string): Promise<Locator> {
  await openRoot(page, 'ExhibitorListPage');
  return searchRow(page, id);
}

/** Searches the shown exhibitor list for the exhibitor and answers its row. */
async function searchRow(page: Page, id: string, query?: string): Promise<Locator> {
  const name = await exhibitorName(page, id);
  // The first word finds it: the search does not take every mark of a name as typed.
  await shownPage(page, EXHIBITORS)
    .locator('ion-searchbar input')
    .fill(query ?? name.split(' ')[0]);
  // One word can match several exhibitors, so the rows are narrowed down by the full name. The
  // count of 1 also waits for the search to take effect.
  const row = shownPage(page, EXHIBITORS)
    .locator('.vnx-list-item')
    .filter({ has: page.locator('.vnx-name', { hasText: name }) });
  await expect(row).toHaveCount(1);
  return row;
}

/** A favourites-tab row by the exhibitor's name. */
async function favoriteRow(page: Page, id: string): Promise<Locator> {
  // The locator is looked up anew at each use and nothing is awaited on it here, so callers can
  // also use it to check that the row is gone.
  const name = await exhibitorName(page, id);
  return shownPage(page, FAVORITE_EXHIBITORS)
    .locator('.vnx-list-item')
    .filter({ has: page.locator('.vnx-name', { hasText: name }) });
}

/**
 * Found by its place and not by its class, because the class is the state: `favorite-button` turns
 * into `favorite-button-selected` with a tap.
 */
const star = (row: Locator) => row.locator('.favorite-menu button');
const noteField = (page: Page) => detailPage(page).locator('.note textarea');
const footer = (page: Page) => detailPage(page).locator('.detail-footer .favorite-button');

/** Waits until a sync request is out at the stand-in and not answered yet. */
async function syncHeldUp(request: APIRequestContext): Promise<void> {
  // A request in the record without a status has arrived and is still waiting for its answer.
  await expect
    .poll(async () => (await syncRequests(request)).some((r) => r.status === undefined))
    .toBe(true);
}

/** The favourite state the device keeps and the state the account holds, once they agree. */
async function expectKept(
  page: Page,
  request: APIRequestContext,
  expected: Record<string, unknown>,
) {
  // Narrows the favourites down to the expected ids, so others don't disturb the comparison. An id
  // that is missing comes out as undefined, meaning no favourite, while '' means a favourite
  // without a note.
  const pick = (favorites: Record<string, string>) =>
    Object.fromEntries(Object.keys(expected).map((id) => [id, favorites[id]]));
  // Read once and not polled: a later sync could bring a lost change back from the account and
  // hide the loss.
  expect(pick(await storedFavorites(page)), 'the stored copy right after the start').toEqual(
    expected,
  );
  // The limit is long because a sync may be held up for 8 seconds, or refused, before the account
  // gets the change.
  await expect
    .poll(async () => pick(await accountFavorites(request)), { timeout: 30_000 })
    .toEqual(expected);
  // The device is read again after the account has the change, as a sync's answer could have
  // overwritten the stored copy.
  await expect.poll(async () => pick(await storedFavorites(page))).toEqual(expected);
}

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('a favourite and its note made while the sync is held up survive a reload in mid-sync', async ({
  page,
  request,
}) => {
  await loggedIn(page);
  // Two syncs are held, so that a second one sent shortly after the first isn't answered ahead of
  // the reload either.
  await standIn.fault(request, { endpoint: 'sync', delay: HELD, times: 2 });
  await standIn.clearRequests(request);
  await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: OELMUEHLE });
  await footer(page).click();
  await expect(footer(page)).toHaveText('Remove from favorites');
  await noteField(page).fill('Stand 4 ansehen');
  await back(page);
  // Without this wait the reload could come before any sync was sent, and the test would miss the
  // case it is named after.
  await syncHeldUp(request);
  await restart(page);
  await expectKept(page, request, { [OELMUEHLE]: 'Stand 4 ansehen' });
});

test('a note edited on an exhibitor opened from the favourites is kept on the way back, and a cleared one stays cleared', async ({
  page,
  request,
}) => {
  await loggedIn(page);
  await openRoot(page, 'MyPlannerExhibitorsPage');
  const row = await favoriteRow(page, MUELLER);
  // Two rounds: the first finds the seeded note and writes a new one, the second finds that one
  // and clears it. The empty string is falsy, which is how the next expectation tells the rounds
  // apart.
  for (const note of ['Muster für die Küche ansehen', '']) {
    await row.locator('.vnx-open').click();
    await expect(noteField(page)).toHaveValue(note ? SEEDED_NOTE : 'Muster für die Küche ansehen');
    await noteField(page).fill(note);
    await back(page);
    await drawn(shownPage(page, FAVORITE_EXHIBITORS));
    await row.locator('.vnx-open').click();
    await expect(noteField(page)).toHaveValue(note);
    await back(page);
    // Here '' and undefined differ: a cleared note leaves the favourite in place, a removed
    // favourite would give undefined.
    await expect.poll(async () => (await accountFavorites(request))[MUELLER]).toBe(note);
  }
  await restart(page);
  await expectKept(page, request, { [MUELLER]: '' });
});

/**
 * Removes `first` and then `second` on the favourite exhibitors tab, lets the first removal's
 * snackbar run out (its sync sends the second as removed too) and undoes the second.
 */
async function undoAfterAnotherRemovalsSync(
  page: Page,
  request: APIRequestContext,
  first: string,
  second: string,
  beforeUndo: () => Promise<void> = async () => undefined,
): Promise<void> {
  await openRoot(page, 'MyPlannerExhibitorsPage');
  const firstRow = await favoriteRow(page, first);
  const secondRow = await favoriteRow(page, second);
  await expect(secondRow).toHaveCount(1);
  // Cleared before the removals, so that the search through the sent bodies below can't match an
  // older request.
  await standIn.clearRequests(request);
  await star(firstRow).click();
  await expect(firstRow).toHaveCount(0);
  // The second snackbar opens well after the first, so it is still up when the first runs out.
  await page.waitForTimeout(2500);
  await star(secondRow).click();
  await expect(secondRow).toHaveCount(0);
  // Both snackbars must be up at once. The one that remains afterwards is the second, because it
  // opened later.
  await expect(page.locator('ion-toast')).toHaveCount(2);
  await expect(page.locator('ion-toast')).toHaveCount(1, { timeout: 10_000 });
  await expect
    .poll(async () => {
      // The body is searched as text, so id, note and deleted must follow each other in this
      // order, as in `"id":"profile=marlo.3","note":"","deleted":true`. For the same reason
      // `second` has to be a favourite without a note.
      const sent = (await syncRequests(request)).map((r) => JSON.stringify(r.body ?? ''));
      return sent.some((body) => body.includes(`"id":"${second}","note":"","deleted":true`));
    })
    .toBe(true);
  // Runs after the removal has been sent and before the undo, so a fault set here meets the undo's
  // own sync.
  await beforeUndo();
  // With a single toast left the button is unambiguous; two matches would make the click fail.
  await page.locator('ion-toast').getByRole('button', { name: 'Undo action' }).click();
  await expect(secondRow).toHaveCount(1);
}

test('an undo made after another removal was synced is still there after a restart', async ({
  page,
  request,
}) => {
  await loggedIn(page);
  await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: OELMUEHLE });
  await footer(page).click();
  await expect(footer(page)).toHaveText('Remove from favorites');
  await back(page);
  await undoAfterAnotherRemovalsSync(page, request, OELMUEHLE, PLAIN);
  await restart(page);
  // The first removal stays in force, as nobody undid it; only the second favourite comes back.
  await expectKept(page, request, { [OELMUEHLE]: undefined, [PLAIN]: '' });
});

test('typing a note and then tapping "Add to favorites" keeps the favourite with its note', async ({
  page,
  request,
}) => {
  await loggedIn(page);
  await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: OELMUEHLE });
  await expect(footer(page)).toHaveText('Add to favorites');
  // The field still has the focus: the tap blurs it first.
  await noteField(page).fill('Stand 4 ansehen');
  await footer(page).click();
  await expect(footer(page)).toHaveText('Remove from favorites');
  await expect
    .poll(async () => (await accountFavorites(request))[OELMUEHLE])
    .toBe('Stand 4 ansehen');
  // Removing a noted favourite asks first, so an alert here would mean that the tap was taken as a
  // removal and not as an addition.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(noteField(page)).toHaveValue('Stand 4 ansehen');
});

test.describe('every star and footer follows the favourite state the moment it changes', () => {
  test('a noted favourite removed from its list row after the alert', async ({ page }) => {
    await loggedIn(page);
    const row = await exhibitorRow(page, MUELLER);
    // A string given to `toHaveClass` has to match the whole class attribute, so `favorite-button`
    // doesn't pass for `favorite-button-selected`.
    await expect(star(row)).toHaveClass('favorite-button-selected');
    await star(row).click();
    await page.locator('ion-alert .ok-button').click();
    await expect(star(row)).toHaveClass('favorite-button');
    await openRoot(page, 'MyPlannerExhibitorsPage');
    // The favourite that remains is checked first, which proves that the list is drawn. On a page
    // still empty, the count of 0 below would pass at once.
    await expect(await favoriteRow(page, PLAIN)).toHaveCount(1);
    await expect(await favoriteRow(page, MUELLER)).toHaveCount(0);
  });

  test('a login from the star', async ({ page }) => {
    await startApp(page);
    await dashboard(page);
    const seeded = await exhibitorRow(page, MUELLER);
    // The account has this favourite, but nobody is logged in yet, so its star starts out empty.
    await expect(star(seeded)).toHaveClass('favorite-button');
    await star(seeded).click();
    await page.locator('ion-alert .ok-button').click();
    const dialog = page.locator('ion-modal page-login');
    await dialog.locator('.login-identity input').fill('demo@example.com');
    await dialog.locator('.login-password input').fill('demo1234');
    await dialog.locator('.login-button').click();
    await expect(dialog).toHaveCount(0);
    // The star tapped while logged out changed nothing; the account's favourites show.
    await expect(star(seeded)).toHaveClass('favorite-button-selected');
  });

  test('a favourite that another device added, once a sync brings it', async ({
    page,
    request,
  }) => {
    await loggedIn(page);
    const added = await exhibitorRow(page, OELMUEHLE);
    await expect(star(added)).toHaveClass('favorite-button');
    // The entry goes straight to the account, so this device can learn of it only through a sync.
    await syncAsAnotherDevice(request, [
      { id: OELMUEHLE, note: '', deleted: false, modified: new Date().toISOString() },
    ]);
    // The next sync of this device brings it, while the row is shown.
    await page.evaluate(() => window.varnexTest.planner.sync());
    await expect(star(added)).toHaveClass('favorite-button-selected');
  });

  test('a product row after its details page, and a favourites tab before its sync answers', async ({
    page,
    request,
  }) => {
    await loggedIn(page);
    await openRoot(page, 'ProductListPage');
    const product = shownPage(page, 'page-product-list').locator('.vnx-list-item').first();
    await expect(star(product)).toHaveClass('favorite-button');
    await product.locator('.vnx-open').click();
    const details = page.locator('ion-nav > page-product-details');
    await details.locator('.favorite-button').click();
    await expect(details.locator('.favorite-button')).toHaveText('Remove from favorites');
    await back(page);
    await expect(star(product)).toHaveClass('favorite-button-selected');

    await openRoot(page, 'MyPlannerProductsPage');
    const favorites = shownPage(page, 'page-my-planner-products').locator('.vnx-list-item');
    await expect(favorites).toHaveCount(1);
    // From here on syncs are held up, so the tab can lose its row only through the change made on
    // the device.
    await standIn.fault(request, { endpoint: 'sync', delay: HELD, times: 2 });
    await standIn.clearRequests(request);
    await favorites.locator('.vnx-open').click();
    await details.locator('.favorite-button').click();
    await expect(details.locator('.favorite-button')).toHaveText('Add to favorites');
    await back(page);
    await expect(favorites).toHaveCount(0);
    // Confirms that the row went without an answer from the server. It holds as well if no sync
    // has been sent yet, since `every` is true for an empty list.
    expect(
      (await syncRequests(request)).every((r) => r.status === undefined),
      'no sync has answered yet',
    ).toBe(true);
  });
});

type Kind = 'star' | 'unstar' | 'note' | 'undo';
/**
 * When the reload comes, seen from the change's sync: `before` means that one attempt was refused
 * and none has succeeded, `during` that it is out and unanswered, `after` that it was answered
 * with 200.
 */
type Moment = 'before' | 'during' | 'after';

/** What each kind of change leaves, by exhibitor id (undefined: no favourite). */
const EXPECTED: Record<Kind, Record<string, string | undefined>> = {
  star: { [OELMUEHLE]: '' },
  unstar: { [PLAIN]: undefined },
  note: { [PLAIN]: 'Stand 7 zeigen' },
  undo: { [OELMUEHLE]: undefined, [PLAIN]: '' },
};

/** Holds back the next sync as the moment needs: refused, held up, or answered. */
async function arrange(request: APIRequestContext, moment: Moment): Promise<void> {
  // Forgets earlier requests, so that `reach` sees only those sent from here on. It therefore has
  // to run just before the change.
  await standIn.clearRequests(request);
  // Refused only once, so that the sync after the restart can still bring the change to the
  // account.
  if (moment === 'before')
    await standIn.fault(request, { endpoint: 'sync', status: 503, times: 1 });
  if (moment === 'during') {
    await standIn.fault(request, { endpoint: 'sync', delay: HELD, times: 2 });
  }
}

/** Waits for the moment of the change's sync at which the app is reloaded. */
async function reach(request: APIRequestContext, moment: Moment): Promise<void> {
  // `during` maps to undefined, which is the status of a request not answered yet.
  const status = { before: 503, during: undefined, after: 200 }[moment];
  await expect
    .poll(async () => (await syncRequests(request)).some((r) => r.status === status))
    .toBe(true);
}

async function change(page: Page, request: APIRequestContext, kind: Kind, moment: Moment) {
  // The undo needs two favourites to remove, so a second one is added first. `arrange` is passed
  // on and not called here, or its fault would hit the removals' sync instead of the undo's.
  if (kind === 'undo') {
    await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: OELMUEHLE });
    await footer(page).click();
    await expect(footer(page)).toHaveText('Remove from favorites');
    await back(page);
    await undoAfterAnotherRemovalsSync(page, request, OELMUEHLE, PLAIN, () =>
      arrange(request, moment),
    );
    return;
  }
  if (kind === 'note') {
    await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: PLAIN });
    // Set once the page is open and before the first letter, so the fault is left for the note's
    // sync.
    await arrange(request, moment);
    await noteField(page).fill('Stand 7 zeigen');
    await back(page);
    return;
  }
  const row = await exhibitorRow(page, kind === 'star' ? OELMUEHLE : PLAIN);
  await arrange(request, moment);
  await star(row).click();
  // Waits until the star has turned, so the reload can't come before the app has taken the tap.
  await expect(star(row)).toHaveClass(
    kind === 'star' ? 'favorite-button-selected' : 'favorite-button',
  );
}

test.describe('a reload at any moment after a change loses nothing', () => {
  // Four kinds at three moments give twelve tests. Each has its own page and depends on no other,
  // so they may run side by side.
  test.describe.configure({ mode: 'parallel' });
  for (const kind of ['star', 'unstar', 'note', 'undo'] as const) {
    for (const moment of ['before', 'during', 'after'] as const) {
      test(`${kind}, reloaded ${moment} its sync`, async ({ page, request }) => {
        await loggedIn(page);
        await change(page, request, kind, moment);
        // `change` has already set the fault, so here the test only waits for the right moment and
        // then reloads straight away.
        await reach(request, moment);
        await restart(page);
        await expectKept(page, request, EXPECTED[kind]);
      });
    }
  }
});

/** A screenshot once no page is half-way through its transition. */
async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await shot(page, name);
}

for (const [locale, lang] of [
  ['en-GB', 'en'],
  ['de-DE', 'de'],
] as const) {
  test.describe(lang, () => {
    test.use({ locale });
    test(`the row, the footer and the favourites tabs after each kind of change (${lang})`, async ({
      page,
    }) => {
      await loggedIn(page);
      await openRoot(page, 'ExhibitorListPage');
      // Searched by the full name with its umlauts here, in place of the first word that
      // `searchRow` takes by default.
      const row = await searchRow(page, OELMUEHLE, 'Ölmühle Ostwald');
      await star(row).click();
      await expect(star(row)).toHaveClass('favorite-button-selected');
      await look(page, `row-starred-${lang}`);
      await row.locator('.vnx-open').click();
      await noteField(page).fill('Stand 4 ansehen');
      await noteField(page).blur();
      await look(page, `footer-noted-${lang}`);
      // The favourite has a note by now, so its removal asks first, and confirming it empties the
      // note field too.
      await footer(page).click();
      await page.locator('ion-alert .ok-button').click();
      await expect(noteField(page)).toHaveValue('');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await look(page, `footer-removed-${lang}`);
      await back(page);
      await expect(star(row)).toHaveClass('favorite-button');
      await look(page, `row-unstarred-${lang}`);
      await openRoot(page, 'MyPlannerExhibitorsPage');
      const plain = await favoriteRow(page, PLAIN);
      await star(plain).click();
      await expect(page.locator('ion-toast')).toHaveCount(1);
      // The toast fades in inside its shadow root, where `settled` for the pages is no help. Full
      // opacity means that the picture won't show it half transparent.
      await page.waitForFunction(() => {
        const wrapper = document
          .querySelector('ion-toast')
          ?.shadowRoot?.querySelector('.toast-wrapper');
        return !!wrapper && getComputedStyle(wrapper).opacity === '1';
      });
      await look(page, `tab-removed-${lang}`);
      // Found by its element and not by its label, which changes with the language. Playwright's
      // selectors reach into an open shadow root.
      await page.locator('ion-toast button').click();
      await expect(plain).toHaveCount(1);
      await look(page, `tab-undone-${lang}`);
      await openRoot(page, 'ProductListPage');
      const product = shownPage(page, 'page-product-list').locator('.vnx-list-item').first();
      await star(product).click();
      await expect(star(product)).toHaveClass('favorite-button-selected');
      await openRoot(page, 'MyPlannerProductsPage');
      await expect(
        shownPage(page, 'page-my-planner-products').locator('.vnx-list-item'),
      ).toHaveCount(1);
      await look(page, `tab-products-${lang}`);
    });
  });
}

/**
 * The fields are `unknown` because entries come from the store or a request body and may hold
 * anything. `isFavorite` decides: the note may be empty, but a text id may not.
 */
interface Entry {
  id?: unknown;
  note?: unknown;
  deleted?: unknown;
  modified?: unknown;
}

/** Whether a stored or sent entry is a favourite the app can keep and send. */
const isFavorite = (entry: Entry | null) =>
  !!entry &&
  ((typeof entry.id === 'string' && entry.id !== '') || typeof entry.id === 'number') &&
  typeof entry.note === 'string' &&
  typeof entry.deleted === 'boolean' &&
  typeof entry.modified === 'string';

/**
 * A store without the copy counts as an empty list.
 */
const storedCopy = async (page: Page) =>
  ((await storeValues(page))[STORED_COPY] ?? []) as (Entry | null)[];

test('entries that are no favourites, stored or answered, are left out and every later sync goes on', async ({
  page,
  request,
}) => {
  await loggedIn(page);
  // Waits until the login's sync has stored the account's three favourites. The copy is read and
  // extended below, and a reading taken too early would lose some of them.
  await expect.poll(async () => (await storedCopy(page)).length).toBe(3);
  const modified = new Date().toISOString();
  // Valid values for all fields but the id, so an entry built from them is wrong in its id alone.
  const fields = { note: '', deleted: false, modified };
  const noted = { id: OELMUEHLE, note: 'Stand 4 ansehen', deleted: false, modified };
  const unusable = [null, {}, 5, 'x', true, { id: null, ...fields }, { id: { a: 1 }, ...fields }];
  // The unusable entries come first and the good ones last, so code that gave up at the first bad
  // entry would lose the favourites behind it.
  await storeValues(page, { [STORED_COPY]: [...unusable, ...(await storedCopy(page)), noted] });
  // The first sync after the start is answered once with entries that are no favourites.
  await standIn.fault(request, {
    endpoint: 'sync',
    body: [1, 2, 3, { ...fields }, { id: { $gt: '' }, ...fields }],
    times: 1,
  });
  await standIn.clearRequests(request);
  await restart(page);
  await openRoot(page, 'MyPlannerExhibitorsPage');
  const rows = shownPage(page, FAVORITE_EXHIBITORS).locator('.vnx-list-item');
  for (const id of [MUELLER, PLAIN, OELMUEHLE])
    await expect(await favoriteRow(page, id)).toHaveCount(1);
  // The copy started with three favourites and `noted` made it four; three of these belong on this
  // tab.
  await expect(rows).toHaveCount(3);
  await expect
    .poll(async () => (await accountFavorites(request))[OELMUEHLE])
    .toBe('Stand 4 ansehen');
  const syncs = await syncRequests(request);
  // The first sync is left out because its answer was replaced. Each later one must have ended
  // with 200; one still open would have the status undefined and fail.
  expect(syncs.slice(1).map((r) => r.status)).toEqual(syncs.slice(1).map(() => 200));
  for (const sync of syncs) {
    // A request without items counts as sending none.
    const items = (sync.body as { items?: Entry[] } | undefined)?.items ?? [];
    expect(items.filter((item) => !isFavorite(item))).toEqual([]);
  }
  // The copy holds favourites only, and syncs add none.
  await expect.poll(async () => (await storedCopy(page)).filter((e) => !isFavorite(e))).toEqual([]);
  // Taken once the bad entries are gone. Two more syncs must leave the length alone; one that
  // appended the answer to the copy would make it grow.
  const length = (await storedCopy(page)).length;
  for (let i = 0; i < 2; i++) {
    // Only the completion resolves the promise, so a sync that ends in an error leaves it pending
    // and the test runs into its time limit.
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          window.varnexTest.planner.syncPlanner().subscribe({ complete: () => resolve(null) }),
        ),
    );
  }
  expect(await storedCopy(page)).toHaveLength(length);
});

test.describe('a note typed just before the app is closed', () => {
  for (const [kind, id, before] of [
    ['on an exhibitor that is no favourite yet', OELMUEHLE, ''],
    ['on a noted favourite', MUELLER, SEEDED_NOTE],
  ] as const) {
    test(`is there after a reload 300 ms after the last keystroke, ${kind}`, async ({
      page,
      request,
    }) => {
      await loggedIn(page);
      await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: id });
      await expect(noteField(page)).toHaveValue(before);
      // Emptied first, so that the keystrokes replace the seeded note. `pressSequentially` sends
      // key events for each character as typing does, while `fill` sets the whole text at once.
      await noteField(page).fill('');
      await noteField(page).pressSequentially('Stand 9 ansehen');
      // The app is closed while the note still waits for typing to pause.
      await page.waitForTimeout(300);
      // Reloaded from the open page, with no step back and no blur before it, so the note can't
      // have been saved by leaving the field in the usual way.
      await restart(page);
      await expectKept(page, request, { [id]: 'Stand 9 ansehen' });
      await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: id });
      await expect(noteField(page)).toHaveValue('Stand 9 ansehen');
      await expect(footer(page)).toHaveText('Remove from favorites');
    });
  }
});

/** Makes every write of the app's key-value store fail as a full store's do, while switched on. */
async function failingStoreWrites(page: Page): Promise<(on: boolean) => Promise<void>> {
  // An init script runs before the page's own scripts at each load, so the replaced `put` is in
  // place before the app opens its store. The switch itself sits on `window` and is gone after a
  // reload, when writes work again.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      // Read at each write, so switching takes effect at once and needs no reload.
      const failing = (window as { failStoreWrites?: boolean }).failStoreWrites;
      if (failing && this.name === '_ionickv') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      // `put` has to be called on its own object store, so `this` and the arguments are passed on
      // unchanged.
      return put.apply(this, args);
    } as typeof put;
  });
  // The inner `on` is the argument carried over to the browser, as the function can't see the
  // test's variables there.
  return (on) =>
    page.evaluate(
      (on) => void ((window as { failStoreWrites?: boolean }).failStoreWrites = on),
      on,
    );
}

/** Waits until the alert has come in whole, for a screenshot. */
async function alertShown(alert: Locator): Promise<void> {
  // The alert fades in, and a picture taken below full opacity would differ from run to run.
  await expect
    .poll(() => alert.locator('.alert-wrapper').evaluate((el) => getComputedStyle(el).opacity))
    .toBe('1');
}

for (const [locale, lang, title] of [
  ['en-GB', 'en', 'Not saved on this device'],
  ['de-DE', 'de', 'Nicht auf dem Gerät gespeichert'],
] as const) {
  test.describe(`a change the device cannot store (${lang})`, () => {
    test.use({ locale });
    test(`is told and taken back, and never sent (${lang})`, async ({ page, request }) => {
      // Has to come before the login's page load, since an init script works only from the next
      // load on.
      const failing = await failingStoreWrites(page);
      await loggedIn(page);
      const row = await exhibitorRow(page, OELMUEHLE);
      await expect(star(row)).toHaveClass('favorite-button');
      // Cleared after the login, so that the record holds only syncs from around the failed
      // changes.
      await standIn.clearRequests(request);
      await failing(true);
      const alert = page.locator('ion-alert.favorite-not-stored');
      await star(row).click();
      await expect(alert.locator('.alert-title')).toHaveText(title);
      // The tap had no lasting effect: the star is empty again while the alert is still open.
      await expect(star(row)).toHaveClass('favorite-button');
      await alertShown(alert);
      await look(page, `not-stored-star-${lang}`);
      await alert.locator('.ok-button').click();
      await expect(alert).toHaveCount(0);

      await pushPage(page, 'ExhibitorDetailPage', { exhibitorRef: MUELLER });
      await expect(noteField(page)).toHaveValue(SEEDED_NOTE);
      await noteField(page).fill('Stand 1 ansehen');
      await noteField(page).blur();
      await expect(alert.locator('.alert-title')).toHaveText(title);
      // The field goes back to the last note that was stored, not to an empty one.
      await expect(noteField(page)).toHaveValue(SEEDED_NOTE);
      await alertShown(alert);
      await look(page, `not-stored-note-${lang}`);
      await alert.locator('.ok-button').click();
      await expect(alert).toHaveCount(0);

      // The syncs that followed carried neither change.
      await expect
        .poll(async () => (await syncRequests(request)).filter((r) => r.status === 200).length)
        .toBeGreaterThanOrEqual(2);
      // Gathers the items of all these syncs. At least two have been answered by now, so the empty
      // result expected below isn't due to nothing having been sent.
      const sent = (await syncRequests(request)).flatMap(
        (r) => (r.body as { items?: Entry[] } | undefined)?.items ?? [],
      );
      expect(
        sent.filter((item) => item.id === OELMUEHLE || item.note === 'Stand 1 ansehen'),
      ).toEqual([]);
      await failing(false);
      await restart(page);
      // Neither change came back with the restart: one exhibitor is still no favourite, and the
      // other has its seeded note on the device and in the account.
      await expectKept(page, request, { [OELMUEHLE]: undefined, [MUELLER]: SEEDED_NOTE });
    });
  });
}
