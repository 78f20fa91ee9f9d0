// `ng build` as the project builds its releases: the builder's chunk optimizer merges the
// fifty-odd chunks that esbuild splits the first bundle into, so that the first page loads one
// script at once instead of discovering most of them only when the first ones are parsed.
// `node scripts/ng-build.mjs [ng build options]`.
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export const BUILD_ENV = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const child = spawn('npx', ['ng', 'build', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: BUILD_ENV,
  });
  child.on('exit', (code) => process.exit(code ?? 1));
}
