// Test controls of the stand-in server, which serves the page under test.

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case names, as the server reads them. */
  headers: Record<string, string | undefined>;
  body?: unknown;
  status?: number;
}

export interface FaultRule {
  endpoint: string;
  delay?: number;
  status?: number;
  drop?: boolean;
  malformed?: boolean;
  times?: number;
}

export const ORIGIN = globalThis.location.origin;

async function control(path: string, method = 'GET', body?: unknown): Promise<unknown> {
  const response = await fetch(`${ORIGIN}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return response.json();
}

export const standIn = {
  reset: () => control('reset', 'POST', {}),
  requests: () => control('requests') as Promise<LoggedRequest[]>,
  clearRequests: () => control('requests', 'DELETE'),
  fault: (rule: FaultRule) => control('faults', 'PUT', rule),
  clearFaults: () => control('faults', 'DELETE'),
  advance: (changes: unknown) => control('advance', 'POST', changes),
  state: (fairKey: string) =>
    control(`state?fairKey=${encodeURIComponent(fairKey)}`) as Promise<{ events: number }>,
};

/**
 * Other test files share the server: a test marks the log and reads only
 * what came after, and puts faults only on addresses of its own.
 */
export async function markLog(): Promise<() => Promise<LoggedRequest[]>> {
  const mark = (await standIn.requests()).length;
  return async () => (await standIn.requests()).slice(mark);
}

/** A unique path prefix for faults that must hit only this test's requests. */
export function privatePrefix(): string {
  return `/private-${Math.random().toString(36).slice(2)}`;
}
