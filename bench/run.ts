// `npm run bench [name…]`: runs every `bench/*.bench.ts` module (or those whose
// file name contains one of the given names) one after the other, each in a
// process of its own, so that one module's heap and engine state never skew
// another's timings. The processes of one run share its builds: each is made once, by the first
// benchmark that needs it (`buildOf`). Exits 0 only when every benchmark met all its targets.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Benchmark } from './benchmark';
import { RUN_VARIABLE } from './browser';

const folder = dirname(fileURLToPath(import.meta.url));
const [mode, ...args] = process.argv.slice(2);

async function runOne(file: string): Promise<void> {
  const module = (await import(pathToFileURL(join(folder, file)).href)) as { default: Benchmark };
  const benchmark = module.default;
  console.log(`\n## ${benchmark.name} (${file})`);
  await benchmark.run();
}

if (mode === '--one') {
  try {
    await runOne(args[0]);
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
} else {
  const filters = mode === undefined ? [] : [mode, ...args];
  const files = readdirSync(folder)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => filters.length === 0 || filters.some((name) => file.includes(name)))
    .sort();
  const env = { ...process.env, [RUN_VARIABLE]: `${process.pid}-${Date.now()}` };
  const started = Date.now();
  const results: [file: string, ok: boolean, minutes: number][] = [];
  for (const file of files) {
    const begun = Date.now();
    const child = spawnSync(
      process.execPath,
      [...process.execArgv, fileURLToPath(import.meta.url), '--one', file],
      { stdio: 'inherit', env },
    );
    results.push([file, child.status === 0, (Date.now() - begun) / 60_000]);
  }
  if (files.length === 0) console.log('No benchmark matches', filters.join(' '));
  console.log(`\n## All benchmarks (${((Date.now() - started) / 60_000).toFixed(1)} min)`);
  for (const [file, ok, minutes] of results)
    console.log(`${ok ? 'met   ' : 'MISSED'}  ${file} (${minutes.toFixed(1)} min)`);
  process.exit(results.every(([, ok]) => ok) ? 0 : 1);
}
