// The stand-in as a process of its own, as the fair company's services are to the app: what it
// does per request (compressing, building documents) never runs on the benchmark's own thread.
import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { Size } from '../server/data/types';

const MAIN = fileURLToPath(new URL('../server/main.ts', import.meta.url));

export interface StandIn {
  url: string;
  close(): Promise<void>;
}

/** Starts `server/main.ts` on a free port, serving `appDir` at "/", and waits until it listens. */
export function startStandIn(size: Size, appDir?: string): Promise<StandIn> {
  const args = [MAIN, '--size', size, '--port', '0', ...(appDir ? ['--app', appDir] : [])];
  // The same Node with the same loader (tsx) as this process.
  const child = spawn(process.execPath, [...process.execArgv, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A benchmark that fails half way must not leave its stand-in behind.
  const orphaned = () => child.kill('SIGTERM');
  process.once('exit', orphaned);
  child.once('exit', () => process.off('exit', orphaned));
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
    lines.on('line', (line) => {
      const found = /^Stand-in services .* at (http:\/\/\S+)$/.exec(line);
      if (found) resolve({ url: found[1], close: () => stop(child) });
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
