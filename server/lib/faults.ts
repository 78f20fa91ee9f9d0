/** A fault for the requests of one endpoint, named by route id or by a prefix of the URL. */
export interface FaultRule {
  endpoint: string;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Answer with this status (and a small JSON error body) instead of the real answer. */
  status?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer with a body that is not valid JSON. */
  malformed?: boolean;
  /** Apply to this many requests, then forget the rule; unlimited when absent. */
  times?: number;
}

export class Faults {
  private rules: FaultRule[] = [];

  set(rule: FaultRule): void {
    this.rules = this.rules.filter((r) => r.endpoint !== rule.endpoint);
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
    if (rule.times !== undefined && --rule.times <= 0)
      this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }
}

export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, unknown>;
  body?: unknown;
  status?: number;
  routeId?: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > 5000) this.entries.shift();
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
