import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MenuModule } from '../../models/enums';
import { SPLASH_PAGE } from '../../models/navigation/shell-pages';
import { OpenedNotification, PushNotification, PushPlatform } from '../../platform/push/push';
import { AppNavigationProvider } from '../app-navigation/app-navigation.provider';
import { AppSettingsProvider } from '../app-settings/app-settings.provider';
import { languageCode } from '../config/language';
import { LoggerProvider } from '../logger/logger.provider';
import { PUSH_SETTINGS } from './push-settings';
import { routeOfPayload } from './push-payload';

/**
 * Registers a fair app with the push service and turns a tapped notification
 * into a screen. A detail target that arrives during the start-up is left with
 * the navigation service, which opens it once the dashboard is shown.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationProvider {
  private readonly push = inject(PushPlatform);
  private readonly appNavigation = inject(AppNavigationProvider);
  private readonly appSettings = inject(AppSettingsProvider);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(PUSH_SETTINGS);
  private readonly logger = inject(LoggerProvider);
  private started: Promise<void> | undefined;

  /** Called once by the app root once the translations have loaded; later calls do nothing more. */
  init(): Promise<void> {
    this.started ??= this.initPushService().then(
      (started) => {
        if (started) this.logger.message('Push-Notification init successful', this);
        else this.logger.warn('Aborted Push-Notification init', this);
      },
      (error: unknown) => {
        this.logger.error(error, false, this);
        this.logger.warn('Aborted Push-Notification init', this);
      },
    );
    return this.started;
  }

  async initPushService(): Promise<boolean> {
    if (this.appSettings.isMainApp() && !this.settings.debugPush) return false;
    const { appId, senderId } = this.settings;
    switch (this.push.setupKind) {
      case 'appIdAndSender':
        if (!appId || typeof senderId !== 'number' || !Number.isFinite(senderId)) return false;
        await this.push.startSetup(appId, String(senderId));
        break;
      case 'appId':
        if (!appId) return false;
        await this.push.startSetup(appId);
        break;
      default:
        return false;
    }
    this.setPushNotificationBehavior();
    await this.push.endSetup();
    return true;
  }

  setPushNotificationBehavior(): void {
    this.push.showInForeground();
    this.push.onOpened((opened) => this.onNotificationOpened(opened));
    this.push.onReceived((notification) => this.onNotificationRecieved(notification));
  }

  onNotificationOpened(opened: OpenedNotification | null | undefined): void {
    this.logger.message('Notification opened', this);
    const data = opened?.notification?.payload?.additionalData;
    if (!data || typeof data !== 'object') return;
    const route = routeOfPayload(data, languageCode(this.translate));
    switch (route.kind) {
      case 'detail':
        void this.openDetailsView(route.id, route.module);
        return;
      case 'link':
        // Links open at once, over the splash page too.
        void this.appNavigation.openLink(route.address, ' ');
        return;
      default:
        if (route.reason) this.logger.warn(route.reason, this);
    }
  }

  onNotificationRecieved(_notification: PushNotification | null | undefined): void {
    this.logger.message('Notification recieved', this);
  }

  /** Held back while the splash page is active (a later target replaces it), else opened. */
  async openDetailsView(id: string | number, module: MenuModule): Promise<void> {
    if (await this.appNavigation.isPageActive(SPLASH_PAGE)) {
      this.appNavigation.pushData = { id, module };
      return;
    }
    this.appNavigation.openModuleFromPush(id, module);
  }
}
