// Test controls of the stand-in server, which serves the page under test.

import type { FairStateSummary, FaultRule, LoggedRequest } from '../../server/test-control-types';

/** The stand-in's origin: the page's own. */
export const ORIGIN = globalThis.location.origin;

/** Calls one control under "/__test/" and answers its JSON. */
export async function control(path: string, method = 'GET', body?: unknown): Promise<unknown> {
  const response = await fetch(`${ORIGIN}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return response.json();
}

export const standIn = {
  /** Back to the state at start: data, accounts, faults, log, packages. */
  reset: () => control('reset', 'POST', {}),
  requests: () => control('requests') as Promise<LoggedRequest[]>,
  clearRequests: () => control('requests', 'DELETE'),
  fault: (rule: FaultRule) => control('faults', 'PUT', rule),
  clearFault: (endpoint: string) =>
    control(`faults?endpoint=${encodeURIComponent(endpoint)}`, 'DELETE'),
  clearFaults: () => control('faults', 'DELETE'),
  /** The fair news the stand-in answers from now on (texts as `{ de, en }` or one text). */
  setFairNews: (items: unknown, fairKey = 'marlo') =>
    control('fair-news', 'PUT', { fairKey, items }),
  advance: (changes: unknown) => control('advance', 'POST', changes),
  state: (fairKey: string) =>
    control(`state?fairKey=${encodeURIComponent(fairKey)}`) as Promise<FairStateSummary>,
  /** Gives the fair's packages a newer time, as a new upload would. */
  touchHallPlan: (fairKey: string) => control('hallplan/touch', 'POST', { fairKey }),
  /** Ends one visitor session, as its expiry would. */
  expireTicket: (ticket: string) => control('tickets/expire', 'POST', { ticket }),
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
