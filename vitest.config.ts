import { createServer } from 'node:net';
import { defineConfig } from 'vitest/config';

/** A free loopback port, chosen before the stand-in server starts. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

// Runner settings for the app's unit tests (Angular's unit-test builder). The
// page under test lives on the stand-in server's origin, as the app does when
// served by `npm start`, so the build settings' addresses reach that server.
export default defineConfig(async () => {
  const port = Number(process.env['STAND_IN_PORT'] ?? (await freePort()));
  process.env['STAND_IN_PORT'] = String(port);
  return {
    test: {
      environment: 'jsdom',
      environmentOptions: { jsdom: { url: `http://127.0.0.1:${port}/` } },
      globalSetup: ['./src/testing/stand-in.global-setup.ts'],
      testTimeout: 20_000,
      // One stand-in server serves every file, and tests change its state and
      // faults: files run one after another so that they never see each other's.
      fileParallelism: false,
    },
  };
});
