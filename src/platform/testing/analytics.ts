/*
 * Stands in for the analytics service in tests. Every call becomes a tagged object in one shared
 * list, so a test can compare the order of calls as well as their contents. While the failure
 * switch is on, calls reject instead.
 */
import { AnalyticsParams, AnalyticsPlatform } from '../analytics/analytics';

export type AnalyticsCall =
  | { readonly kind: 'userId'; readonly value: string }
  | { readonly kind: 'collection'; readonly value: boolean }
  | { readonly kind: 'screen'; readonly value: string }
  | { readonly kind: 'event'; readonly name: string; readonly params: AnalyticsParams | undefined };

/** Records every call in order, whatever the collection switch says. */
export class FakeAnalyticsPlatform extends AnalyticsPlatform {
  readonly calls: AnalyticsCall[] = [];
  failing = false;

  async setUserId(value: string): Promise<void> {
    this.record({ kind: 'userId', value });
  }

  async setCollectionEnabled(value: boolean): Promise<void> {
    this.record({ kind: 'collection', value });
  }

  async setScreenName(value: string): Promise<void> {
    this.record({ kind: 'screen', value });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.record({ kind: 'event', name, params });
  }

  private record(call: AnalyticsCall): void {
    // Thrown before the push, so a failed call leaves no entry. The callers are async, so this
    // reaches them as a rejected promise.
    if (this.failing) throw new Error('analytics unavailable');
    this.calls.push(call);
  }
}
