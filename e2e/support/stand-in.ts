import { APIRequestContext } from '@playwright/test';
import type { FairStateSummary, FaultRule, LoggedRequest } from '../../server/test-control-types';

export interface CspReport {
  'document-uri': string;
  'effective-directive': string;
  'blocked-uri': string;
  'source-file'?: string;
}

/** Calls one test control of the stand-in under "/__test/" and answers its JSON. */
async function control(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  data?: unknown,
): Promise<unknown> {
  const response = await request.fetch(`/__test/${path}`, { method, data });
  if (!response.ok()) throw new Error(`control ${method} ${path}: ${response.status()}`);
  return response.json();
}

/** The stand-in server's test controls. */
export const standIn = {
  /** Back to the state at start: data, accounts, faults, log, packages. */
  async reset(request: APIRequestContext): Promise<void> {
    await control(request, 'POST', 'reset', {});
  },
  async fault(request: APIRequestContext, rule: FaultRule): Promise<void> {
    await control(request, 'PUT', 'faults', rule);
  },
  /** Feed pages of at most `size` items until the next reset; null pages as the app asks. */
  async feedPageSize(request: APIRequestContext, size: number | null): Promise<void> {
    await control(request, 'PUT', 'feed-page-size', { size });
  },
  async clearFaults(request: APIRequestContext): Promise<void> {
    await control(request, 'DELETE', 'faults');
  },
  /** The request log, oldest first; only one route's requests when a route id is given. */
  async requests(request: APIRequestContext, routeId?: string): Promise<LoggedRequest[]> {
    const all = (await control(request, 'GET', 'requests')) as LoggedRequest[];
    return routeId === undefined ? all : all.filter((entry) => entry.routeId === routeId);
  },
  async clearRequests(request: APIRequestContext): Promise<void> {
    await control(request, 'DELETE', 'requests');
  },
  /** Content-Security-Policy violations the browser reported; each worker fails on any left. */
  async cspReports(request: APIRequestContext): Promise<CspReport[]> {
    const reports = (await control(request, 'GET', 'csp-reports')) as { 'csp-report': CspReport }[];
    return reports.map((report) => report['csp-report']);
  },
  async clearCspReports(request: APIRequestContext): Promise<void> {
    await control(request, 'DELETE', 'csp-reports');
  },
  /** The fair news the stand-in answers from now on (texts as `{ de, en }` or one text). */
  async setFairNews(request: APIRequestContext, items: unknown, fairKey = 'marlo'): Promise<void> {
    await control(request, 'PUT', 'fair-news', { fairKey, items });
  },
  state(request: APIRequestContext, fairKey: string): Promise<FairStateSummary> {
    return control(
      request,
      'GET',
      `state?fairKey=${encodeURIComponent(fairKey)}`,
    ) as Promise<FairStateSummary>;
  },
};
