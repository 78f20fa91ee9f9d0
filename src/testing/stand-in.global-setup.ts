import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

interface Running {
  close(): Promise<void>;
}
const shared = globalThis as { standInServer?: Promise<Running> };

// Starts the stand-in server once for the whole unit-test run. The runner may
// apply this setup for more than one project in the same process: share it.
export default async function setup(): Promise<() => Promise<void>> {
  const entry = resolve(process.cwd(), 'server/app.ts');
  if (!existsSync(entry)) return async () => undefined;
  const owner = !shared.standInServer;
  shared.standInServer ??= import(/* @vite-ignore */ entry).then(({ startServer }) =>
    startServer({ port: Number(process.env['STAND_IN_PORT']), size: 'tiny', testControls: true }),
  );
  const server = await shared.standInServer;
  return async () => {
    if (owner) await server.close();
  };
}
