// `npm start` (the fair app) and `npm run start:main` (the main app): the app built for
// release, served with the stand-in services from one origin, so the browser needs no
// cross-origin rules. `PORT` and `DATA_SIZE` change the port and the data.
import { spawn } from 'node:child_process';
import { FLAVOURS } from './flavours.mjs';

const name = process.argv[2] ?? 'fair';
const flavour = FLAVOURS[name];
if (!flavour) {
  console.error(`unknown flavour "${name}"; one of ${Object.keys(FLAVOURS).join(', ')}`);
  process.exit(2);
}
const port = process.env.PORT ?? flavour.port;
const size = process.env.DATA_SIZE ?? 'demo';

function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`exit ${code}`))));
  });
}

try {
  await run('node', ['scripts/licenses.mjs']);
  await run('node', [
    'scripts/ng-build.mjs',
    '--configuration',
    flavour.configuration,
    '--output-path',
    flavour.outputPath,
  ]);
  await run('npx', [
    'tsx',
    'server/main.ts',
    '--app',
    `${flavour.outputPath}/browser`,
    '--port',
    port,
    '--size',
    size,
  ]);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
