export type AnalyticsParams = Readonly<Record<string, string>>;

/** One event as the analytics service received it. */
export interface RecordedEvent {
  readonly name: string;
  readonly params: AnalyticsParams | undefined;
}

/** The platform's analytics service: events, user id, screen names and the collection switch. */
export abstract class AnalyticsPlatform {
  abstract setUserId(id: string): Promise<void>;
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract setScreenName(name: string): Promise<void>;
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/**
 * Keeps what it is given in memory and sends nothing anywhere. No analytics
 * plug-in ships with the app, so devices use it too. Like a real service it
 * starts with collection off and keeps nothing while collection is off.
 */
export class LocalAnalytics extends AnalyticsPlatform {
  private collecting = false;
  private currentUserId: string | undefined;
  private currentScreen: string | undefined;
  private readonly recordedEvents: RecordedEvent[] = [];
  private readonly recordedScreens: string[] = [];

  get collectionEnabled(): boolean {
    return this.collecting;
  }

  get userId(): string | undefined {
    return this.currentUserId;
  }

  get screenName(): string | undefined {
    return this.currentScreen;
  }

  get events(): readonly RecordedEvent[] {
    return this.recordedEvents;
  }

  get screens(): readonly string[] {
    return this.recordedScreens;
  }

  async setUserId(id: string): Promise<void> {
    if (this.collecting) this.currentUserId = id;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collecting = enabled;
  }

  async setScreenName(name: string): Promise<void> {
    if (!this.collecting) return;
    this.currentScreen = name;
    this.recordedScreens.push(name);
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (this.collecting) this.recordedEvents.push({ name, params: params && { ...params } });
  }
}
