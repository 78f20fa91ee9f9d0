import { defineConfig } from 'vitest/config';

// Plain Node tests: the stand-in server and the parts of the app that run on the
// real SQLite engine outside Angular's builder.
export default defineConfig({
  test: {
    include: ['server/**/*.test.ts', 'src/**/*.node.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 30_000,
  },
});
