import { defineConfig } from '@playwright/test';

const FAIR_PORT = 4301;
const MAIN_PORT = 4302;

const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function standIn(appDir: string, port: number) {
  return {
    command: `npx tsx server/main.ts --app ${appDir} --port ${port} --size demo --test-controls`,
    url: `http://127.0.0.1:${port}/api/ping`,
    reuseExistingServer: !process.env['CI'],
    timeout: 60_000,
  };
}

// Browser tests of the release build (with test hooks) against the stand-in server.
// Files under e2e/main-app/ run against the main app, all others against the fair app.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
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
      use: { baseURL: `http://127.0.0.1:${FAIR_PORT}` },
    },
    {
      name: 'main-app',
      testMatch: 'main-app/**/*.test.ts',
      use: { baseURL: `http://127.0.0.1:${MAIN_PORT}` },
    },
  ],
  webServer: [
    standIn('dist/e2e-fair/browser', FAIR_PORT),
    standIn('dist/e2e-main/browser', MAIN_PORT),
  ],
});
