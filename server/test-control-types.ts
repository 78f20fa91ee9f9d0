// What the stand-in's test controls under "/__test/" take and answer. The unit
// and browser test helpers import these types, so client and server agree.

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
  /** Answer with this JSON instead of the real answer (status 200 unless `status` is set). */
  body?: unknown;
  /** Apply to this many requests, then forget the rule; unlimited when absent. */
  times?: number;
}

/** A request as the stand-in's log keeps it. */
export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case names, as the server reads them. */
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  /** Set once the answer has gone out. */
  status?: number;
  routeId?: string;
}

/** A fair's counts and feed times, as "/__test/state" answers them. */
export interface FairStateSummary {
  version: number;
  exhibitors: number;
  events: number;
  persons: number;
  feedLastModified: Record<string, string>;
}
