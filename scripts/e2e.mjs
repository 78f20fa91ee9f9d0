// End-to-end run: both flavours built for browser tests, then Playwright against them.
import { spawn } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

/**
 * The env given replaces the child's whole environment. A child ended by a signal exits with code
 * null, which rejects too.
 */
function run(command, args, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
  });
}

try {
  const chromium = ensureChromium();
  await run('node', ['scripts/licenses.mjs']);
  // The builds can run side by side because each writes to its own output folder; one failure
  // skips the tests.
  await Promise.all([
    run('node', [
      'scripts/ng-build.mjs',
      '--configuration',
      'e2e',
      '--output-path',
      'dist/e2e-fair',
    ]),
    run('node', [
      'scripts/ng-build.mjs',
      '--configuration',
      'e2e-main',
      '--output-path',
      'dist/e2e-main',
    ]),
  ]);
  // Arguments of this script pass on to Playwright, whose configuration reads CHROMIUM_PATH.
  await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    ...process.env,
    CHROMIUM_PATH: chromium,
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
