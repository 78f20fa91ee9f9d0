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
