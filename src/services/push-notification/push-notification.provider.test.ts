/*
 * Checks when PushNotificationProvider registers for push and where a tapped notification leads.
 * setUp wires the service to a BrowserPush and a recording navigation stub, then a test taps a
 * notification with chosen additional data, waits for the routing to settle, and reads what the
 * stub recorded. Detail targets end up either opened or held, depending on the active page, while
 * links are recorded separately. The active page starts as the splash page, so tests that expect a
 * detail to open must change it first.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BrowserPush } from '../../platform/push/browser-push';
import { PushPlatform, PushSetupKind } from '../../platform/push/push';
import { AppNavigationProvider } from '../app-navigation/app-navigation.provider';
import { PushTarget } from '../app-navigation/push-target';
import { AppSettingsProvider } from '../app-settings/app-settings.provider';
import { PushNotificationProvider } from './push-notification.provider';
import { PUSH_SETTINGS, PushSettings } from './push-settings';

/**
 * Records navigation calls instead of performing them. The opened and links lists keep calls in
 * order, so a duplicate delivery shows up as a second entry.
 */
class NavigationStub {
  activePage: string | undefined = 'SplashPage';
  held: PushTarget | undefined;
  readonly opened: [unknown, unknown][] = [];
  readonly links: [unknown, unknown][] = [];

  /**
   * Keeps just the latest target, so a later assignment replaces the one before it.
   */
  set pushData(target: PushTarget | undefined) {
    this.held = target;
  }

  /**
   * An undefined activePage stands for no page shown yet and answers true whatever page is asked
   * about, the splash page included.
   */
  async isPageActive(page: string): Promise<boolean> {
    return this.activePage === undefined || this.activePage === page;
  }

  openModuleFromPush(id: unknown, module: unknown): boolean {
    this.opened.push([id, module]);
    return true;
  }

  async openLink(link: unknown, title: unknown): Promise<void> {
    this.links.push([link, title]);
  }
}

interface Options {
  kind?: PushSetupKind;
  mainApp?: boolean;
  settings?: Partial<PushSettings>;
  lang?: string;
}

/**
 * The options' settings are spread last, so a test can override one default, even with null or an
 * empty string, and keep the rest.
 */
async function setUp(options: Options = {}) {
  const push = new BrowserPush(options.kind ?? 'appId');
  const navigation = new NavigationStub();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PushPlatform, useValue: push },
      { provide: AppNavigationProvider, useValue: navigation },
      { provide: AppSettingsProvider, useValue: { isMainApp: () => options.mainApp ?? false } },
      {
        provide: PUSH_SETTINGS,
        useValue: {
          appId: 'app-id',
          senderId: 123456789012,
          debugPush: false,
          ...options.settings,
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  const lang = options.lang ?? 'en';
  // LANG_KEY carries the language code itself, and the language is in use before the service is
  // created, so routing by language finds it already loaded.
  translate.setTranslation(lang, { LANG_KEY: lang });
  await firstValueFrom(translate.use(lang));
  const service = TestBed.inject(PushNotificationProvider);
  return { push, navigation, service };
}

/**
 * Wraps the data in the nested shape of an opened notification; null stands for a notification
 * sent without additional data.
 */
function tap(push: BrowserPush, additionalData: Record<string, unknown> | null): void {
  push.open({ notification: { payload: { additionalData } } });
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so routing that awaits
 * isPageActive has finished by the time the expectations are checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Rows that name no kind run as appId, the iOS form, with a fair app's settings. The main app
// registers only with the debug switch on, and the sender matters in the appIdAndSender rows,
// where NaN fails just as null does.
describe('PushNotificationProvider set-up', () => {
  it.each<[string, Options, boolean]>([
    ['a fair app on iOS', { kind: 'appId' }, true],
    ['a fair app on Android', { kind: 'appIdAndSender' }, true],
    ['the main app', { mainApp: true }, false],
    ['the main app with the debug switch', { mainApp: true, settings: { debugPush: true } }, true],
    ['a plain browser', { kind: 'none' }, false],
    ['iOS without an application id', { settings: { appId: '' } }, false],
    ['Android without a sender', { kind: 'appIdAndSender', settings: { senderId: null } }, false],
    [
      'Android with a sender that is no number',
      { kind: 'appIdAndSender', settings: { senderId: NaN } },
      false,
    ],
  ])('%s: registers %s', async (_case, options, expected) => {
    const { push, service } = await setUp(options);
    // One expected value covers the returned result, the registration and the foreground display,
    // so a refused set-up must leave the platform untouched in both respects.
    expect(await service.initPushService()).toBe(expected);
    expect(push.isRegistered).toBe(expected);
    expect(push.showsInForeground).toBe(expected);
  });

  it('a second init starts nothing more', async () => {
    const { push, navigation, service } = await setUp();
    navigation.activePage = 'DashboardPage';
    await service.init();
    await service.init();
    // Were the handlers attached twice, this single tap would be recorded as two opened entries.
    tap(push, { exhibitorId: 'profile=marlo.3' });
    await settle();
    expect(navigation.opened).toEqual([['profile=marlo.3', 'exhibitor']]);
  });

  it('a notification tapped before the set-up is routed once the handlers are in place', async () => {
    const { push, navigation, service } = await setUp();
    navigation.activePage = 'DashboardPage';
    // The tap comes before init on purpose: the entry expected below appears only if the early
    // notification is kept until a handler exists.
    tap(push, { eventId: 17 });
    await service.init();
    await settle();
    expect(navigation.opened).toEqual([[17, 'program']]);
  });
});

describe('PushNotificationProvider routing', () => {
  // Each row gives the additional data, the app language, the expected detail calls and the
  // expected link calls. An empty exhibitor id falls through to the event, but an object as id
  // stops the routing, so event 5 is not opened either. A product key counts only in the app's
  // language: productId_de is passed over in an English app, and a link beside it is then used.
  // Numeric ids arrive as numbers, and links get a single space as title.
  it.each<
    [string, Record<string, unknown> | null, string, [unknown, unknown][], [unknown, unknown][]]
  >([
    [
      'exhibitor wins over event',
      { exhibitorId: 'profile=marlo.1', eventId: 5 },
      'en',
      [['profile=marlo.1', 'exhibitor']],
      [],
    ],
    [
      'an empty exhibitor id gives way to the event',
      { exhibitorId: '', eventId: 5 },
      'en',
      [[5, 'program']],
      [],
    ],
    ['product key of the app language', { productId_en: 'p-9' }, 'en', [['p-9', 'product']], []],
    ['German product key in an English app', { productId_de: 'p-9' }, 'en', [], []],
    [
      'German product key beside a link',
      { productId_de: 'p-9', link: 'https://example.com/a' },
      'en',
      [],
      [['https://example.com/a', ' ']],
    ],
    [
      'link per language',
      { link: { de: 'https://example.com/de', en: 'https://example.com/en' } },
      'de',
      [],
      [['https://example.com/de', ' ']],
    ],
    ['script link', { link: 'javascript:alert(1)' }, 'en', [], []],
    ['link without a scheme', { link: 'example.com/a' }, 'en', [], []],
    ['app-scheme link', { link: 'intent://x#Intent;end' }, 'en', [], []],
    ['an object as id', { exhibitorId: { id: 1 }, eventId: 5 }, 'en', [], []],
    ['none of the keys', { other: 'x' }, 'en', [], []],
    ['no additional data', null, 'en', [], []],
  ])('%s', async (_case, data, lang, details, links) => {
    const { push, navigation, service } = await setUp({ lang });
    // Away from the splash page, so that a detail target is opened at once and not held.
    navigation.activePage = 'DashboardPage';
    await service.init();
    tap(push, data);
    await settle();
    expect(navigation.opened).toEqual(details);
    expect(navigation.links).toEqual(links);
  });

  // The stub's default splash page stays active here. After both taps nothing has been opened, and
  // the held target is product p-2, not exhibitor profile=marlo.1.
  it('holds detail targets during the splash page, the last one replacing the first', async () => {
    const { push, navigation, service } = await setUp();
    await service.init();
    tap(push, { exhibitorId: 'profile=marlo.1' });
    tap(push, { productId_en: 'p-2' });
    await settle();
    expect(navigation.opened).toEqual([]);
    expect(navigation.held).toEqual({ id: 'p-2', module: 'product' });
  });

  it('holds a target while no page is shown yet, and opens links at once', async () => {
    const { push, navigation, service } = await setUp();
    // With no page set, the stub confirms the splash page too, so the event is held while the
    // link, which does not wait for a page, is opened.
    navigation.activePage = undefined;
    await service.init();
    tap(push, { eventId: 'e-1' });
    tap(push, { link: 'http://example.com/news' });
    await settle();
    expect(navigation.held).toEqual({ id: 'e-1', module: 'program' });
    expect(navigation.links).toEqual([['http://example.com/news', ' ']]);
  });
});
