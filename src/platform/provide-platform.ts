/*
 * Builds the Angular provider list that ties each abstract platform class to a factory. Code that
 * injects the abstract class gets whichever implementation the factory makes, without knowing the
 * runtime. The native flag is read when the list is built, and the factories run later, when the
 * injector first needs a token. Analytics, the engine frame, raw HTTP and key-value storage use
 * one implementation everywhere; the other tokens go through the local helper. The worker option
 * matters only to the browser's database layer.
 */
import { AbstractType, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../environments/environment';
import { AnalyticsPlatform, LocalAnalytics } from './analytics/analytics';
import { AppPlatform, DeviceApp, WebApp } from './app/app';
import { AppExitPlatform, BrowserAppExit, DeviceAppExit } from './app-exit/app-exit';
import { BrowserPlatform, DeviceBrowser, WebBrowser } from './browser/browser';
import { BrowserCalendar, CalendarPlatform, DeviceCalendar } from './calendar/calendar';
import { BrowserDatabasePlatform } from './database/browser-database';
import { DatabasePlatform } from './database/database-platform';
import { LazyDeviceDatabasePlatform } from './database/lazy-device-database';
import {
  BrowserLanguage,
  DeviceLanguage,
  DeviceLanguagePlatform,
} from './device-language/device-language';
import { BrowserDownload, DeviceDownload, DownloadPlatform } from './download/download';
import { EngineFrame } from './engine-frame/engine-frame';
import { FetchRawHttp, RawHttpPlatform } from './http/raw-http';
import { SandboxedEngineFrame } from './engine-frame/sandboxed-engine-frame';
import { BrowserFiles } from './files/browser-files';
import { DeviceFiles } from './files/device-files';
import { FilesPlatform } from './files/files';
import { BrowserKeyboard, DeviceKeyboard, KeyboardPlatform } from './keyboard/keyboard';
import { BrowserPush } from './push/browser-push';
import { DevicePush } from './push/device-push';
import { PushPlatform } from './push/push';
import { BrowserSecureStorage } from './secure-storage/browser-secure-storage';
import { IndexedDbSecretRecords } from './secure-storage/indexed-db-secret-records';
import { DeviceSecureStorage, SecureStorage } from './secure-storage/secure-storage';
import { DeviceShare, SharePlatform, WebShare } from './share/share';
import {
  BrowserSplashScreen,
  DeviceSplashScreen,
  SplashScreenPlatform,
} from './splash-screen/splash-screen';
import { BrowserStatusBar, DeviceStatusBar, StatusBarPlatform } from './status-bar/status-bar';
import { IndexedDbKeyValueStorage, KeyValueStorage } from './storage/storage';

/** What the app brings to its platform layers. */
export interface PlatformOptions {
  /** Starts the database worker: a script that serves the engine (`serveDatabase`). */
  databaseWorker?: () => Worker;
}

/**
 * Stands in when the app brings no worker starter. It is passed on as a function and not called
 * here, so building the provider list succeeds without a worker; the error comes only when
 * something calls the starter. The Worker return type lets it take the option's place, although it
 * never returns.
 */
function noDatabaseWorker(): Worker {
  throw new Error('SQLite/WebSQL not supported, Database not created');
}

/**
 * The one place that chooses each platform interface's implementation: the
 * device's plug-ins in an installed app, the browser's own layers elsewhere.
 * Each is made on first use.
 */
export function providePlatform(
  native = Capacitor.isNativePlatform(),
  options: PlatformOptions = {},
): Provider[] {
  // The type parameter ties both factories to the token, so an implementation that lacks a member
  // of the abstract class does not compile. The choice falls as the list is built: with native
  // true, FilesPlatform gets the factory for DeviceFiles, with false the one for BrowserFiles, and
  // the other factory is dropped without running.
  const either = <T>(token: AbstractType<T>, device: () => T, browser: () => T): Provider => ({
    provide: token,
    useFactory: native ? device : browser,
  });
  // Each token appears once. Angular lets a later provider for the same token win, so an override
  // has to come after this list. One injector keeps one instance per token, which lets layers hold
  // state such as an open database or push handlers. The push layer also depends on the runtime's
  // name: "android" makes DevicePush report "appIdAndSender" and "ios" makes it report "appId",
  // while the browser reports "appId" with test hooks and "none" without.
  return [
    { provide: AnalyticsPlatform, useFactory: () => new LocalAnalytics() },
    either(
      AppPlatform,
      () => new DeviceApp(),
      () => new WebApp(),
    ),
    either(
      AppExitPlatform,
      () => new DeviceAppExit(),
      () => new BrowserAppExit(),
    ),
    either(
      BrowserPlatform,
      () => new DeviceBrowser(),
      () => new WebBrowser(),
    ),
    either(
      CalendarPlatform,
      () => new DeviceCalendar(),
      () => new BrowserCalendar(),
    ),
    either(
      DatabasePlatform,
      () => new LazyDeviceDatabasePlatform(),
      () => new BrowserDatabasePlatform(options.databaseWorker ?? noDatabaseWorker),
    ),
    either(
      DeviceLanguagePlatform,
      () => new DeviceLanguage(),
      () => new BrowserLanguage(),
    ),
    either(
      DownloadPlatform,
      () => new DeviceDownload(),
      () => new BrowserDownload(),
    ),
    { provide: EngineFrame, useFactory: () => new SandboxedEngineFrame() },
    // The web view's own fetch, in the browser and on a device alike.
    { provide: RawHttpPlatform, useFactory: () => new FetchRawHttp() },
    either(
      FilesPlatform,
      () => new DeviceFiles(),
      () => new BrowserFiles(),
    ),
    either(
      KeyboardPlatform,
      () => new DeviceKeyboard(),
      () => new BrowserKeyboard(),
    ),
    either(
      PushPlatform,
      () => new DevicePush(Capacitor.getPlatform()),
      // A plain browser has no push service. The test build gets one that browser
      // tests hand opened notifications to; it takes the identifier-only set-up.
      () => new BrowserPush(environment.exposeTestHooks ? 'appId' : 'none'),
    ),
    either(
      SecureStorage,
      () => new DeviceSecureStorage(),
      () => new BrowserSecureStorage(new IndexedDbSecretRecords()),
    ),
    either(
      SharePlatform,
      () => new DeviceShare(),
      () => new WebShare(),
    ),
    either(
      SplashScreenPlatform,
      () => new DeviceSplashScreen(),
      () => new BrowserSplashScreen(),
    ),
    either(
      StatusBarPlatform,
      () => new DeviceStatusBar(),
      () => new BrowserStatusBar(),
    ),
    { provide: KeyValueStorage, useFactory: () => new IndexedDbKeyValueStorage() },
  ];
}
