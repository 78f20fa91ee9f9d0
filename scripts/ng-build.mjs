// `ng build` with the given arguments, its first script merged into one file: the builder
// otherwise splits it into some forty files, of which the page lists only ten for preloading,
// and the rest are found only once those are parsed, a second round trip before the first page.
import { spawn } from 'node:child_process';

const child = spawn('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
});
child.on('exit', (code) => process.exit(code ?? 1));
