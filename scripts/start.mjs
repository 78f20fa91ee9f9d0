// `npm start`: the fair app built for release, served with the stand-in services
// from one origin, so the browser needs no cross-origin rules.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8100';
const size = process.env.DATA_SIZE ?? 'demo';

function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`exit ${code}`))));
  });
}

try {
  await run('node', ['scripts/licenses.mjs']);
  await run('npx', ['ng', 'build']);
  await run('npx', [
    'tsx',
    'server/main.ts',
    '--app',
    'dist/app/browser',
    '--port',
    port,
    '--size',
    size,
  ]);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
