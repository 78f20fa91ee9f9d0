import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { BrowserPush } from './browser-push';
import { DevicePush } from './device-push';

/** The sender's additional data of a notification. */
export type PushAdditionalData = Readonly<Record<string, unknown>>;

/** A notification as the push service reports it. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  readonly payload?: { readonly additionalData?: PushAdditionalData | null } | null;
}

/** A notification that the visitor tapped. */
export interface OpenedNotification {
  readonly notification?: PushNotification | null;
}

/**
 * What the set-up of this runtime's push service needs: the application
 * identifier and the sender number (Android), the identifier alone (iOS), or
 * nothing because there is no push service here.
 */
export type PushSetupKind = 'appIdAndSender' | 'appId' | 'none';

/** The platform's push-notification service. */
@Injectable({ providedIn: 'root', useFactory: () => createPush() })
export abstract class PushPlatform {
  abstract readonly setupKind: PushSetupKind;
  /** Starts the set-up; the sender number is given as a decimal text where one is needed. */
  abstract startSetup(appId: string, senderId?: string): Promise<void>;
  /** Notifications that arrive in the foreground are shown as they are in the background. */
  abstract showInForeground(): void;
  abstract onOpened(handler: (opened: OpenedNotification) => void): void;
  abstract onReceived(handler: (notification: PushNotification) => void): void;
  abstract endSetup(): Promise<void>;
}

function createPush(): PushPlatform {
  if (Capacitor.isNativePlatform()) return new DevicePush(Capacitor.getPlatform());
  // A plain browser has no push service. The test build gets one that browser
  // tests hand opened notifications to; it takes the identifier-only set-up.
  return new BrowserPush(environment.exposeTestHooks ? 'appId' : 'none');
}
