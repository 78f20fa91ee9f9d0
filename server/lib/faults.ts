/*
 * Keeps the fault rules, at most one per endpoint, and a bounded log of requests, both in memory
 * until cleared.
 */
import type { FaultRule, LoggedRequest } from '../test-control-types.js';

export class Faults {
  private rules: FaultRule[] = [];

  set(rule: FaultRule): void {
    this.rules = this.rules.filter((r) => r.endpoint !== rule.endpoint);
    // Stored as a copy, because take() counts times down in place and must not change the caller's
    // object.
    this.rules.push({ ...rule });
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(endpoint?: string): void {
    this.rules = endpoint ? this.rules.filter((r) => r.endpoint !== endpoint) : [];
  }

  /** The rule for a request, used up by one when it has a count. */
  take(routeId: string | undefined, url: string): FaultRule | undefined {
    const rule = this.rules.find(
      (r) => r.endpoint === routeId || (r.endpoint.startsWith('/') && url.startsWith(r.endpoint)),
    );
    if (!rule) return undefined;
    // With times 2, the first take leaves 1 and keeps the rule; the second reaches 0, removes it
    // and still returns it. Without times a rule stays until it is replaced or cleared.
    if (rule.times !== undefined && --rule.times <= 0)
      this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    // The oldest entry makes room once a 5001st arrives.
    if (this.entries.length > 5000) this.entries.shift();
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
