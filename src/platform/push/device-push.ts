import { PushNotifications } from '@capacitor/push-notifications';
import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';
import type { OpenedNotification, PushNotification, PushPlatform, PushSetupKind } from './push';

function toNotification(schema: PushNotificationSchema | undefined): PushNotification | undefined {
  if (!schema) return undefined;
  return {
    title: schema.title,
    body: schema.body,
    payload: { additionalData: (schema.data as Record<string, unknown> | undefined) ?? null },
  };
}

/**
 * The device's push service through the Capacitor plug-in. The plug-in takes
 * its sender settings from the native project's Firebase and APNs files, so
 * the identifiers only decide whether this build uses push at all.
 */
export class DevicePush implements PushPlatform {
  readonly setupKind: PushSetupKind;

  constructor(platform: string) {
    this.setupKind =
      platform === 'android' ? 'appIdAndSender' : platform === 'ios' ? 'appId' : 'none';
  }

  async startSetup(): Promise<void> {
    const permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      await PushNotifications.requestPermissions();
    }
  }

  // The foreground display is the plug-in's "presentationOptions" setting in the
  // Capacitor configuration; there is nothing to switch at run time.
  showInForeground(): void {
    return;
  }

  onOpened(handler: (opened: OpenedNotification) => void): void {
    void PushNotifications.addListener(
      'pushNotificationActionPerformed',
      (action: ActionPerformed) => handler({ notification: toNotification(action.notification) }),
    );
  }

  onReceived(handler: (notification: PushNotification) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (schema) => {
      const notification = toNotification(schema);
      if (notification) handler(notification);
    });
  }

  async endSetup(): Promise<void> {
    const permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'granted') await PushNotifications.register();
  }
}
