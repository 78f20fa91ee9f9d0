import { defineConfig } from '@playwright/test';
import type { WorkerOptions } from './e2e/support/test.js';

const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Browser tests of the release build (with test hooks) against the stand-in server.
// Files under e2e/main-app/ run against the main app, all others against the fair app.
export default defineConfig<object, WorkerOptions>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  // Files spread over workers; each worker has its own stand-in (e2e/support/test.ts).
  fullyParallel: false,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : '50%',
  forbidOnly: !!process.env['CI'],
  reporter: process.env['CI'] ? 'line' : 'list',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: process.env['CHROMIUM_PATH'], args: chromiumArgs },
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'fair-app',
      testIgnore: 'main-app/**',
      use: { appDir: 'dist/e2e-fair/browser' },
    },
    {
      name: 'main-app',
      testMatch: 'main-app/**/*.test.ts',
      use: { appDir: 'dist/e2e-main/browser' },
    },
  ],
});
