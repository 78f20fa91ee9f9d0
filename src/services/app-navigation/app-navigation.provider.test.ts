/*
 * Drives the navigation provider against fake platforms, controllers and a fake page stack, then
 * reads the fakes back to see which pages, browser calls and announcements came out. The cases
 * start from setUp, which loads the texts and a fair's configuration before it creates the
 * provider. A case that expects pages attaches the fake stack itself; without that the provider
 * sees the start-up state, which some cases use on purpose. Much of the work runs on after the
 * called method has returned, so the cases call settle before they read results. Later groups go
 * through the lifecycle hooks with a pressed back button and DOM events, and the last one runs on
 * a shortened real page table.
 */
import type { PageTable } from '../../models/navigation/pages';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MenuEntry } from '../../models/config';
import { AppPlatform } from '../../platform/app/app';
import { BrowserPlatform } from '../../platform/browser/browser';
import { SharePlatform } from '../../platform/share/share';
import { FakeAppPlatform } from '../../platform/testing/app';
import { FakeBrowserPlatform } from '../../platform/testing/browser';
import { FakeSharePlatform } from '../../platform/testing/share';
import { AnalyticsProvider } from '../analytics/analytics.provider';
import { ConfigProvider } from '../config/config.provider';
import { NavigationChangeEmitter } from '../emitters/navigation-change.emitter';
import { LoginProvider } from '../login/login.provider';
import { NavigationProvider } from '../navigation/navigation.provider';
import { PageRegistry } from '../navigation/page-registry';
import { AppNavigationProvider } from './app-navigation.provider';
import {
  FakeAlertController,
  FakeMenuController,
  FakeModalController,
  provideFakeControllers,
  settle,
} from '../../testing/ionic-controllers';
import { AnyPageRegistry, FakeNavStack } from '../../testing/nav-stack';
import { NavigationHooks } from './navigation-hooks';
import { EnteredPages } from '../navigation/entered-pages';
import { PAGE_TABLE } from '../../app/page-table';
import { standInProviders } from '../../testing/test-bed';

/**
 * Expected addresses are built from the origin the tests run under, so no host or port is fixed in
 * them.
 */
const ORIGIN = globalThis.location.origin;
/**
 * This base holds no query, so the first parameter follows it after "?". The case for a base that
 * already has a query supplies its own.
 */
const EN_OID_BASE = `${ORIGIN}/web/marlo/en`;

/**
 * What one case works with: the provider and the fakes wired to it. `announced` grows through a
 * subscription for as long as the case runs, so an expectation on it lists the announcements since
 * setUp in their order. The name hides the built-in Set type in this module.
 */
interface Set {
  nav: AppNavigationProvider;
  stack: FakeNavStack;
  browser: FakeBrowserPlatform;
  app: FakeAppPlatform;
  share: FakeSharePlatform;
  alerts: FakeAlertController;
  modals: FakeModalController;
  menu: FakeMenuController;
  announced: string[];
}

/**
 * Builds the test module anew and resolves once texts and configuration are loaded. The stack
 * comes back unattached, so a case that needs pages has to pass it to NavigationProvider.attach
 * first.
 */
async function setUp(
  options: { fair?: string; lang?: string; realPages?: boolean; pages?: PageTable } = {},
) {
  const browser = new FakeBrowserPlatform();
  const app = new FakeAppPlatform('android');
  const share = new FakeSharePlatform();
  const alerts = new FakeAlertController();
  const modals = new FakeModalController();
  const menu = new FakeMenuController();
  // `pages` wins over `realPages`. With neither, the page table is empty and AnyPageRegistry takes
  // the registry's place, so those cases do not depend on the real page table. With one of them
  // set, the registry is left alone and works from the given table.
  TestBed.configureTestingModule({
    providers: standInProviders(
      { pages: options.pages ?? (options.realPages ? PAGE_TABLE : []) },
      { provide: BrowserPlatform, useValue: browser },
      { provide: AppPlatform, useValue: app },
      { provide: SharePlatform, useValue: share },
      provideFakeControllers({ alerts, modals, menu }),
      ...(options.realPages || options.pages
        ? []
        : [{ provide: PageRegistry, useValue: new AnyPageRegistry() }]),
    ),
  });
  const translate = TestBed.inject(TranslateService);
  // Texts that are not defined here come back as their own key, which is why the exit alert is
  // expected to read APP_ASK_BEFORE_EXIT.
  translate.setTranslation('de', { LANG_KEY: 'de', MENU_SETTINGS: 'Einstellungen' });
  translate.setTranslation('en', { LANG_KEY: 'en', MENU_SETTINGS: 'Settings' });
  // The provider picks titles and addresses by the current language, so the language must be in
  // force before a case calls it.
  await firstValueFrom(translate.use(options.lang ?? 'en'));
  // The real configuration of the stand-in.
  await firstValueFrom(TestBed.inject(ConfigProvider).initConfiguration(options.fair ?? 'marlo'));
  const stack = new FakeNavStack();
  const announced: string[] = [];
  // Subscribed before the provider is handed out, so no announcement of a case is missed.
  TestBed.inject(NavigationChangeEmitter)
    .getOnNavigationChangeEmitter()
    .subscribe((m) => announced.push(m));
  const set: Set = {
    nav: TestBed.inject(AppNavigationProvider),
    stack,
    browser,
    app,
    share,
    alerts,
    modals,
    menu,
    announced,
  };
  return set;
}

/**
 * Lists the page names from the bottom of the stack to the top, so in ['ExhibitorListPage',
 * 'ExhibitorDetailPage'] the detail page is the one on screen. The cast is needed because the
 * components here are plain { page } objects.
 */
const names = (stack: FakeNavStack) =>
  stack.views.map((v) => (v.component as { page: string }).page);

describe('AppNavigationProvider: modules', () => {
  let s: Set;
  beforeEach(async () => {
    s = await setUp();
    // Page calls wait for a stack, so without this line an awaited navigation to a page would not
    // finish.
    TestBed.inject(NavigationProvider).attach(s.stack);
  });

  it.each([
    ['dashboard', 'DashboardPage'],
    ['exhibitor', 'ExhibitorListPage'],
    ['hall_plan', 'HallPlanPage'],
    ['product', 'ProductListPage'],
    ['news', 'NewsFairPage'],
    ['app_settings', 'SettingsPage'],
    ['fair_selection', 'FairSelectionPage'],
  ])('"%s" announces the module and sets %s as root', async (module, page) => {
    // A page that is already there tells a new root from a push: the stack must end as [page], not
    // as ['Other', page].
    await s.stack.setRoot({ page: 'Other' });
    // The link is there to be ignored: a module with a root page is decided before links are
    // looked at, so the browser stays unused.
    await s.nav.navigateTo({ module, link: 'https://example.com' });
    expect(names(s.stack)).toEqual([page]);
    expect(s.stack.views[0].params).toEqual({});
    expect(s.announced).toEqual([module]);
    expect(s.browser.opened).toEqual([]);
  });

  it('"program" opens the event list with the entry title when the fair has events', async () => {
    await s.nav.navigateTo({ module: 'program', title: { de: 'Programm', en: 'Programme' } });
    expect(names(s.stack)).toEqual(['EventListPage']);
    expect(s.stack.views[0].params).toEqual({ title: 'Programme' });
    // The second argument is a tile, whose title comes from `label`. Each of these calls replaces
    // the root, so views[0] is the page just opened.
    await s.nav.navigateTo(undefined, { module: 'program', label: { en: 'Talks' } });
    expect(s.stack.views[0].params).toEqual({ title: 'Talks' });
    await s.nav.navigateTo({ module: 'program', translationKey: 'MENU_SETTINGS' });
    expect(s.stack.views[0].params).toEqual({ title: 'Settings' });
    expect(s.announced).toEqual(['program', 'program', 'program']);
  });

  // None of these modules has a root page, so navigateTo falls to its default branch and uses the
  // link. No page is opened on that path, hence no announcement either.
  it.each(['facts', 'eticket', 'fairs_varnholm', 'app_imprint', 'app_data_privacy', 'weblink'])(
    '"%s" opens its link in the in-app browser',
    async (module) => {
      await s.nav.navigateTo({
        module,
        link: { de: 'http://x.de', en: 'http://x.com' },
        title: { en: 'X' },
      });
      await settle();
      // The English member is picked by the current language, and its http address arrives at the
      // browser as https.
      expect(s.browser.opened.map((o) => o.url)).toEqual(['https://x.com']);
      expect(s.browser.opened[0].options).toContain(',title=X');
      expect(s.announced).toEqual([]);
    },
  );

  // Module names are matched with their case, so 'Dashboard' is unknown and its link is used
  // instead. An empty link and an oid of 0 both count as absent, while an oid given as text is
  // tried but yields no address.
  it.each([
    ['an entry without a module', { link: 'https://a.example' }, ['https://a.example']],
    [
      'an unknown module',
      { module: 'Dashboard', link: 'https://a.example' },
      ['https://a.example'],
    ],
    ['"favorite", even with a link', { module: 'favorite', link: 'https://a.example' }, []],
    ['an empty link and an oid of 0', { module: 'weblink', link: '', oid: 0 }, []],
    ['an oid given as text', { module: 'weblink', oid: '12' }, []],
    ['a link not on the web', { module: 'weblink', link: 'javascript:alert(1)' }, []],
  ])('%s', async (_, entry, urls) => {
    await s.nav.navigateTo(entry as MenuEntry);
    await settle();
    expect(s.browser.opened.map((o) => o.url)).toEqual(urls);
    expect(s.stack.views).toEqual([]);
  });

  it('an entry wins over a tile; neither does nothing', async () => {
    // With neither source navigateTo returns before it reads a language or a module.
    await s.nav.navigateTo(null, null);
    expect(s.announced).toEqual([]);
    await s.nav.navigateTo({ module: 'news' }, { module: 'product' });
    expect(names(s.stack)).toEqual(['NewsFairPage']);
  });

  it('logs the opened link', async () => {
    const logged = vi.spyOn(TestBed.inject(AnalyticsProvider), 'logLinkOpened');
    await s.nav.openLink('http://example.com/a', 'T');
    await settle();
    // The log receives the address as the caller gave it, still http, although the browser is
    // handed the https form.
    expect(logged).toHaveBeenCalledWith('http://example.com/a');
  });

  it('"fairs_appstore" opens the store outside the app on Android, in the browser on iOS', async () => {
    await s.nav.navigateTo({ module: 'fairs_appstore', link: 'https://ignored.example' });
    // The platform is read anew at each call, so changing the fake between calls is enough. The
    // third call, on 'web', must add nothing to the two opened addresses.
    s.app.platform = 'ios';
    await s.nav.navigateTo({ module: 'fairs_appstore' });
    s.app.platform = 'web';
    await s.nav.navigateTo({ module: 'fairs_appstore' });
    await settle();
    // The Android address goes straight to the system browser and keeps its scheme. The iOS one
    // passes through the in-app browser, where http turns into https.
    expect(s.browser.opened.map((o) => [o.how, o.url])).toEqual([
      ['system', `${ORIGIN}/store/android/developer`],
      ['inApp', `${ORIGIN}/store/ios/developer`.replace(/^http:/, 'https:')],
    ]);
    // The single space given as the title must reach the browser options unchanged.
    expect(s.browser.opened[1].options).toMatch(/,title= $/);
  });

  it('"my_planner" logged out shows the login dialog and opens the page only after a login', async () => {
    // Not awaited here: the promise settles only after the dialog has closed, and the case closes
    // it further down.
    const closed = s.nav.navigateTo({ module: 'my_planner' });
    await settle();
    expect((s.modals.last!.component as { page: string }).page).toBe('LoginPage');
    // A dialog closed with something other than the success status leaves the stack and the
    // announcements untouched.
    s.modals.last!.dismiss(801);
    await closed;
    expect(s.stack.views).toEqual([]);
    expect(s.announced).toEqual([]);

    const opened = s.nav.navigateTo({ module: 'my_planner' });
    await settle();
    // 200 equals the success status openProtectedPage compares with, so this time the page
    // follows.
    s.modals.last!.dismiss(200);
    await opened;
    expect(names(s.stack)).toEqual(['MyPlannerExhibitorsPage']);
    expect(s.announced).toEqual(['my_planner']);
  });

  it('"my_planner" logged in opens the page at once', async () => {
    // With a login in place the dialog must be skipped altogether, which the empty list of created
    // modals shows.
    vi.spyOn(TestBed.inject(LoginProvider), 'userIsLoggedIn').mockReturnValue(true);
    await s.nav.navigateTo({ module: 'my_planner' });
    expect(names(s.stack)).toEqual(['MyPlannerExhibitorsPage']);
    expect(s.modals.created).toEqual([]);
  });

  it.each([
    ['MyPlannerExhibitorsPage', true],
    ['MyPlannerProductsPage', true],
    ['MyPlannerEventsPage', true],
    ['MyPlannerProfilePage', true],
    ['ExhibitorListPage', false],
    ['', false],
  ])('isProtectedPage(%j) is %s', (page, expected) => {
    expect(s.nav.isProtectedPage(page)).toBe(expected);
  });
});

describe('AppNavigationProvider: web pages by id', () => {
  // A plain number serves either language; an object is read by language, so { de: 55, en: 56 }
  // gives 55 in German and 56 in English. The `lang` parameter follows the same choice, 1 for
  // German and 2 for English.
  it.each([
    ['en', 1234, `${EN_OID_BASE}?oid=1234&lang=2`],
    ['de', { de: 55, en: 56 }, `${ORIGIN}/web/marlo/de?oid=55&lang=1`],
    ['en', { de: 55, en: 56 }, `${EN_OID_BASE}?oid=56&lang=2`],
  ])('in %s the oid %j opens %s, a page the stand-in serves', async (lang, oid, address) => {
    // No stack is attached, since opening a web address does not touch the page stack.
    const s = await setUp({ lang });
    await s.nav.navigateTo({ module: 'weblink', oid } as MenuEntry);
    await settle();
    expect(s.browser.opened.map((o) => o.url)).toEqual([address.replace(/^http:/, 'https:')]);
    // Fetches the address as built, before the change to https, to show that the path exists and
    // is not merely well formed.
    expect((await fetch(address)).status).toBe(200);
  });

  it('a base that holds a query gets both parameters after "&"; a missing language member opens nothing', async () => {
    const s = await setUp();
    // The base already contains "?", so both parameters must be joined with "&". It has an English
    // member only, which matches the language in use.
    vi.spyOn(TestBed.inject(ConfigProvider), 'getOidUrl').mockReturnValue({
      en: 'https://web.example/page?site=2',
    });
    await s.nav.openOIDLink(7, 'T');
    // The language is English and this oid has just a German member, so the list below holds one
    // address and not two.
    await s.nav.openOIDLink({ de: 8 }, 'T');
    await settle();
    expect(s.browser.opened.map((o) => o.url)).toEqual([
      'https://web.example/page?site=2&oid=7&lang=2',
    ]);
  });

  it('"program" on a fair without events opens the entry link instead', async () => {
    // This fair has no event address, so "program" goes on to the entry's link or oid. The stack
    // is attached so that its empty view list proves that no page was opened, not that one was
    // still waiting.
    const s = await setUp({ fair: 'tervana' });
    TestBed.inject(NavigationProvider).attach(s.stack);
    await s.nav.navigateTo({ module: 'program', oid: 9 });
    await settle();
    expect(s.stack.views).toEqual([]);
    expect(s.browser.opened.map((o) => o.url)).toEqual([
      `${ORIGIN}/web/tervana/en?oid=9&lang=2`.replace(/^http:/, 'https:'),
    ]);
  });
});

describe('AppNavigationProvider: push targets', () => {
  let s: Set;
  beforeEach(async () => {
    s = await setUp();
    TestBed.inject(NavigationProvider).attach(s.stack);
  });

  it.each([
    [['DashboardPage']],
    [['DashboardPage', 'ExhibitorListPage', 'ExhibitorDetailPage', 'ProductDetailsPage']],
  ])('from %j an exhibitor push leaves [list, detail] and announces the module', async (before) => {
    // Worked through for the longer row: 4 pages, the pushed detail and the inserted list make 6,
    // and the 4 in between are removed. For the single dashboard it is 3 pages with 1 removed.
    for (const page of before) await s.stack.push({ page });
    // True comes back before the pages have changed, so the stack may be read only after settle.
    expect(s.nav.openModuleFromPush('profile=marlo.1', 'exhibitor')).toBe(true);
    await settle();
    expect(names(s.stack)).toEqual(['ExhibitorListPage', 'ExhibitorDetailPage']);
    expect(s.stack.views[1].params).toEqual({ exhibitorId: 'profile=marlo.1' });
    expect(s.announced).toEqual(['exhibitor']);
  });

  it('product and event pushes carry their parameters', async () => {
    await s.stack.setRoot({ page: 'DashboardPage' });
    s.nav.openModuleFromPush('p9', 'product');
    await settle();
    expect(s.stack.views.map((v) => v.params)).toEqual([
      {},
      { productId: 'p9', product_show_exhibitor_button: true },
    ]);
    // The second push starts from the product list and its detail page, and both must be gone
    // afterwards. The numeric id has to stay a number in the parameters.
    s.nav.openModuleFromPush(17, 'program');
    await settle();
    expect(names(s.stack)).toEqual(['EventListPage', 'EventDetailPage']);
    expect(s.stack.views[1].params).toEqual({ eventId: 17 });
    expect(s.announced).toEqual(['product', 'program']);
  });

  // An empty id and an empty module are turned down, and so is "news", which has no branch in
  // openModuleFromPush.
  it.each([
    ['', 'exhibitor'],
    ['x', ''],
    ['x', 'news'],
  ])('openModuleFromPush(%j, %j) opens nothing', async (id, module) => {
    expect(s.nav.openModuleFromPush(id, module)).toBe(false);
    await settle();
    expect(s.stack.views).toEqual([]);
  });

  it('the end of the start-up opens the dashboard, then the pending push target once', async () => {
    // Stored only; nothing opens until openStartModule runs.
    s.nav.pushData = { id: 'profile=marlo.2', module: 'exhibitor' };
    await s.nav.openStartModule();
    // openStartModule does not wait for the push pages, so they need this extra turn.
    await settle();
    expect(names(s.stack)).toEqual(['ExhibitorListPage', 'ExhibitorDetailPage']);
    // The target was cleared by the first call, so the second leaves the dashboard alone on the
    // stack.
    await s.nav.openStartModule();
    expect(names(s.stack)).toEqual(['DashboardPage']);
  });
});

describe('AppNavigationProvider: hooks', () => {
  let s: Set;
  beforeEach(async () => {
    s = await setUp();
    // Installed while no stack is attached, because the callbacks look for the stack when an event
    // arrives, not now. The case about a missing root stack depends on this.
    s.nav.subscribeToLifecycle();
  });

  it('the back button on the dashboard asks; only OK closes the app', async () => {
    TestBed.inject(NavigationProvider).attach(s.stack);
    await s.stack.setRoot({ page: 'DashboardPage' });
    s.app.pressBack();
    await settle();
    const alert = s.alerts.last!;
    expect(alert.options.message).toBe('APP_ASK_BEFORE_EXIT');
    expect(alert.options.cssClass).toBe('vnx-alert-dialog');
    expect(alert.options.buttons?.map((b) => [b.text, b.role, b.cssClass])).toEqual([
      ['CANCEL', 'cancel', 'cancel-button'],
      ['OK', 'confirm', 'ok-button'],
    ]);
    // Neither way of declining may close the app: the exit count is checked after the backdrop and
    // the cancel button, before OK is used.
    alert.dismissByBackdrop();
    alert.button('CANCEL').handler?.();
    expect(s.app.exits).toBe(0);
    alert.button('OK').handler!();
    await settle();
    expect(s.app.exits).toBe(1);
  });

  it('before the root stack is there the back button asks too', async () => {
    // With no stack attached the page check answers true, as if the dashboard were showing, so the
    // question appears and nothing hangs.
    s.app.pressBack();
    await settle();
    expect(s.alerts.created).toHaveLength(1);
  });

  it('on another root page it opens the dashboard; on a pushed page it goes back', async () => {
    TestBed.inject(NavigationProvider).attach(s.stack);
    await s.stack.setRoot({ page: 'ExhibitorListPage' });
    // Two presses walk through both branches: the first finds a page beneath and goes back to the
    // list, the second finds a root page that is not the dashboard and replaces it.
    await s.stack.push({ page: 'ExhibitorDetailPage' });
    s.app.pressBack();
    await settle();
    expect(names(s.stack)).toEqual(['ExhibitorListPage']);
    s.app.pressBack();
    await settle();
    expect(names(s.stack)).toEqual(['DashboardPage']);
    expect(s.announced).toEqual(['dashboard']);
    expect(s.alerts.created).toEqual([]);
  });

  // The columns are platform, whether the page can go back, the expected menu swipe calls and the
  // expected back swipe. On iOS the two swipes are opposites, so they do not compete for one
  // gesture; on Android the back swipe is left unset.
  it.each([
    ['ios', true, [false], true],
    ['ios', false, [true], false],
    ['android', true, [false], undefined],
  ])(
    'on %s a page that can go back (%s) sets the swipes',
    (platform, canGoBack, menu, swipeBack) => {
      s.app.platform = platform;
      const view = {
        name: 'ExhibitorDetailPage' as const,
        canGoBack,
        nav: {} as { swipeGesture?: boolean },
      };
      const logged = vi.spyOn(TestBed.inject(AnalyticsProvider), 'logPageView');
      TestBed.inject(NavigationHooks).handlePageEntered(view);
      expect(s.menu.swipe).toEqual(menu);
      expect(view.nav.swipeGesture).toBe(swipeBack);
      expect(logged).toHaveBeenCalledWith({ id: 'ExhibitorDetailPage' });
    },
  );

  // While the stack settles, the leaving page is still on top: after a pop, or beneath a
  // new root; a pushed page enters on top.
  it.each([
    ['beneath the leaving page (a pop, a new root)', 0, [true]],
    ['on top (a push)', 1, [false]],
  ])('hears a page entering %s and names it from the page table', async (_, at, menu) => {
    const logged = vi.spyOn(TestBed.inject(AnalyticsProvider), 'logPageView');
    const page = document.createElement('page-hall-plan');
    const other = document.createElement('page-dashboard');
    const views = [other, other];
    // Position 0 gives [page, other], so the entering page has nothing beneath it and the menu
    // swipe goes on, even though another view still lies on top. Position 1 gives [other, page],
    // and the menu swipe goes off.
    views[at] = page;
    // A plain element with the one stack method given here takes the place of the real navigation
    // element. Past the last view it answers undefined.
    const navElement = Object.assign(document.createElement('ion-nav'), {
      getByIndex: async (index: number) => {
        const element = views[index];
        if (!element) return undefined;
        const name = element === page ? 'HallPlanPage' : 'DashboardPage';
        return { component: { page: name }, element };
      },
    });
    navElement.append(...views.filter((element, i) => views.indexOf(element) === i));
    document.body.appendChild(navElement);
    // The event does not bubble, so a listener higher in the document can hear it only in the
    // capture phase, and only because the element is attached.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    await settle();
    expect(logged.mock.calls).toEqual([[{ id: 'HallPlanPage' }]]);
    expect(s.menu.swipe).toEqual(menu);
    // Removed so that the element does not stay in the document for later cases.
    navElement.remove();
  });

  it('shares the message with the link; nothing without a link; a failure is ignored', async () => {
    s.nav.shareLink(undefined, 'text');
    // The failing share still records its call, so the list shows that the attempt was made while
    // the rejection went no further.
    s.share.failing = true;
    s.nav.shareLink('https://x.example/e/1', 'Look');
    await settle();
    expect(s.share.shared).toEqual([{ text: 'Look', url: 'https://x.example/e/1' }]);
  });
});

describe('AppNavigationProvider: pages that entered before the hooks', () => {
  it('are handed to the screen log, in order, once the hooks are installed', async () => {
    const s = await setUp();
    const logged = vi.spyOn(TestBed.inject(AnalyticsProvider), 'logPageView');
    // As the root view does before its first page.
    TestBed.inject(EnteredPages).listen();
    const page = document.createElement('page-splash');
    const navElement = Object.assign(document.createElement('ion-nav'), {
      getByIndex: async (index: number) =>
        index === 0 ? { component: { page: 'SplashPage' }, element: page } : undefined,
    });
    navElement.appendChild(page);
    document.body.appendChild(navElement);
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    await settle();
    // The page has entered, but before the hooks are installed nobody may log it.
    expect(logged).not.toHaveBeenCalled();

    s.nav.subscribeToLifecycle();
    await settle();
    expect(logged.mock.calls).toEqual([[{ id: 'SplashPage' }]]);
    expect(s.menu.swipe).toEqual([true]);
    // A page that enters after the hooks are installed is logged directly. Two calls in total also
    // show that the earlier entry is not replayed.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    await settle();
    expect(logged).toHaveBeenCalledTimes(2);
    navElement.remove();
  });
});

describe('AppNavigationProvider with the real page table', () => {
  it('a page the table lacks opens nothing and fails quietly', async () => {
    // The fair has a programme, whose list page this table leaves out.
    const pages = PAGE_TABLE.filter((entry) => entry.name !== 'EventListPage');
    const s = await setUp({ pages });
    TestBed.inject(NavigationProvider).attach(s.stack);
    // The missing page makes setRoot fail, and openRootPage catches that, so the caller sees a
    // normal end. The module is announced before the attempt and therefore still appears in the
    // list.
    await expect(s.nav.navigateTo({ module: 'program' })).resolves.toBeUndefined();
    expect(s.stack.views).toEqual([]);
    expect(s.announced).toEqual(['program']);
  });
});
