/*
 * Covers how the configuration is fetched, stored and reused, how a fair is chosen from it, and
 * what the getters then derive for that fair. setUp gives each test fresh storage, a fake status
 * bar and German texts. One group works with an API that answers; the other makes the calls fail,
 * so the configuration can come only from the storage entry that tests fill with FIXTURE. The
 * getters depend on state that initConfiguration sets, so tests run it to the end before reading
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CompleteConfiguration } from '../../models/config';
import { IndexedDbKeyValueStorage, KeyValueStorage } from '../../platform/storage/storage';
import { StatusBarPlatform } from '../../platform/status-bar/status-bar';
import { FakeStatusBar } from '../../platform/testing/status-bar';
import { ORIGIN, markLog, privatePrefix } from '../../testing/stand-in';
import { RequestProvider } from '../request/request.provider';
import { ConfigProvider } from './config.provider';
import { standInProviders } from '../../testing/test-bed';

/** The API client pointed at an address the server does not serve: every call fails. */
class UnreachableApi extends RequestProvider {
  /**
   * Only the root address changes; the request code itself is inherited, so a failure takes the
   * same path as a real failed call.
   */
  protected override readonly apiRoot = `${ORIGIN}${privatePrefix()}/api`;
}

/**
 * Each fair is one case: "shared" has nearly all parts, "bare" has none, and those ending in _db
 * differ only in their database id. The casts put a number and an object where the type wants a
 * string, as a configuration read at run time is not held to its types.
 */
const FIXTURE: CompleteConfiguration = {
  fairs: {
    shared: {
      general: {
        title: { de: 'Geteilt', en: 'Shared' },
        styles: { primary_color: '#f5d000', secondary_color: '#333' },
        fair_filter: [
          { title: 'A', key: 'a', logo_grey_default: 'a.png' },
          { title: 'B', key: 'b', logo_grey_default: 'b.png' },
        ],
      },
      content: {
        base_url: 'https://data/',
        shared_fairkey: 'marlo',
        halls_disabled: true,
        oid_url: { de: 'https://web/de' },
      },
      ads: { list: [{ image: 'one' }, { image: 'two' }], product_list: [{ image: 'p' }] },
      menu_entries: [
        { module: 'news', customizing: { fair_news_title: { de: 'Neuigkeiten' } } },
        { module: 'program', title: { de: 'Vorträge' } },
      ],
    },
    bare: {},
    unsafe_db: { content: { fair_database: { id: '../other' } } },
    empty_db: { content: { fair_database: { id: '' } } },
    blank_db: { content: { fair_database: { id: 'Messe 26' } } },
    hash_db: { content: { fair_database: { id: '#26%' } } },
    umlaut_db: { content: { fair_database: { id: 'Bäcker' } } },
    number_db: { content: { fair_database: { id: 26 as unknown as string } } },
    object_db: { content: { fair_database: { id: {} as string } } },
    broken_db: { content: { fair_database: { id: '\ud800' } } },
    long_db: { content: { fair_database: { id: '#'.repeat(60) } } },
    unsafe_shared: { content: { shared_fairkey: 'marlo/../x' } },
  },
};

/**
 * Numbers the IndexedDB stores, so a configuration saved by one test cannot be found by the next.
 */
let storeCount = 0;

describe('ConfigProvider', () => {
  let storage: KeyValueStorage;
  let statusBar: FakeStatusBar;

  // Passing an API class replaces the request service; without one the default from
  // standInProviders stays. The providers must be configured before the first inject, which fixes
  // them for the test.
  function setUp(api?: typeof RequestProvider): ConfigProvider {
    storage = new IndexedDbKeyValueStorage(`config-test-${++storeCount}`);
    statusBar = new FakeStatusBar();
    TestBed.configureTestingModule({
      providers: standInProviders(
        { storage },
        { provide: StatusBarPlatform, useValue: statusBar },
        ...(api ? [{ provide: RequestProvider, useClass: api }] : []),
      ),
    });
    const translate = TestBed.inject(TranslateService);
    // The two titles are the fallbacks that getters give when a fair's menu has none of its own.
    // German being in use also explains the _de ending of the expected database names.
    translate.setTranslation('de', {
      LANG_KEY: 'de',
      NEWS_FAIR: 'Messenews',
      FAIR_PROGRAM: 'Programm',
    });
    translate.use('de');
    return TestBed.inject(ConfigProvider);
  }

  describe('with the stand-in API', () => {
    let config: ConfigProvider;
    beforeEach(() => (config = setUp()));

    // No key is passed, so the choice rests on the build. The ads are compared with the getter's
    // answer, which ties the splash data to the state kept in the service.
    it('chooses the last "marlo" fair and hands over its splash data', async () => {
      const splash = await firstValueFrom(config.initConfiguration());
      expect(splash).toEqual({
        fair_key: 'marlo',
        db_name: 'marlo_db_de',
        base_url: `${ORIGIN}/fairdata/`,
        event_base_url: `${ORIGIN}/events/marlo/`,
        ads: config.getStartAds(),
      });
      expect(config.getCurrentFairKey()).toBe('marlo');
      expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe(
        config.getPrimaryColor(),
      );
      // Only the form is checked: a hash sign and six lowercase hex digits.
      expect(statusBar.backgroundColor).toMatch(/^#[0-9a-f]{6}$/);
    });

    it('stores the fetched copy and asks the API only once', async () => {
      const fetched = await firstValueFrom(config.getCompleteConfiguration());
      expect(await storage.get('varnex_configuration')).toEqual(fetched);
      // The mark is set after the first fetch, so only later requests count. Neither the second
      // subscription nor choosing another fair may ask for the configuration again.
      const sent = await markLog();
      let again: CompleteConfiguration | undefined;
      config.getCompleteConfiguration().subscribe((c) => (again = c));
      // From memory: delivered before the call returns.
      expect(again).toBe(fetched);
      await firstValueFrom(config.initConfiguration('keramika'));
      expect((await sent()).filter((r) => r.path === '/api/config')).toEqual([]);
    });

    // "MarloForum" shares the key "marlo", which replaces its own key in the splash data and in
    // the database name. The second fair has no shared key, so one left over from before the reset
    // would show up as its key.
    it('uses the shared fair key, and forgets it after a reset', async () => {
      const splash = await firstValueFrom(config.initConfiguration('MarloForum'));
      expect(splash.fair_key).toBe('marlo');
      expect(config.getCurrentFairKey()).toBe('marlo');
      expect(config.getSharedFairKey()).toBe('marlo');
      expect(splash.db_name).toBe('marlo_de');
      config.resetConfiguration();
      expect(config.getCurrentFairKey()).toBeUndefined();
      expect(config.getFairTitle()).toBeUndefined();
      const next = await firstValueFrom(config.initConfiguration('keramika'));
      expect(next.fair_key).toBe('keramika');
      expect(config.getSharedFairKey()).toBeUndefined();
      expect(next.db_name).toBe('keramika_de');
    });
  });

  describe('when the API fails', () => {
    let config: ConfigProvider;
    beforeEach(() => (config = setUp(UnreachableApi)));

    // The copy is stored after setUp but before initConfiguration, which falls back to it once the
    // request fails. FIXTURE has list and product adverts but no start adverts, hence the
    // undefined ads.
    it('goes on with the stored copy', async () => {
      await storage.set('varnex_configuration', FIXTURE);
      const splash = await firstValueFrom(config.initConfiguration('shared'));
      expect(splash).toEqual({
        fair_key: 'marlo',
        db_name: 'marlo_de',
        base_url: 'https://data/',
        event_base_url: undefined,
        ads: undefined,
      });
    });

    // The store is new and empty, so there is nothing to fall back on.
    it('fails without a stored copy', async () => {
      await expect(firstValueFrom(config.initConfiguration())).rejects.toThrow(
        'Failed to recieve configuration',
      );
    });

    // A read that rejects is reported with another message than a copy that is merely absent.
    it('fails when the stored copy cannot be read', async () => {
      vi.spyOn(storage, 'get').mockRejectedValue(new Error('disk gone'));
      await expect(firstValueFrom(config.initConfiguration())).rejects.toThrow(
        'No local configuration file available',
      );
    });

    // No fair key in FIXTURE contains "marlo". The shared key of that name inside a fair does not
    // make the fair a match.
    it('fails when no configured key fits the build', async () => {
      await storage.set('varnex_configuration', FIXTURE);
      await expect(firstValueFrom(config.initConfiguration())).rejects.toThrow(
        'Failed to get valid fairKey',
      );
    });

    // The first two keys are refused as passed in. The third is harmless itself, but its fair
    // names the shared key "marlo/../x", so shared keys must pass the same check.
    it.each(['../x', 'a/b', 'unsafe_shared'])(
      'refuses the fair key %j, or a fair whose shared key is unsafe',
      async (key) => {
        await storage.set('varnex_configuration', FIXTURE);
        await expect(firstValueFrom(config.initConfiguration(key))).rejects.toThrow(
          'Failed to get valid fairKey',
        );
      },
    );

    describe('getters', () => {
      // Only the stored copy is prepared here; each test still has to choose its fair.
      beforeEach(() => storage.set('varnex_configuration', FIXTURE));

      it('answer for the chosen fair', async () => {
        await firstValueFrom(config.initConfiguration('shared'));
        expect(config.getFairTitle()).toBe('Geteilt');
        expect(config.hallsDisabled).toBe(true);
        // FIXTURE does not mention event favourites, so they are on unless configured otherwise.
        expect(config.eventsFavoritesEnabled).toBe(true);
        expect(config.getFairNewsTitle('de')).toBe('Neuigkeiten');
        // The fair's own news title exists only in German, and another language gets undefined,
        // not the German text.
        expect(config.getFairNewsTitle('en')).toBeUndefined();
        expect(config.getProgramMenuTitle()).toBe('Vorträge');
        expect(config.getProductListAds()).toEqual({ image: 'p' });
        // The id is percent-encoded: the space becomes %20 and the slash %2F, so an id cannot add
        // a path segment. An empty id gives no link.
        expect(config.getExhibitorSharingLink('ex 1/2')).toBe(
          'https://web/de/qor/v1/de/exhibitors/ex%201%2F2',
        );
        expect(config.getExhibitorSharingLink('')).toBeUndefined();
        // The unknown key "x" is passed over and "b" supplies the icon; with no known key there is
        // none.
        expect(config.getFairFilterExhibitorIcon([{ key: 'x' }, { key: 'b' }])).toBe('b.png');
        expect(config.getFairFilterExhibitorIcon([{ key: 'x' }])).toBeUndefined();
        expect(config.getMenuEntryByModule('program')?.title?.de).toBe('Vorträge');
      });

      it('draw every list advert', async () => {
        await firstValueFrom(config.initConfiguration('shared'));
        // If both adverts are equally likely, 60 draws miss one of them with a chance of 2 to the
        // power of -59, so the test is practically stable.
        const drawn = new Set(Array.from({ length: 60 }, () => config.getExhibitorListAd()?.image));
        expect(drawn).toEqual(new Set(['one', 'two']));
      });

      // With no content part, the database name is built from the fair key: "bare" gives
      // "bare_de".
      it('give their fallbacks for a fair without parts', async () => {
        await firstValueFrom(config.initConfiguration('bare'));
        expect(config.getFairFilterArray()).toEqual([]);
        expect(config.hallsDisabled).toBe(false);
        expect(config.getExhibitorListAd()).toBeUndefined();
        expect(config.getFairNewsTitle('de')).toBe('Messenews');
        expect(config.getProgramMenuTitle()).toBe('Programm');
        expect(config.getExhibitorSharingLink('1')).toBeUndefined();
        expect(config.getDatabaseName()).toBe('bare_de');
      });

      // An unknown key is accepted as long as it is well formed. toEqual ignores undefined
      // properties, so the addresses may be present without a value.
      it('give a fair not in the document no addresses', async () => {
        const splash = await firstValueFrom(config.initConfiguration('missing'));
        expect(splash).toEqual({ fair_key: 'missing', db_name: 'missing_de' });
        expect(config.getPrimaryColor()).toBeUndefined();
      });

      // Ids are percent-encoded into one file name: "#26%" becomes "%2326%25", and the slash in
      // "../other" becomes %2F. An empty id falls back to the fair key, and a number is used as
      // text. An object, a lone surrogate, which cannot be encoded, and 60 hash signs, which grow
      // to 180 characters, give no name.
      it.each([
        ['empty_db', 'empty_db_de'],
        ['blank_db', 'Messe%2026_de'],
        ['hash_db', '%2326%25_de'],
        ['umlaut_db', 'B%C3%A4cker_de'],
        ['unsafe_db', '..%2Fother_de'],
        ['number_db', '26_de'],
        ['object_db', undefined],
        ['broken_db', undefined],
        ['long_db', undefined],
      ])('the database id of %s gives the file name %j', async (fair, name) => {
        // Choosing the fair succeeds even when its database id is unusable; only the name is then
        // undefined, and callers must allow for that.
        await firstValueFrom(config.initConfiguration(fair));
        expect(config.getDatabaseName()).toBe(name);
      });
    });
  });
});
