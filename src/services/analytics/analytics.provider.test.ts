/*
 * Runs the real consent and event logic of the analytics provider inside Angular's TestBed, with a
 * key-value store in memory, a recording analytics service and fake modals around it. A test seeds
 * the store, starts the provider, may answer the consent dialog through `modals.last`, and then
 * compares `platform.calls` and the raw store entries. The dialog and the log methods hand back no
 * promise to wait for, so `settle()` stands between an action and its check. The last block
 * exercises `LocalAnalytics` directly, without TestBed.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AnalyticsPlatform, LocalAnalytics } from '../../platform/analytics/analytics';
import { FakeAnalyticsPlatform } from '../../platform/testing/analytics';
import { InMemoryKeyValueStorage } from '../../platform/testing/storage';
import { KeyValueStorage } from '../../platform/storage/storage';
import {
  FakeModalController,
  provideFakeControllers,
  settle,
} from '../../testing/ionic-controllers';
import { PageRegistry } from '../navigation/page-registry';
import { AnalyticsProvider } from './analytics.provider';

/**
 * Written out instead of read from the constants: seeded values are found only while the provider
 * uses exactly these keys, so a renamed key, which would lose consents already stored on devices,
 * fails here.
 */
const PERMITTED = 'VARNEX_ANALYTICS_PERMITTED';
const USER_ID = 'VARNEX_ANALYTICS_USER_ID';
class ConsentPage {}

/**
 * Builds one provider with its fakes. Nothing is read from the store until the test calls `init`
 * or `initAnalytics`, so a test can still replace store methods after this returns.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const platform = new FakeAnalyticsPlatform();
  const storage = new InMemoryKeyValueStorage();
  // Goes straight into the map in the form the store's `get` parses: `true` becomes the text
  // `true`, and a string gains quotes.
  for (const [key, value] of Object.entries(stored))
    storage.entries.set(key, JSON.stringify(value));
  const modals = new FakeModalController();
  TestBed.configureTestingModule({
    providers: [
      { provide: AnalyticsPlatform, useValue: platform },
      { provide: KeyValueStorage, useValue: storage },
      provideFakeControllers({ modals }),
      provideTranslateService(),
      {
        provide: PageRegistry,
        useValue: {
          // An unexpected page name throws. The provider catches and logs that, so the mistake
          // shows as a modal that was never created.
          resolve: async (name: string) => {
            if (name !== 'AnalyticsPermissionPage') throw new Error('unknown');
            return ConsentPage;
          },
        },
      },
    ],
  });
  return { platform, storage, modals, analytics: TestBed.inject(AnalyticsProvider) };
}

/**
 * One call for each route to the service: an event without parameters, a content event and a
 * screen name. With collection off, the first two stop in `logEvent` and the third in
 * `logScreenName`.
 */
function logEverything(analytics: AnalyticsProvider) {
  analytics.logSucessfulLogin();
  analytics.logExhibitorOpened('Müller');
  analytics.logScreenName('Dashboard');
}

describe('AnalyticsProvider consent', () => {
  it('first start: stores a user id, shows the dialog, hands nothing to the service', async () => {
    const { platform, storage, modals, analytics } = setUp();
    expect(await firstValueFrom(analytics.initAnalytics())).toBeUndefined();
    // `initAnalytics` does not wait for the dialog, so its result arrives before the modal is
    // presented.
    await settle();
    expect(JSON.parse(storage.entries.get(USER_ID)!)).toMatch(/^[A-Za-z0-9]{30}$/);
    expect(modals.last?.component).toBe(ConsentPage);
    expect(modals.last?.presented).toBe(true);
    logEverything(analytics);
    await settle();
    // Stays empty even for the screen name: showing the dialog has already discarded the list that
    // holds early screens.
    expect(platform.calls).toEqual([]);
  });

  it('Accept stores true, switches collection on and sets the stored user id', async () => {
    const { platform, storage, modals, analytics } = setUp({ [USER_ID]: 'u'.repeat(30) });
    analytics.init();
    await settle();
    modals.last!.dismiss(true);
    await settle();
    expect(storage.entries.get(PERMITTED)).toBe('true');
    // Collection is switched on twice: once when the answer is saved, and again because closing
    // the dialog runs `init`, which now reads the stored `true`. Only that second pass sets the
    // user id.
    expect(platform.calls).toEqual([
      { kind: 'collection', value: true },
      { kind: 'collection', value: true },
      { kind: 'userId', value: 'u'.repeat(30) },
    ]);
    expect(modals.created).toHaveLength(1);
    analytics.logExhibitorOpened('Müller');
    await settle();
    expect(platform.calls.at(-1)).toEqual({
      kind: 'event',
      name: 'select_content',
      params: { content_type: 'exhibitor', item_id: 'Müller' },
    });
  });

  it('Decline stores false, switches collection off, sets no user id and drops events', async () => {
    const { platform, storage, modals, analytics } = setUp();
    analytics.init();
    await settle();
    modals.last!.dismiss(false);
    await settle();
    expect(storage.entries.get(PERMITTED)).toBe('false');
    // A single call, made when the answer is handled. The `init` that follows reads the stored
    // `false` and returns without touching the service.
    expect(platform.calls).toEqual([{ kind: 'collection', value: false }]);
    logEverything(analytics);
    await settle();
    expect(platform.calls).toHaveLength(1);
  });

  it('a dialog closed without an answer stores nothing and asks again', async () => {
    const { storage, modals, analytics } = setUp();
    analytics.init();
    await settle();
    modals.last!.dismiss(undefined);
    await settle();
    expect(storage.entries.has(PERMITTED)).toBe(false);
    // An answer that is not a boolean is skipped without an error, so the `init` after it finds
    // consent still undecided and opens a second dialog.
    expect(modals.created).toHaveLength(2);
  });

  // The third column counts service calls: with consent one for collection and one for the user
  // id, without it none.
  it.each([
    [true, true, 2],
    [false, false, 0],
  ])(
    'a later start with consent %s shows no dialog and gives %s',
    async (consent, result, calls) => {
      const { platform, modals, analytics } = setUp({
        [PERMITTED]: consent,
        [USER_ID]: 'x'.repeat(30),
      });
      expect(await firstValueFrom(analytics.initAnalytics())).toBe(result);
      expect(modals.created).toHaveLength(0);
      expect(platform.calls).toHaveLength(calls);
    },
  );

  it.each([
    [
      true,
      [
        { kind: 'screen', value: 'Splash' },
        { kind: 'screen', value: 'Dashboard' },
      ],
    ],
    [false, []],
    [undefined, []],
  ])(
    'screens entered while the stored consent %s is read are handed on only with consent',
    async (consent, screens) => {
      const { platform, analytics } = setUp({
        ...(consent === undefined ? {} : { [PERMITTED]: consent }),
        [USER_ID]: 'x'.repeat(30),
      });
      // Subscribing runs the start up to its first wait, so both page views below arrive in the
      // same turn, before the stored consent is known, and are held.
      const started = firstValueFrom(analytics.initAnalytics());
      analytics.logPageView({ id: 'SplashPage' });
      analytics.logPageView({ id: 'DashboardPage' });
      await started;
      await settle();
      expect(platform.calls.filter((call) => call.kind === 'screen')).toEqual(screens);
      // The collection and user id come first.
      if (consent) expect(platform.calls.slice(-2)).toEqual(screens);
    },
  );

  it('turning consent off in the settings stops collection at once', async () => {
    const { platform, analytics } = setUp({ [PERMITTED]: true, [USER_ID]: 'x'.repeat(30) });
    await firstValueFrom(analytics.initAnalytics());
    await firstValueFrom(analytics.setAnalyticsPermission(false));
    // Taken after the withdrawal, so the call that switches collection off is already counted.
    const before = platform.calls.length;
    logEverything(analytics);
    await settle();
    expect(platform.calls.length).toBe(before);
    expect(await firstValueFrom(analytics.getAnalyticsIsPermitted())).toBe(false);
  });

  it('a consent whose write fails starts no collection', async () => {
    const { platform, storage, analytics } = setUp({
      [PERMITTED]: false,
      [USER_ID]: 'x'.repeat(30),
    });
    await firstValueFrom(analytics.initAnalytics());
    // Replaced only after the start; the provider holds this same object and meets the failure on
    // its next write.
    storage.set = async () => {
      throw new Error('disk full');
    };
    // The consent is written before collection is switched on, so the rejected write ends the
    // sequence with collection still off.
    await expect(firstValueFrom(analytics.setAnalyticsPermission(true))).rejects.toThrow();
    const before = platform.calls.length;
    logEverything(analytics);
    await settle();
    expect(platform.calls.length).toBe(before);
  });

  it('a failing store counts as undecided and makes a new user id', async () => {
    const { storage, modals, analytics } = setUp();
    // Only reading breaks. The new user id is still written, which is why it is checked below in
    // the raw entries.
    storage.get = async () => {
      throw new Error('store broken');
    };
    expect(await firstValueFrom(analytics.initAnalytics())).toBeUndefined();
    await settle();
    expect(modals.created).toHaveLength(1);
    expect(JSON.parse(storage.entries.get(USER_ID)!)).toHaveLength(30);
  });
});

describe('AnalyticsProvider events and screen names', () => {
  // Starts with stored consent, then empties the call list in place so that the tests see only
  // their own calls, not those of the start.
  async function collecting() {
    const set = setUp({ [PERMITTED]: true, [USER_ID]: 'x'.repeat(30) });
    await firstValueFrom(set.analytics.initAnalytics());
    set.platform.calls.length = 0;
    return set;
  }

  it('builds each event with its parameters', async () => {
    const { platform, analytics } = await collecting();
    analytics.logSucessfulLogin();
    analytics.logFairSelected('marlo');
    analytics.logLinkOpened('https://example.com');
    analytics.logProductFavoriteAdded('Fliese');
    analytics.logFilterHallSelected('Halle 1');
    analytics.logExhibitorSearchExecuted('bad');
    await settle();
    expect(platform.calls).toEqual([
      { kind: 'event', name: 'login', params: undefined },
      { kind: 'event', name: 'select_content', params: { content_type: 'fair', item_id: 'marlo' } },
      {
        kind: 'event',
        name: 'select_content',
        params: { content_type: 'link', item_id: 'https://example.com' },
      },
      {
        kind: 'event',
        name: 'select_content',
        params: { content_type: 'product_favorit', item_id: 'Fliese' },
      },
      {
        kind: 'event',
        name: 'select_content',
        params: { content_type: 'filter_hall', item_id: 'Halle 1' },
      },
      { kind: 'event', name: 'search', params: { search_term: 'bad' } },
    ]);
  });

  it('logs no event for an empty value', async () => {
    const { platform, analytics } = await collecting();
    analytics.logProductSearchExecuted('');
    analytics.logExhibitorOpened(undefined);
    analytics.logLinkOpened('');
    await settle();
    expect(platform.calls).toEqual([]);
  });

  // A trailing `Page` is cut off unless it is the whole name; generated view ids and a missing id
  // log no screen.
  it.each([
    ['DashboardPage', 'Dashboard'],
    ['ExhibitorListPage', 'ExhibitorList'],
    ['Page', 'Page'],
    ['n4-1', undefined],
    ['ion-overlay-n12-3', undefined],
    [undefined, undefined],
  ])('the page %j gets the screen name %j', async (id, name) => {
    const { platform, analytics } = await collecting();
    analytics.logPageView({ id });
    await settle();
    expect(platform.calls).toEqual(name ? [{ kind: 'screen', value: name }] : []);
  });

  it('a failing analytics service is only logged', async () => {
    const { platform, analytics } = await collecting();
    // Set after the start, which would otherwise fail itself. The log method returns before the
    // service rejects, and the rejection goes to the logger.
    platform.failing = true;
    expect(() => analytics.logFairSelected('marlo')).not.toThrow();
    await settle();
  });
});

describe('LocalAnalytics', () => {
  it('keeps events and screens only while collection is on, and sends nothing', async () => {
    const local = new LocalAnalytics();
    // Comes before collection is on, so `login` is missing from the events expected below.
    await local.logEvent('login');
    await local.setUserId('early');
    await local.setCollectionEnabled(true);
    await local.setUserId('id');
    await local.setScreenName('Dashboard');
    await local.logEvent('search', { search_term: 'x' });
    expect(local.userId).toBe('id');
    expect(local.screens).toEqual(['Dashboard']);
    expect(local.events).toEqual([{ name: 'search', params: { search_term: 'x' } }]);
  });
});
