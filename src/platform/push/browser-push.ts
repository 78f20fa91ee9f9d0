import type { OpenedNotification, PushNotification, PushPlatform, PushSetupKind } from './push';

/**
 * The push service of a browser: nothing arrives from outside. Whoever holds it
 * (the browser tests) hands it notifications; like a device, an opened
 * notification that comes before anyone listens waits for the first listener.
 */
export class BrowserPush implements PushPlatform {
  private openedHandlers: ((opened: OpenedNotification) => void)[] = [];
  private receivedHandlers: ((notification: PushNotification) => void)[] = [];
  private readonly waiting: OpenedNotification[] = [];
  private started = false;
  private foreground = false;

  constructor(readonly setupKind: PushSetupKind) {}

  get isRegistered(): boolean {
    return this.started;
  }

  get showsInForeground(): boolean {
    return this.foreground;
  }

  async startSetup(): Promise<void> {
    this.started = true;
  }

  showInForeground(): void {
    this.foreground = true;
  }

  onOpened(handler: (opened: OpenedNotification) => void): void {
    this.openedHandlers.push(handler);
    for (const opened of this.waiting.splice(0)) handler(opened);
  }

  onReceived(handler: (notification: PushNotification) => void): void {
    this.receivedHandlers.push(handler);
  }

  async endSetup(): Promise<void> {
    return;
  }

  /** A notification that the visitor taps. */
  open(opened: OpenedNotification): void {
    if (this.openedHandlers.length === 0) this.waiting.push(opened);
    for (const handler of this.openedHandlers) handler(opened);
  }

  /** A notification that arrives. */
  receive(notification: PushNotification): void {
    for (const handler of this.receivedHandlers) handler(notification);
  }
}
