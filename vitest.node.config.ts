import { defineConfig } from 'vitest/config';

// Plain Node tests: the stand-in server, the parts of the app that run on the real
// SQLite engine outside Angular's builder, and the project's scripts.
export default defineConfig({
  test: {
    include: [
      'server/**/*.test.ts',
      'src/**/*.node.test.ts',
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    pool: 'forks',
    testTimeout: 30_000,
  },
});
