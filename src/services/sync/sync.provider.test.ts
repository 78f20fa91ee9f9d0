import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FavoriteItem } from '../../models/favorites';
import { InMemorySecureStorage } from '../../platform/testing/secure-storage';
import { InMemoryKeyValueStorage } from '../../platform/testing/storage';
import { DEMO_LOGIN, DEMO_PASSWORD, freshFairKey, myPlanner } from '../../testing/my-planner';
import { standIn } from '../../testing/stand-in';
import { FairDataProvider } from '../fair-data/fair-data.provider';
import { SyncProvider, syncItemsKey } from './sync.provider';
import { standInProviders } from '../../testing/test-bed';

/**
 * Entries built without a time all share one, so a merge of them is a tie that goes to the list
 * passed first.
 */
const item = (id: string | number, modified = '2026-03-01T10:00:00.000Z'): FavoriteItem => ({
  id,
  note: '',
  deleted: false,
  modified,
});

describe('SyncProvider against the stand-in', () => {
  let sync: SyncProvider;
  let storage: InMemoryKeyValueStorage;
  let secure: InMemorySecureStorage;
  let fairData: FairDataProvider;
  let fairKey: string;
  /** Requests of the test's own set-up, left out of what the service sent. */
  let setUpRequests = 0;

  beforeEach(() => {
    // The test keeps the same storage instances it hands to the injector, so it can prepare and
    // inspect the copy without going through the provider.
    storage = new InMemoryKeyValueStorage();
    secure = new InMemorySecureStorage();
    TestBed.configureTestingModule({
      providers: standInProviders({ storage, secure, translate: false }),
    });
    sync = TestBed.inject(SyncProvider);
    fairData = TestBed.inject(FairDataProvider);
    fairKey = freshFairKey();
    setUpRequests = 0;
  });

  async function loggedIn(password: string | null = DEMO_PASSWORD) {
    const tickets = await myPlanner.login(fairKey);
    // Syncing reads its tickets from the saved credentials, so the login alone would not be
    // enough. A null password leaves the tickets usable but gives a renewal nothing to log in
    // with.
    await firstValueFrom(
      fairData.storeLoginCredentials(tickets.ticket, tickets.validation, DEMO_LOGIN, password),
    );
    // The login above is logged under this fair key too; counting it here lets routes start with
    // the first request the provider itself causes.
    setUpRequests = (await myPlanner.requestsFor(fairKey)).length;
    return tickets;
  }

  const storedCopy = async () => storage.get<FavoriteItem[]>(syncItemsKey(fairKey));
  const sentItems = async () =>
    (await myPlanner.requestsFor(fairKey))
      .filter((r) => r.routeId === 'sync')
      .map((r) => (r.body as { items: FavoriteItem[] } | undefined)?.items);
  const routes = async () =>
    (await myPlanner.requestsFor(fairKey))
      .slice(setUpRequests)
      .map((r) => `${r.routeId} ${r.status}`);

  it('without stored tickets sends nothing and hands back the stored copy', async () => {
    await storage.set(syncItemsKey(fairKey), [item('a')]);
    // The list passed in is ignored here: syncData returns the stored copy before it builds the
    // union, so "b" and "c" are absent.
    expect(await firstValueFrom(sync.syncData(fairKey, [item('b'), item('c')]))).toEqual([
      item('a'),
    ]);
    expect(await myPlanner.requestsFor(fairKey)).toEqual([]);
  });

  const T1 = '2026-03-01T10:00:00.000Z';
  const T2 = '2026-03-01T11:00:00.000Z';
  const removed = (id: string, modified: string) => ({ ...item(id, modified), deleted: true });

  // Each row holds a name, the list in memory, the stored copy and the items expected in the
  // request. In "a later entry in the copy", the removal at T1 takes the first place, the stored
  // "a" at T2 replaces it there, and "b" follows. The ids 7 and '7' are different map keys, so
  // both stay.
  it.each([
    ['an empty list after a start', [], [item('a'), item('b')], [item('a'), item('b')]],
    [
      'a new favourite in a shorter list',
      [item('x')],
      [item('a'), item('b')],
      [item('x'), item('a'), item('b')],
    ],
    ['a later removal in memory', [removed('a', T2)], [item('a', T1)], [removed('a', T2)]],
    [
      'a later entry in the copy',
      [removed('a', T1)],
      [item('a', T2), item('b')],
      [item('a', T2), item('b')],
    ],
    ['equal times', [removed('a', T1)], [item('a', T1)], [removed('a', T1)]],
    ['ids of another type', [item(7)], [item('7')], [item(7), item('7')]],
  ])('sends the union of the list and the stored copy: %s', async (_, list, stored, sent) => {
    await loggedIn();
    await storage.set(syncItemsKey(fairKey), stored);
    await firstValueFrom(sync.syncData(fairKey, list));
    // The outer array also proves that exactly one sync request was sent.
    expect(await sentItems()).toEqual([sent]);
    const [request] = (await myPlanner.requestsFor(fairKey)).filter((r) => r.routeId === 'sync');
    expect(request.headers['x-qor-ticket']).toBeTruthy();
    expect((request.body as { client_timestamp: string }).client_timestamp).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
  });

  it("takes the service's merged list and stores it as the fair's copy", async () => {
    await loggedIn();
    await firstValueFrom(sync.syncData(fairKey, [item('a')]));
    // Another device's copy: only "b" is known here.
    await storage.remove(syncItemsKey(fairKey));
    const merged = await firstValueFrom(sync.syncData(fairKey, [item('b')]));
    // With the copy removed, the second request carries only "b", so "a" can come back only from
    // the service.
    expect(merged.map((i) => i.id).sort()).toEqual(['a', 'b']);
    expect(await storedCopy()).toEqual(merged);
  });

  it('an answer is merged into the copy: changes stored while the request ran stay', async () => {
    await loggedIn();
    // The 300 ms delay keeps the answer open while the changes are stored after 50 ms, when the
    // request has already taken its items.
    await standIn.fault({ endpoint: '/api/myplanner/sync', delay: 300, times: 1 });
    const running = firstValueFrom(sync.syncData(fairKey, [item('a', T1)]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const changes = [removed('a', T2), item('b', T2)];
    // The copy is still empty at this point, as syncData writes only after the answer, so the
    // merge gives just the two changes.
    expect(await firstValueFrom(sync.storeLocalChanges(fairKey, changes))).toEqual(changes);
    const result = await running;
    // The answer still has "a" at T1; the stored removal at T2 is later and wins, and "b" is added
    // from the copy, which makes two entries.
    expect(result).toEqual(expect.arrayContaining(changes));
    expect(result).toHaveLength(2);
    expect(await storedCopy()).toEqual(result);
    // Sent as it stood when the request was made.
    expect(await sentItems()).toEqual([[item('a', T1)]]);
  });

  // The cases fail at different points: a 200 without a list passes the status check but has no
  // array, the 204 is rejected for not being 200, and the 500 and the dropped connection make the
  // request itself fail.
  it.each([
    ['a 200 without a list', { status: 200 }],
    ['another 2xx', { status: 204 }],
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('keeps the list sent after %s', async (_, fault) => {
    await loggedIn();
    await standIn.fault({ endpoint: `/api/myplanner/sync`, times: 1, ...fault });
    const sent = [item('a'), item(7)];
    const result = await firstValueFrom(sync.syncData(fairKey, sent));
    expect(result).toEqual(sent);
    expect(await storedCopy()).toEqual(sent);
    // Only a 401 may lead to a renewal, so none of these failures may cause a login.
    expect((await routes()).filter((r) => r.startsWith('login'))).toEqual([]);
  });

  it('on a 401 renews the tickets once and repeats the sync with them', async () => {
    const old = await loggedIn();
    await standIn.expireTicket(old.ticket);
    const result = await firstValueFrom(sync.syncData(fairKey, [item('a')]));
    expect(result.map((i) => i.id)).toEqual(['a']);
    expect(await routes()).toEqual(['sync 401', 'login 200', 'sync 200']);
    const stored = await firstValueFrom(fairData.getSavedCredentials());
    // The renewal must save its new ticket, or the next sync would start with the expired one;
    // name and password have to survive that save.
    expect(stored.xTicket).not.toBe(old.ticket);
    expect(stored.identity).toBe(DEMO_LOGIN);
    expect(stored.password).toBe(DEMO_PASSWORD);
  });

  it('a second 401 after a renewal keeps the list sent and renews no more', async () => {
    await loggedIn();
    // Two uses cover the first request and the retry. The retry's error is not caught for another
    // renewal, so it ends in the fallback to the items sent.
    await standIn.fault({ endpoint: '/api/myplanner/sync', status: 401, times: 2 });
    const result = await firstValueFrom(sync.syncData(fairKey, [item('a')]));
    expect(result).toEqual([item('a')]);
    expect(await routes()).toEqual(['sync 401', 'login 200', 'sync 401']);
  });

  it('a 401 without a stored password sends no login', async () => {
    const old = await loggedIn(null);
    await standIn.expireTicket(old.ticket);
    expect(await firstValueFrom(sync.syncData(fairKey, [item('a')]))).toEqual([item('a')]);
    expect(await routes()).toEqual(['sync 401']);
  });

  it('after a refused renewal stops renewing until the visitor logs in again', async () => {
    // The tickets come from a valid login, and only the stored password is wrong, so the refusal
    // appears first at the renewal.
    const old = await loggedIn('wrong password');
    await standIn.expireTicket(old.ticket);
    await firstValueFrom(sync.syncData(fairKey, [item('a')]));
    await firstValueFrom(sync.syncData(fairKey, [item('a')]));
    // The first sync gives "sync 401" and "login 401"; the second adds only its own "sync 401",
    // because the refusal is remembered between calls.
    expect(await routes()).toEqual(['sync 401', 'login 401', 'sync 401']);
    sync.resumeTokenRenewal();
    await firstValueFrom(sync.syncData(fairKey, [item('a')]));
    // Skips the three requests checked above; the login attempt is back once renewal has been
    // resumed.
    expect((await routes()).slice(3)).toEqual(['sync 401', 'login 401']);
  });

  describe('entries that are no favourites', () => {
    const good = item('good');
    const fields = { note: '', deleted: false, modified: T1 };

    it.each<[string, unknown]>([
      ['null', [null, good]],
      ['an empty object', [{}, good]],
      ['a number, a text and a flag', [5, 'x', true, good]],
      ['a null id', [{ id: null, ...fields }, good]],
      ['an object id', [{ id: { a: 1 }, ...fields }, good]],
      ['an empty id', [{ ...fields, id: '' }, good]],
      ['no modified time', [{ id: 'a', note: '', deleted: false }, good]],
      ['a modified time that is no date', [{ ...fields, id: 'a', modified: 'soon' }, good]],
      ['a removal mark that is no flag', [{ ...fields, id: 'a', deleted: 'no' }, good]],
      ['a note that is no text', [{ ...fields, id: 'a', note: 5 }, good]],
      ['no list at all', { id: null }],
    ])('stored (%s) are left out; the others sync', async (_, copy) => {
      await loggedIn();
      await storage.set(syncItemsKey(fairKey), copy);
      const first = await firstValueFrom(sync.syncData(fairKey, [item('new')]));
      const kept = Array.isArray(copy) ? [item('new'), good] : [item('new')];
      expect(await sentItems()).toEqual([kept]);
      expect(first).toEqual(kept);
      expect(await storedCopy()).toEqual(kept);
      // Without tickets the stored copy is what comes back: read the same way.
      await storage.set(syncItemsKey(fairKey), copy);
      await firstValueFrom(fairData.deleteStoredCredentials());
      expect(await firstValueFrom(sync.syncData(fairKey, []))).toEqual(
        Array.isArray(copy) ? [good] : [],
      );
    });

    it.each<[string, unknown[]]>([
      ['numbers', [1, 2, 3]],
      ['an entry without id', [{ ...fields }, item('theirs')]],
      ['an object id', [{ ...fields, id: { $gt: '' } }, item('theirs')]],
      ['null', [null, item('theirs')]],
    ])('answered (%s) are left out; the others are kept and syncs go on', async (_, answer) => {
      await loggedIn();
      await standIn.fault({ endpoint: '/api/myplanner/sync', body: answer, times: 1 });
      const theirs = answer.some((entry) => (entry as FavoriteItem | null)?.id === 'theirs');
      await storage.set(syncItemsKey(fairKey), [good]);
      const first = await firstValueFrom(sync.syncData(fairKey, [good]));
      expect(first).toEqual(theirs ? [item('theirs'), good] : [good]);
      expect(await storedCopy()).toEqual(first);
      // The next sync sends only favourites, is answered, and the copy does not grow.
      const second = await firstValueFrom(sync.syncData(fairKey, first));
      expect((await sentItems()).at(-1)).toEqual(first);
      expect((await routes()).at(-1)).toBe('sync 200');
      expect(await storedCopy()).toEqual(second);
      expect(second).toHaveLength(first.length);
      await firstValueFrom(sync.syncData(fairKey, second));
      expect(await storedCopy()).toHaveLength(first.length);
    });
  });

  it("removes one fair's copy, or every fair's copy", async () => {
    await storage.set(syncItemsKey('one'), [item('a')]);
    await storage.set(syncItemsKey('two'), [item('b')]);
    // This key lacks the suffix of the favourites copies, so removing every copy must leave it in
    // place.
    await storage.set('other_key', 1);
    expect(await firstValueFrom(sync.removeLocalSyncData('one'))).toBe(true);
    expect(await storage.keys()).toEqual([syncItemsKey('two'), 'other_key']);
    await firstValueFrom(sync.removeAllLocalSyncData());
    expect(await storage.keys()).toEqual(['other_key']);
  });
});
