/*
 * Runs the favourites service on in-memory device stores and fake dialog controllers, with a
 * planner service whose received requests can be read back by fair key. A typical test logs in,
 * changes favourites, lets pending work settle and then compares the list in memory, the copy in
 * storage and the bodies of the sync requests. The stores live outside the injector, so a restart
 * builds new services on what the previous ones left behind. Tests of overlapping work delay one
 * sync answer and make further changes while it is out.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Constants } from '../../models/constants';
import { FavoriteItem } from '../../models/favorites';
import { UserProfile } from '../../models/visitor';
import { DatabasePlatform } from '../../platform/database/database-platform';
import { MemoryDatabasePlatform } from '../../platform/testing/database';
import { AppEvents } from '../emitters/app-events';
import { InMemorySecureStorage } from '../../platform/testing/secure-storage';
import { InMemoryKeyValueStorage } from '../../platform/testing/storage';
import { DEMO_LOGIN, DEMO_PASSWORD, freshFairKey, myPlanner } from '../../testing/my-planner';
import { standIn } from '../../testing/stand-in';
import { AnalyticsProvider } from '../analytics/analytics.provider';
import {
  FakeAlertController,
  FakeModalController,
  provideFakeControllers,
  settle,
} from '../../testing/ionic-controllers';
import { ConfigProvider } from '../config/config.provider';
import { DatabaseProvider } from '../database/database.provider';
import { FairEmitter } from '../emitters/fair.emitter';
import { FairDataProvider } from '../fair-data/fair-data.provider';
import { PageRegistry } from '../navigation/page-registry';
import { syncItemsKey } from '../sync/sync.provider';
import { FavoriteRecord } from './favorite-record';
import { PlannerProvider } from './planner.provider';
import { standInProviders } from '../../testing/test-bed';

/**
 * Just an identity: the page registry below resolves whatever name it is asked for to this class,
 * and the login test checks that the modal was created with it.
 */
class LoginPage {}
const PROFILE = { first_name: 'Dana', last_name: 'Demo', email: DEMO_LOGIN };
/** A time after every change a test makes. */
const later = () => new Date(Date.now() + 60_000).toISOString();

describe('PlannerProvider', () => {
  let planner: PlannerProvider;
  let storage: InMemoryKeyValueStorage;
  let alerts: FakeAlertController;
  let modals: FakeModalController;
  let analytics: AnalyticsProvider;
  // The subscriber pushes into whatever array this variable holds, so a test can assign an empty
  // one to look at the updates of a single step.
  let published: string[];
  // Read by the config fake at the time of each call; assigning another key changes the fair
  // without a new boot.
  let fairKey: string;

  let secure: InMemorySecureStorage;

  /** The app's services as a start creates them, on the device's stores. */
  function boot() {
    // Stores and fakes are taken from the outer variables, so a second boot gets the same ones.
    // The database platform is created here and starts empty every time.
    TestBed.configureTestingModule({
      providers: standInProviders(
        { storage, secure },
        provideFakeControllers({ alerts, modals }),
        { provide: ConfigProvider, useValue: { getCurrentFairKey: () => fairKey } },
        { provide: PageRegistry, useValue: { resolve: async () => LoginPage } },
        { provide: DatabasePlatform, useValue: new MemoryDatabasePlatform() },
      ),
    });
    planner = TestBed.inject(PlannerProvider);
    analytics = TestBed.inject(AnalyticsProvider);
    published = [];
    // Subscribed before a login can happen, so the update that a login publishes is counted too.
    TestBed.inject(AppEvents)
      .on('update_favorite_flags')
      .subscribe(() => published.push('update_favorite_flags'));
  }

  beforeEach(() => {
    storage = new InMemoryKeyValueStorage();
    secure = new InMemorySecureStorage();
    alerts = new FakeAlertController();
    modals = new FakeModalController();
    // Requests are looked up by this key, so a new one keeps the requests of other tests out of
    // the counts.
    fairKey = freshFairKey();
    // Comes last, because the providers take the stores and controllers as they are at this
    // moment.
    boot();
  });

  /** A new start on the same device: the automatic login loads the stored profile and syncs. */
  async function restart() {
    // A test module that has already created services can't be configured again; the reset also
    // drops the list the old planner held in memory.
    TestBed.resetTestingModule();
    boot();
    // Waits for the profile, not for the sync that follows; tests that need its answer await
    // `syncPlanner` or a delay afterwards.
    await firstValueFrom(planner.initProfile());
  }

  // Reads the raw copy of the current fair. A missing key gives an empty list as well, so tests
  // that care about the difference ask `storage.entries.has`.
  const stored = (): FavoriteItem[] =>
    JSON.parse(storage.entries.get(syncItemsKey(fairKey)) ?? '[]') as FavoriteItem[];
  // Removed favourites stay in a list as entries marked deleted, hence the filter. Sorting makes
  // comparisons independent of the order in which entries were added.
  const liveIds = (items: readonly FavoriteItem[]) =>
    items
      .filter((i) => !i.deleted)
      .map((i) => i.id)
      .sort();

  // Runs even when a test fails halfway, so a faked clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Leaving the argument out gives `PROFILE`, while an explicit null is passed on as null.
  async function logIn(profile: UserProfile | null = PROFILE) {
    const tickets = await myPlanner.login(fairKey);
    // The credentials go in before the profile, since starting a profile brings a sync that needs
    // the login.
    await firstValueFrom(
      TestBed.inject(FairDataProvider).storeLoginCredentials(
        tickets.ticket,
        tickets.validation,
        DEMO_LOGIN,
        DEMO_PASSWORD,
      ),
    );
    await firstValueFrom(planner.initProfile(profile));
    // Lets the login's own sync go out first; counts taken afterwards start from a quiet state.
    await settle();
  }

  // One list per sync request, oldest first. The default key is evaluated at each call and so
  // follows a changed `fairKey`.
  const syncBodies = async (key = fairKey) =>
    (await myPlanner.requestsFor(key))
      .filter((r) => r.routeId === 'sync')
      .map((r) => (r.body as { items: FavoriteItem[] }).items);

  // The `profile` member is what marks this record as an exhibitor, because it carries no kind
  // from the database.
  const exhibitor = (id: string, note = ''): FavoriteRecord => ({
    id,
    name: 'Müller',
    note,
    profile: {},
  });

  it('logged out: toggling asks to log in and changes nothing', async () => {
    const record = exhibitor('profile=marlo.1');
    // Undefined means that nothing was toggled, as distinct from true or false for the state after
    // a toggle.
    expect(planner.toggleFavorite(record)).toBeUndefined();
    await settle();
    // The caller's record must stay untouched too, or its star would light up without a favourite
    // behind it.
    expect(record.isFavorite).toBeUndefined();
    expect(planner.favorites).toEqual([]);
    expect(alerts.last?.options.header).toBe('FAVORITE_LOGIN_REQUIRED');
    expect(await syncBodies()).toEqual([]);
    // The handler starts opening the login page and does not hand back the promise, so the modal
    // can be looked for only after settling.
    alerts.last!.button('OK').handler!();
    await settle();
    expect(modals.last?.component).toBe(LoginPage);
  });

  it('a login sets the profile, syncs and publishes the flag update', async () => {
    await logIn();
    expect(planner.getUserName()).toBe('Dana Demo');
    expect(JSON.parse(storage.entries.get('userprofile_data')!)).toEqual(PROFILE);
    // One request with an empty list: the login syncs even though the device holds no favourites
    // yet.
    expect(await syncBodies()).toEqual([[]]);
    expect(published).toEqual(['update_favorite_flags']);
  });

  // Both names are needed: a last name that is missing or empty gives undefined rather than "Dana"
  // alone.
  it.each([
    [{ first_name: 'Dana' }, undefined],
    [{ first_name: 'Dana', last_name: '' }, undefined],
    [{ first_name: 'Dana', last_name: 'Demo' }, 'Dana Demo'],
  ])('getUserName of %j is %j', (profile, name) => {
    planner.userData = profile;
    expect(planner.getUserName()).toBe(name);
  });

  it('toggles an exhibitor on, off and on again: one entry, modified renewed, synced each time', async () => {
    await logIn();
    const added = vi.spyOn(analytics, 'logExhibitorFavoritAdded');
    // Only the date is faked. Timers stay real, so the requests awaited in the loop can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const record = exhibitor('profile=marlo.1');
    const times: string[] = [];
    for (const [i, expected] of [true, false, true].entries()) {
      // Months count from zero, so the three rounds run at 10:00, 10:01 and 10:02 UTC on 1 March
      // 2026, and each change can get a time of its own.
      vi.setSystemTime(Date.UTC(2026, 2, 1, 10, i));
      expect(planner.toggleFavorite(record)).toBe(expected);
      times.push(planner.favorites[0].modified);
      // Settling inside the loop gives each toggle its own request; toggles made in one go would
      // share a follow-up.
      await settle();
    }
    expect(planner.favorites).toHaveLength(1);
    expect(planner.favorites[0]).toMatchObject({ id: 'profile=marlo.1', deleted: false });
    expect(new Set(times).size).toBe(3);
    // Three toggles, two of them additions: the removal in the middle logs nothing.
    expect(added).toHaveBeenCalledTimes(2);
    expect(added).toHaveBeenCalledWith('Müller');
    const bodies = await syncBodies();
    // The first body is the empty list of the login and is skipped.
    expect(bodies.slice(1).map((items) => items.map((i) => i.deleted))).toEqual([
      [false],
      [true],
      [false],
    ]);
  });

  it('an event favourite carries the event prefix and logs no analytics event', async () => {
    await logIn();
    const added = vi.spyOn(analytics, 'logProductFavoriteAdded');
    // `start_time` tells that this is an event, so id 42 is kept as "ext_activity=42".
    const event: FavoriteRecord = { id: 42, name: 'Talk', start_time: '2026-03-01 10:00' };
    expect(planner.toggleFavorite(event)).toBe(true);
    expect(planner.isFavorite('ext_activity=42')).toBe(true);
    // The bare number stays free, so a product with id 42 would not show the event's star.
    expect(planner.isFavorite(42)).toBe(false);
    expect(added).not.toHaveBeenCalled();
  });

  it('a product favourite logs its analytics event; ids match by type and value', async () => {
    await logIn();
    const added = vi.spyOn(analytics, 'logProductFavoriteAdded');
    planner.toggleFavorite({ id: 7, name: 'Fliese' });
    expect(added).toHaveBeenCalledWith('Fliese');
    expect(planner.isFavorite(7)).toBe(true);
    // Ids are compared without conversion: the number 7 and the text "7" are two different
    // favourites.
    expect(planner.isFavorite('7')).toBe(false);
    const other: FavoriteRecord = { id: '7' };
    planner.setFavoriteAndNote(other);
    // A record that is no favourite gets both members written, so flags left from an earlier state
    // are cleared.
    expect(other).toEqual({ id: '7', isFavorite: false, note: '' });
  });

  it('flags read between changes follow every toggle and note', async () => {
    await logIn();
    const record = exhibitor('profile=marlo.9');
    // A second object with the same id, as another list might hold it. It learns of changes only
    // through `setFavoriteAndNote`.
    const copy = exhibitor('profile=marlo.9');
    // Reading before the first change matters: a lookup built for this read has to be renewed by
    // the toggle that follows. Nothing is awaited in between, so the flags must be right as soon
    // as a call returns.
    expect(planner.isFavorite('profile=marlo.9')).toBe(false);
    // The second argument makes the change without a sync of its own.
    planner.toggleFavorite(record, true);
    expect(planner.isFavorite('profile=marlo.9')).toBe(true);
    planner.addNote(record, 'stand 4');
    planner.setFavoriteAndNote(copy);
    expect([copy.isFavorite, copy.note]).toEqual([true, 'stand 4']);
    // The third argument, false, removes without the question that a noted favourite would
    // otherwise bring up. The note goes with the star.
    planner.toggleFavorite(record, true, false);
    planner.setFavoriteAndNote(copy);
    expect([copy.isFavorite, copy.note]).toEqual([false, '']);
  });

  it('removing a noted exhibitor asks first; CANCEL changes nothing, OK with opt-out removes', async () => {
    await logIn();
    const record = exhibitor('profile=marlo.1');
    planner.addNote(record, 'call back');
    await settle();
    const syncs = (await syncBodies()).length;
    // Still true: the favourite stays until the question is answered.
    expect(planner.toggleFavorite(record)).toBe(true);
    await settle();
    const alert = alerts.last!;
    expect(alert.options.header).toBe('FAVORITE_DELETE');
    expect(alert.options.inputs).toEqual([
      { type: 'checkbox', name: 'optOut', value: 'optOut', label: 'ALERT_OPT_OUT', checked: false },
    ]);
    // Closing by the backdrop runs no handler, and the CANCEL button has none either, so the
    // removal callback is not reached.
    alert.dismissByBackdrop();
    await settle();
    expect(planner.favorites[0]).toMatchObject({ deleted: false, note: 'call back' });
    expect(record).toMatchObject({ isFavorite: true, note: 'call back' });
    expect(await syncBodies()).toHaveLength(syncs);

    // The same alert is used for the other answer: the array holds the checkbox's value, so the
    // callback gets true and the choice is stored.
    alert.button('OK').handler!(['optOut']);
    await settle();
    expect(planner.favorites[0]).toMatchObject({ deleted: true, note: '' });
    expect(record).toMatchObject({ isFavorite: false, note: '' });
    expect(storage.entries.get('favorite_alert_opt_out')).toBe('true');
    // The removal adds exactly one request to the count taken before the question.
    expect(await syncBodies()).toHaveLength(syncs + 1);

    // Opted out: the next noted favourite goes without asking.
    const second = exhibitor('profile=marlo.2');
    planner.addNote(second, 'x');
    await settle();
    // Counted right before the toggle, so an alert created from here on would show as a
    // difference.
    const asked = alerts.created.length;
    planner.toggleFavorite(second);
    await settle();
    expect(alerts.created).toHaveLength(asked);
    expect(second.isFavorite).toBe(false);
  });

  // A list that syncs after its own undo period gets no removal report for a waiting removal:
  // the service syncs it, or it would come back with the next start-up's sync.
  it.each([
    ['after the alert', false],
    ['with the opt-out stored', true],
  ])('a noted favourite removed %s from a no-sync list is synced', async (_, optedOut) => {
    await logIn();
    // Written after the login, so the planner has to look the choice up when the removal comes
    // rather than once at its start.
    if (optedOut) storage.entries.set('favorite_alert_opt_out', 'true');
    const record = exhibitor('profile=marlo.1');
    planner.addNote(record, 'call back');
    await settle();
    // A computed value keeps its result until a signal it read changes. Having answered true once,
    // it can turn false only if the removal reaches the signal behind `isFavorite`.
    const starred = computed(() => planner.isFavorite('profile=marlo.1'));
    expect(starred()).toBe(true);
    const syncs = (await syncBodies()).length;
    // True in both cases: even with the opt-out stored, the call reports a favourite and the
    // removal shows after settling.
    expect(planner.toggleFavorite(record, true)).toBe(true);
    await settle();
    if (!optedOut) alerts.last!.button('OK').handler!([]);
    await settle();
    expect(starred()).toBe(false);
    const bodies = await syncBodies();
    // One more request although the toggle asked for none.
    expect(bodies).toHaveLength(syncs + 1);
    expect(bodies.at(-1)).toContainEqual(
      expect.objectContaining({ id: 'profile=marlo.1', deleted: true }),
    );
  });

  it("the alert's OK removes; it never brings back a favourite removed meanwhile", async () => {
    await logIn();
    const record = exhibitor('profile=marlo.1');
    planner.addNote(record, 'call back');
    planner.toggleFavorite(record);
    await settle();
    const alert = alerts.last!;
    // The favourite goes by another path while the question is still open.
    planner.toggleFavorite(record, true, false);
    // If the handler toggled instead of removing, this late OK would star the record again.
    alert.button('OK').handler!([]);
    await settle();
    expect(planner.isFavorite('profile=marlo.1')).toBe(false);
  });

  it('tells records of the database by their table, not by the fields they carry', async () => {
    await logIn();
    const database = TestBed.inject(DatabaseProvider);
    await firstValueFrom(database.openDatabase('marlo26_en', 7));
    await firstValueFrom(
      database.insertFairData({ type: 'full', version: 1, content: [{ exhibitorId: 'x-7' }] }),
    );
    await firstValueFrom(database.insertEvents([{ id: '42', published: true }]));
    const [bare] = await firstValueFrom(
      database.selectRows<FavoriteRecord>(Constants.TABLE_EXHIBITOR, ['*']),
    );
    const [talk] = await firstValueFrom(
      database.selectRows<FavoriteRecord>(Constants.TABLE_EVENTS, ['*']),
    );
    // These two checks secure the premise: neither row has the member that would give its kind
    // away, so the kind must come from the table it was read from.
    expect(bare.profile).toBeUndefined();
    expect(talk.start_time).toBeUndefined();

    planner.toggleFavorite(talk);
    // The prefix shows that the row was taken for an event.
    expect(planner.isFavorite('ext_activity=42')).toBe(true);

    planner.addNote(bare, 'call back');
    await settle();
    const asked = alerts.created.length;
    expect(planner.toggleFavorite(bare)).toBe(true);
    await settle();
    expect(alerts.created).toHaveLength(asked + 1);
    expect(alerts.last?.options.header).toBe('FAVORITE_DELETE');
    alerts.last!.button('OK').handler!([]);
    await settle();
    // Looked up by id, since the list also holds the event starred above.
    expect(planner.favorites.find((i) => i.id === 'x-7')).toMatchObject({
      deleted: true,
      note: '',
    });
  });

  it('addNote makes a live entry with the note and syncs once; an empty note does nothing', async () => {
    await logIn();
    const record = exhibitor('profile=marlo.3');
    // With no entry there is no note to clear, so an empty text must not create a favourite.
    planner.addNote(record, '');
    expect(planner.favorites).toEqual([]);
    const before = (await syncBodies()).length;
    planner.addNote(record, 'Muster ansehen');
    await settle();
    expect(planner.favorites).toEqual([
      expect.objectContaining({ id: 'profile=marlo.3', note: 'Muster ansehen', deleted: false }),
    ]);
    expect(await syncBodies()).toHaveLength(before + 1);
  });

  it('an emptied note is stored and synced as empty; a removed favourite comes back with a note', async () => {
    await logIn();
    const record = exhibitor('profile=marlo.4');
    planner.addNote(record, 'Muster ansehen');
    await settle();
    const before = (await syncBodies()).length;
    // Clearing the note keeps the star; the entry stays live with an empty note.
    planner.addNote(record, '');
    await settle();
    expect(planner.favorites[0]).toMatchObject({ note: '', deleted: false });
    // Starts with a note of its own to show that an empty stored note overwrites it rather than
    // being skipped as missing.
    const copy = exhibitor('profile=marlo.4', 'stale');
    planner.setFavoriteAndNote(copy);
    expect([copy.isFavorite, copy.note]).toEqual([true, '']);
    const bodies = await syncBodies();
    expect(bodies).toHaveLength(before + 1);
    expect(bodies.at(-1)).toEqual([expect.objectContaining({ id: 'profile=marlo.4', note: '' })]);
    // Nothing to clear: no sync.
    planner.addNote(record, '');
    await settle();
    expect(await syncBodies()).toHaveLength(before + 1);

    // The note is empty by now, so the removal happens at once without a question.
    planner.toggleFavorite(record, true);
    expect(planner.isFavorite('profile=marlo.4')).toBe(false);
    // A note given to a removed favourite brings it back with the note.
    planner.addNote(record, 'wieder da');
    planner.setFavoriteAndNote(copy);
    expect([copy.isFavorite, copy.note]).toEqual([true, 'wieder da']);
    // The same note again is no change: nothing is stored anew or sent.
    await settle();
    // A real change would renew this time, so an equal value afterwards shows that the entry was
    // left alone.
    const modified = planner.favorites[0].modified;
    const sent = (await syncBodies()).length;
    planner.addNote(record, 'wieder da');
    await settle();
    expect(planner.favorites[0].modified).toBe(modified);
    expect(await syncBodies()).toHaveLength(sent);
  });

  it('a typed note is stored as it is typed; the list and the sync wait for its hand-on', async () => {
    await logIn();
    const before = (await syncBodies()).length;
    const typed = exhibitor('profile=marlo.3');
    const cleared = exhibitor('profile=marlo.4');
    // Three drafts of one record replace each other; the copy ends up with "Stand 3" and not with
    // an entry per keystroke.
    for (const text of ['S', 'St', 'Stand 3']) planner.storeNoteDraft(typed, text);
    planner.storeNoteDraft(cleared, 'x');
    // This record was no favourite before its draft, so emptying the draft leaves a deleted entry
    // and no star.
    planner.storeNoteDraft(cleared, '');
    await settle();
    expect(stored()).toHaveLength(2);
    expect(stored()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 'profile=marlo.3', note: 'Stand 3', deleted: false }),
        expect.objectContaining({ id: 'profile=marlo.4', deleted: true }),
      ]),
    );
    // Drafts go to storage alone; the list in memory does not know them until `addNote` hands them
    // on.
    expect(planner.isFavorite('profile=marlo.3')).toBe(false);
    expect(await syncBodies()).toHaveLength(before);
    // Closed before the hand-on: the next start has the note, as a favourite.
    await restart();
    // Waits until the stored copy, with the draft in it, has been synced and taken into the list.
    await firstValueFrom(planner.syncPlanner());
    expect(planner.noteOf('profile=marlo.3')).toBe('Stand 3');
    expect(planner.isFavorite('profile=marlo.4')).toBe(false);
    // The hand-on after a start: the same note changes nothing.
    planner.addNote(typed, 'Stand 3');
    // Unlike the emptied draft above, this record is a favourite by now, so it loses its note and
    // keeps its star.
    planner.storeNoteDraft(typed, '');
    planner.addNote(typed, '');
    await firstValueFrom(planner.syncPlanner());
    expect(planner.noteOf('profile=marlo.3')).toBe('');
    expect(planner.isFavorite('profile=marlo.3')).toBe(true);
  });

  it('a typed note is not stored while logged out', async () => {
    planner.storeNoteDraft(exhibitor('profile=marlo.3'), 'note');
    await settle();
    // Asks for the key itself, because `stored()` would also give an empty list for a copy that
    // was written empty.
    expect(storage.entries.has(syncItemsKey(fairKey))).toBe(false);
  });

  describe('a change the device cannot store', () => {
    // The error a browser throws when a page's storage is full.
    const FULL = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Shared by the cases and written to by the planner; each run begins by giving it the note
    // "Stand 1" again.
    const noted = exhibitor('profile=marlo.1', '');
    // Each case has a name, the change, and the star and note expected per id once the change was
    // taken back: "p9" was never a favourite, while the exhibitor returns to its star and "Stand
    // 1".
    const changes: [string, () => void, Record<string, [boolean, string]>][] = [
      ['a new star', () => planner.toggleFavorite({ id: 'p9' }), { p9: [false, ''] }],
      [
        'a removal',
        () => planner.toggleFavorite(noted, false, false),
        { 'profile=marlo.1': [true, 'Stand 1'] },
      ],
      [
        'a note and a star at once',
        () => {
          // Two changes in the same turn fail together and must still lead to a single alert.
          planner.addNote(noted, 'Stand 2');
          planner.toggleFavorite({ id: 'p9' });
        },
        { 'profile=marlo.1': [true, 'Stand 1'], p9: [false, ''] },
      ],
    ];

    it.each(changes)('is taken back, told once and never sent: %s', async (_, change, shown) => {
      await logIn();
      planner.addNote(noted, 'Stand 1');
      await firstValueFrom(planner.syncPlanner());
      // Kept as raw text, so the later comparison notices any rewrite of the copy, even one with
      // equal entries.
      const copy = storage.entries.get(syncItemsKey(fairKey));
      const sent = (await syncBodies()).length;
      published = [];
      // Set only now: the login and the first note had to reach storage to give a state to fall
      // back to.
      storage.writeError = FULL;
      change();
      await firstValueFrom(planner.syncPlanner());
      await settle();
      const state = (id: string) => [planner.isFavorite(id), planner.noteOf(id)];
      expect(Object.fromEntries(Object.keys(shown).map((id) => [id, state(id)]))).toEqual(shown);
      expect(storage.entries.get(syncItemsKey(fairKey))).toBe(copy);
      expect(alerts.created.map((alert) => alert.options.header)).toEqual(['FAVORITE_NOT_STORED']);
      expect(alerts.last!.options.subHeader).toBe('FAVORITE_NOT_STORED_TEXT');
      expect(published).toContain('update_favorite_flags');
      // Syncs may still go out while storage is full. What counts is that their lists hold neither
      // the new star nor the second note.
      const bodies = (await syncBodies()).slice(sent);
      expect(bodies.flat().filter((item) => item.id === 'p9' || item.note === 'Stand 2')).toEqual(
        [],
      );
      // Storable again: the same change goes through.
      storage.writeError = undefined;
      // Closed first, so another failure would be free to open a second alert; the final count of
      // one then shows that the new star was stored without trouble.
      alerts.last!.dismiss();
      planner.toggleFavorite({ id: 'p8' });
      await firstValueFrom(planner.syncPlanner());
      expect(planner.isFavorite('p8')).toBe(true);
      expect(liveIds(stored())).toContain('p8');
      expect(alerts.created).toHaveLength(1);
    });
  });

  it('addNote while logged out shows one login alert and stores nothing', async () => {
    planner.addNote(exhibitor('profile=marlo.3'), 'note');
    await settle();
    // A single alert, and the note is dropped rather than kept for after the login.
    expect(alerts.created).toHaveLength(1);
    expect(planner.favorites).toEqual([]);
  });

  it('overlapping syncs: one follow-up sends the latest list, nothing is lost', async () => {
    await logIn();
    const before = (await syncBodies()).length;
    // Delays one answer by 300 ms; the requests after it are answered at normal speed.
    await standIn.fault({ endpoint: '/api/myplanner/sync', delay: 300, times: 1 });
    planner.toggleFavorite({ id: 'p1' });
    // Just long enough for the first request to leave with "p1" alone. Toggled in the same turn,
    // all three could travel together.
    await settle(2);
    planner.toggleFavorite({ id: 'p2' });
    planner.toggleFavorite({ id: 'p3' });
    // Called while a sync is running, this resolves after the follow-up, so the bodies read next
    // are complete.
    await firstValueFrom(planner.syncPlanner());
    const bodies = (await syncBodies()).slice(before);
    // Four calls ask for a sync, the three toggles and the explicit one, yet two requests go out:
    // the first list and one with everything since.
    expect(bodies.map((items) => liveIds(items))).toEqual([['p1'], ['p1', 'p2', 'p3']]);
    expect(
      planner.favorites
        .filter((i) => !i.deleted)
        .map((i) => i.id)
        .sort(),
    ).toEqual(['p1', 'p2', 'p3']);
  });

  it('an answer to an older list does not overwrite changes made meanwhile', async () => {
    await logIn();
    await standIn.fault({ endpoint: '/api/myplanner/sync', delay: 300, times: 1 });
    planner.toggleFavorite({ id: 'p1' });
    await settle(2);
    // Changed without a sync of its own while the first sync runs (a removal awaiting its undo).
    planner.toggleFavorite({ id: 'p2' }, true);
    const syncs = async () =>
      (await myPlanner.requestsFor(fairKey)).filter((r) => r.routeId === 'sync').length;
    // Taken while the first request is still out; an equal count later shows that its answer set
    // off no further sync.
    const sent = await syncs();
    // 400 ms outlast the 300 ms delay, so the answer has arrived and been merged before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await settle();
    // The answered request knew nothing of "p2"; taking its list over as it came would have lost
    // the change.
    expect(planner.isFavorite('p2')).toBe(true);
    expect(liveIds(stored())).toEqual(['p1', 'p2']);
    // It waits for a sync of its own.
    expect(await syncs()).toBe(sent);
    await firstValueFrom(planner.syncPlanner());
    expect(liveIds((await syncBodies()).at(-1)!)).toEqual(['p1', 'p2']);
  });

  it('a favourite added during the first sync after a start reaches the account and stays', async () => {
    await logIn();
    planner.toggleFavorite({ id: 'p1' });
    planner.toggleFavorite({ id: 'p2' });
    await firstValueFrom(planner.syncPlanner());
    // A new start: the list in memory is empty, the stored copy holds p1 and p2.
    await standIn.fault({ endpoint: '/api/myplanner/sync', delay: 300, times: 1 });
    await restart();
    await settle(2);
    // Changed while memory does not hold "p1" and "p2" yet. Storing or sending the list in memory
    // alone would drop both from the copy.
    planner.toggleFavorite({ id: 'p3' });
    await new Promise((resolve) => setTimeout(resolve, 400));
    await firstValueFrom(planner.syncPlanner());
    expect(liveIds(planner.favorites)).toEqual(['p1', 'p2', 'p3']);
    expect(liveIds(stored())).toEqual(['p1', 'p2', 'p3']);
    // The account's list is what a device with nothing stored gets back.
    await storage.remove(syncItemsKey(fairKey));
    await restart();
    await firstValueFrom(planner.syncPlanner());
    expect(liveIds(planner.favorites)).toEqual(['p1', 'p2', 'p3']);
  });

  it('every change is stored before its request answers; a cut request goes out at the next start', async () => {
    await logIn();
    planner.toggleFavorite({ id: 'p1' });
    await firstValueFrom(planner.syncPlanner());
    // Two seconds keep the request open through all the changes and the restart below.
    await standIn.fault({ endpoint: '/api/myplanner/sync', delay: 2000, times: 1 });
    const record = exhibitor('profile=marlo.5');
    planner.toggleFavorite(record);
    planner.addNote(record, 'Stand 5');
    planner.toggleFavorite({ id: 'p1' });
    await settle();
    // Checked with the answer still out: the removal, the star and the note must have reached
    // storage without waiting for it.
    expect(stored()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 'p1', deleted: true }),
        expect.objectContaining({ id: 'profile=marlo.5', note: 'Stand 5', deleted: false }),
      ]),
    );
    // Closed while the request is out: a new start sends the stored copy.
    await restart();
    await firstValueFrom(planner.syncPlanner());
    // Removed after the new start has synced, so the last restart proves that the account received
    // the changes.
    await storage.remove(syncItemsKey(fairKey));
    await restart();
    await firstValueFrom(planner.syncPlanner());
    // The removal comes back as an entry marked deleted; that is how other devices learn that "p1"
    // is gone.
    expect(planner.favorites).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 'p1', deleted: true }),
        expect.objectContaining({ id: 'profile=marlo.5', note: 'Stand 5', deleted: false }),
      ]),
    );
  });

  it('an undo syncs only when the removal it undoes was already sent', async () => {
    await logIn();
    for (const id of ['a', 'b']) planner.toggleFavorite({ id });
    await firstValueFrom(planner.syncPlanner());
    const sent = async () => (await syncBodies()).length;
    // Removed and undone before any sync: the service never heard of it.
    planner.toggleFavorite({ id: 'a' }, true);
    planner.toggleFavorite({ id: 'a' }, true);
    await settle();
    const before = await sent();
    expect(liveIds(stored())).toEqual(['a', 'b']);
    // Removed, carried by another sync, then undone: stored at once and sent.
    planner.toggleFavorite({ id: 'b' }, true);
    // This sync carries "b" as deleted, so the account now believes it removed.
    await firstValueFrom(planner.syncPlanner());
    planner.toggleFavorite({ id: 'b' }, true);
    // Storing is not done within the call: right after the undo the copy still shows the removal,
    // and after settling it shows both again.
    expect(liveIds(stored())).toEqual(['a']);
    await settle();
    expect(liveIds(stored())).toEqual(['a', 'b']);
    await firstValueFrom(planner.syncPlanner());
    const bodies = (await syncBodies()).slice(before);
    // Three requests: the explicit sync with "b" removed, the one the undo starts by itself, and
    // the explicit one at the end.
    expect(bodies.map((items) => liveIds(items))).toEqual([['a'], ['a', 'b'], ['a', 'b']]);
  });

  it('the live favourites follow toggles, notes, sync answers and the logout', async () => {
    await logIn();
    const starred = computed(() => planner.isFavorite('profile=marlo.7'));
    const note = computed(() => planner.noteOf('profile=marlo.7'));
    const record = exhibitor('profile=marlo.7');
    planner.addNote(record, 'Stand 7');
    expect([starred(), note()]).toEqual([true, 'Stand 7']);
    await firstValueFrom(planner.syncPlanner());
    // Another device removes it later; the next answer brings the removal.
    const tickets = await myPlanner.login(fairKey);
    // Dated a minute ahead of the clock, so that this removal is newer than the planner's own
    // entry and wins.
    const removed = { id: 'profile=marlo.7', note: '', deleted: true, modified: later() };
    // Sent to the service directly with a login of its own, past the planner, as a second device
    // would do it.
    await myPlanner.sync(fairKey, tickets, [removed]);
    await firstValueFrom(planner.syncPlanner());
    expect([starred(), note()]).toEqual([false, '']);
    planner.toggleFavorite(record);
    expect(starred()).toBe(true);
    planner.deleteFavorites();
    // Emptying the list has to reach the computed values too, or stars would stay lit after a
    // logout.
    expect(starred()).toBe(false);
  });

  it("on a fair change the old fair's favourites are not sent to the new fair", async () => {
    await logIn();
    planner.toggleFavorite({ id: 'old-fair-item' });
    await settle();
    const oldKey = fairKey;
    // Assigned before the fair is announced, because the planner asks the config for the current
    // key.
    fairKey = freshFairKey();
    TestBed.inject(FairEmitter).emitFair(fairKey);
    // Empty as soon as the announcement returns; a sync started right afterwards can't pick up the
    // old list.
    expect(planner.favorites).toEqual([]);
    await firstValueFrom(planner.syncPlanner());
    expect(await syncBodies(fairKey)).toEqual([[]]);
    // The old fair's copy stays on the device, still holding its favourite.
    expect(JSON.parse(storage.entries.get(syncItemsKey(oldKey))!)).toEqual([
      expect.objectContaining({ id: 'old-fair-item' }),
    ]);
  });

  it('deleteFavorites empties the list, removes every fair copy and publishes', async () => {
    await logIn();
    planner.toggleFavorite({ id: 'p1' });
    await settle();
    // A copy of a fair that is not the current one, to show that the logout clears more than the
    // current key.
    await storage.set(syncItemsKey('elsewhere'), [{ id: 'x' }]);
    published = [];
    planner.deleteFavorites();
    await settle();
    expect(planner.favorites).toEqual([]);
    // Storage keys are matched by the ending the fairs' copies share, whatever fair they belong
    // to.
    expect([...storage.entries.keys()].filter((k) => k.endsWith('_varn_sync_data'))).toEqual([]);
    expect(published).toEqual(['update_favorite_flags']);
  });

  it('a sync still running at logout leaves no copy and no list behind', async () => {
    await logIn();
    await standIn.fault({ endpoint: '/api/myplanner/sync', delay: 300, times: 1 });
    planner.toggleFavorite({ id: 'p1' });
    await settle(2);
    // The logout happens with the request still out, its answer being held back for 300 ms.
    planner.deleteUserProfile();
    planner.deleteFavorites();
    // Lets the late answer arrive: it must neither fill the emptied list nor write the removed
    // copy again.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await settle();
    expect(planner.favorites).toEqual([]);
    expect(storage.entries.has(syncItemsKey(fairKey))).toBe(false);
  });

  it('initProfile without a profile loads the stored one', async () => {
    // Put straight into the store without a login, so the name can come only from what
    // `initProfile` reads there.
    await storage.set('userprofile_data', PROFILE);
    await firstValueFrom(planner.initProfile());
    expect(planner.getUserName()).toBe('Dana Demo');
  });
});
