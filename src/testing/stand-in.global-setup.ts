import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

// Starts the stand-in server once for the whole unit-test run.
export default async function setup(): Promise<() => Promise<void>> {
  const entry = resolve(process.cwd(), 'server/app.ts');
  if (!existsSync(entry)) return async () => undefined;
  const { startServer } = await import(/* @vite-ignore */ entry);
  const port = Number(process.env['STAND_IN_PORT']);
  const server = await startServer({ port, size: 'tiny', testControls: true });
  return () => server.close();
}
