import { test as base } from '@playwright/test';
import { startServer } from '../../server/app.js';

export interface WorkerOptions {
  /** The built app the stand-in serves; set per project. */
  appDir: string;
}

interface WorkerFixtures extends WorkerOptions {
  /** Address of this worker's own stand-in server. */
  standInUrl: string;
}

/**
 * Starts an inline handler that a test puts in data on purpose: the app's policy refuses it,
 * and the browser's report of that, sent whenever it likes, is no fault.
 */
export const CSP_PROBE = '/*csp-probe*/';

interface CspReport {
  'csp-report'?: { 'script-sample'?: string };
}

/**
 * Browser tests against a stand-in of their own: each worker starts one in-process on a
 * free port, so workers run in parallel without seeing each other's data, faults or log.
 */
export const test = base.extend<object, WorkerFixtures>({
  appDir: ['dist/e2e-fair/browser', { option: true, scope: 'worker' }],
  standInUrl: [
    async ({ appDir }, use) => {
      const server = await startServer({ appDir, size: 'demo', testControls: true });
      await use(server.url);
      // Every page, worker and frame of this worker's tests ran under the app's policy.
      const all = (await (await fetch(`${server.url}/__test/csp-reports`)).json()) as CspReport[];
      const reports = all.filter((r) => !r['csp-report']?.['script-sample']?.startsWith(CSP_PROBE));
      await server.close();
      if (reports.length > 0) {
        throw new Error(`Content-Security-Policy violations: ${JSON.stringify(reports, null, 1)}`);
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standInUrl }, use) => use(standInUrl),
});

export { expect } from '@playwright/test';
export type {
  APIRequestContext,
  Browser,
  BrowserContext,
  Frame,
  Locator,
  Page,
} from '@playwright/test';
