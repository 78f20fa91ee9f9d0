import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TimeoutError, firstValueFrom } from 'rxjs';
import { InMemorySecureStorage } from '../../platform/testing/secure-storage';
import { InMemoryKeyValueStorage } from '../../platform/testing/storage';
import { DEMO_LOGIN, DEMO_PASSWORD, freshFairKey, myPlanner } from '../../testing/my-planner';
import { standIn } from '../../testing/stand-in';
import { AnalyticsProvider } from '../analytics/analytics.provider';
import { provideFakeControllers, settle } from '../../testing/ionic-controllers';
import { ConfigProvider } from '../config/config.provider';
import { LoginStatusChangeEmitter } from '../emitters/login-status-change.emitter';
import { PlannerProvider } from '../planner/planner.provider';
import { syncItemsKey } from '../sync/sync.provider';
import { LoginProvider, MissingTicketsError } from './login.provider';
import { standInProviders } from '../../testing/test-bed';

const TICKET = 'varnex_app_ticket';
const VALIDATION = 'varnex_app_validation';

describe('LoginProvider against the stand-in', () => {
  let login: LoginProvider;
  let secure: InMemorySecureStorage;
  let storage: InMemoryKeyValueStorage;
  let emitted: number[];
  let fairKey: string;

  beforeEach(() => {
    secure = new InMemorySecureStorage();
    storage = new InMemoryKeyValueStorage();
    // Requests are looked up by fair key further down, so each test takes a new key to see its own
    // requests and not those of another test.
    fairKey = freshFairKey();
    TestBed.configureTestingModule({
      providers: standInProviders({ storage, secure }, provideFakeControllers(), {
        provide: ConfigProvider,
        useValue: { getCurrentFairKey: () => fairKey },
      }),
    });
    login = TestBed.inject(LoginProvider);
    emitted = [];
    // Subscribed before any test acts, so `emitted` holds the codes in order from the first one
    // on.
    TestBed.inject(LoginStatusChangeEmitter)
      .getOnLoginStatusChangeEmitter()
      .subscribe((code) => emitted.push(code));
  });

  afterEach(() => vi.useRealTimers());

  // Turns a rejection into a value that can be examined. The throw stands outside the `try`:
  // inside it, the error for work that unexpectedly succeeded would be caught and returned as if
  // it were the failure.
  const failureOf = async (work: Promise<unknown>) => {
    try {
      await work;
    } catch (error) {
      return error;
    }
    throw new Error('did not fail');
  };

  it('logs in: tickets and login stored before the visitor counts as logged in', async () => {
    const logged = vi.spyOn(TestBed.inject(AnalyticsProvider), 'logSucessfulLogin');
    let loggedInWhileStoring: boolean | undefined;
    // Bound before `secure.set` is replaced, so the wrapper calls the real method and not itself.
    const set = secure.set.bind(secure);
    secure.set = async (key, value) => {
      // `??=` keeps the answer from the first write, since false is neither null nor undefined.
      // Later writes can't overwrite it.
      loggedInWhileStoring ??= login.userIsLoggedIn();
      await set(key, value);
    };
    expect(await firstValueFrom(login.login(fairKey, DEMO_LOGIN, DEMO_PASSWORD))).toBe(200);
    expect(loggedInWhileStoring).toBe(false);
    expect(login.userIsLoggedIn()).toBe(true);
    expect(emitted).toEqual([200]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(secure.entries.get(TICKET)).toBeTruthy();
    expect(secure.entries.get(VALIDATION)).toBeTruthy();
    expect(secure.entries.get('varnex_app_identity')).toBe(DEMO_LOGIN);
    expect(secure.entries.get('varnex_app_password')).toBe(DEMO_PASSWORD);
    expect(TestBed.inject(PlannerProvider).getUserName()).toBe('Dana Demo');
    // Nothing secret goes to the plain store.
    expect([...storage.entries.values()].join()).not.toContain(DEMO_PASSWORD);
    // The sync started by the login may still be under way when the login answers; without this
    // wait its request could be missing from the list.
    await settle();
    expect((await myPlanner.requestsFor(fairKey)).map((r) => r.routeId)).toEqual(['login', 'sync']);
  });

  it.each([
    ['an empty login name', '', DEMO_PASSWORD, 400],
    ['a wrong password', DEMO_LOGIN, 'wrong', 401],
  ])(
    '%s reaches the caller as an error with status %s; nothing changes',
    async (_, name, pw, status) => {
      // An answer outside 2xx rejects the request itself, so the provider reaches neither its
      // success nor its failure branch. That is why no code is emitted here, not even the 804 of a
      // logout.
      const error = await failureOf(firstValueFrom(login.login(fairKey, name, pw)));
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(status);
      if (status === 401) expect((error as HttpErrorResponse).statusText).toBe('Unauthorized');
      expect(emitted).toEqual([]);
      expect(login.userIsLoggedIn()).toBe(false);
    },
  );

  it('another 2xx answer is a failed login: its status, then a logout', async () => {
    // A ticket from earlier gives the logout something to delete; otherwise the empty store at the
    // end would prove nothing.
    await secure.set(TICKET, 'old');
    await standIn.fault({ endpoint: '/api/myplanner/login', status: 204, times: 1 });
    expect(await firstValueFrom(login.login(fairKey, DEMO_LOGIN, DEMO_PASSWORD))).toBe(204);
    await settle();
    // 204 comes from the failed login and 804 from the logout it then calls. The caller gets only
    // the 204.
    expect(emitted).toEqual([204, 804]);
    expect(login.userIsLoggedIn()).toBe(false);
    expect(secure.entries.size).toBe(0);
  });

  it('a 200 answer without both ticket headers fails and stores nothing', async () => {
    // The status alone would count as success, so this reaches the ticket check, which throws
    // before anything is stored or emitted.
    await standIn.fault({ endpoint: '/api/myplanner/login', status: 200, times: 1 });
    const error = await failureOf(firstValueFrom(login.login(fairKey, DEMO_LOGIN, DEMO_PASSWORD)));
    expect(error).toBeInstanceOf(MissingTicketsError);
    expect(emitted).toEqual([]);
    expect(login.userIsLoggedIn()).toBe(false);
    expect(secure.entries.size).toBe(0);
  });

  it('a login that gets no answer within 20 s fails with the time-out', async () => {
    await standIn.fault({ endpoint: '/api/myplanner/login', delay: 25_000, times: 1 });
    // Faked only after the fault is set up, so that call still runs on real timers. The list is
    // limited to time-outs and intervals; other clocks and promises work as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const pending = failureOf(firstValueFrom(login.login(fairKey, DEMO_LOGIN, DEMO_PASSWORD)));
    // One millisecond past the 20 s limit and well before the delayed answer at 25 s, so only the
    // time-out can end the login.
    await vi.advanceTimersByTimeAsync(20_001);
    expect(await pending).toBeInstanceOf(TimeoutError);
    expect(emitted).toEqual([]);
    expect(login.userIsLoggedIn()).toBe(false);
  });

  it('logs in automatically from stored tickets without asking the service for a login', async () => {
    // Gets real tickets straight from the service, past the provider. This call is the 'login' in
    // the request list at the end; the automatic login itself adds just the 'sync'.
    const tickets = await myPlanner.login(fairKey);
    await secure.set(TICKET, tickets.ticket);
    await secure.set(VALIDATION, tickets.validation);
    await storage.set('userprofile_data', { first_name: 'Dana', last_name: 'Demo' });
    expect(await firstValueFrom(login.automaticLogin())).toBe(803);
    await settle();
    expect(emitted).toEqual([803]);
    expect(login.userIsLoggedIn()).toBe(true);
    expect(TestBed.inject(PlannerProvider).getUserName()).toBe('Dana Demo');
    expect((await myPlanner.requestsFor(fairKey)).map((r) => r.routeId)).toEqual(['login', 'sync']);
  });

  // Both tickets are needed, so each row lacks at least one of them. The half-filled rows also
  // show that a lone ticket is deleted by the logout that follows.
  it.each([
    ['no tickets', {}],
    ['a ticket without validation token', { [TICKET]: 't' }],
    ['a validation token without ticket', { [VALIDATION]: 'v' }],
  ])('with %s the automatic login gives 0, then logs out', async (_, stored) => {
    for (const [key, value] of Object.entries(stored)) await secure.set(key, value);
    await storage.set('userprofile_data', { first_name: 'Dana' });
    await storage.set(syncItemsKey(fairKey), [{ id: 'a' }]);
    expect(await firstValueFrom(login.automaticLogin())).toBe(0);
    await settle();
    expect(emitted).toEqual([0, 804]);
    expect(secure.entries.size).toBe(0);
    expect(storage.entries.size).toBe(0);
  });

  it('logout while logged out still deletes everything and emits 804', async () => {
    await secure.set('varnex_app_password', 'pw');
    // Neither key belongs to the current fair, so the empty store at the end shows that a logout
    // deletes the sync items of other fairs too.
    await storage.set(syncItemsKey('one'), [{ id: 'a' }]);
    await storage.set(syncItemsKey('two'), [{ id: 'b' }]);
    // `logout` returns nothing to wait for while its deletions go on, hence the `settle` after it.
    login.logout();
    await settle();
    expect(emitted).toEqual([804]);
    expect(secure.entries.size).toBe(0);
    expect(storage.entries.size).toBe(0);
  });
});
