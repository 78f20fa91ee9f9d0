// `npm run bench [name…]`: runs every `bench/*.bench.ts` module (or those whose
// file name contains one of the given names) one after the other, each in a
// process of its own, so that one module's heap and engine state never skew
// another's timings.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Benchmark } from './benchmark';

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
  let failed = false;
  for (const file of files) {
    const child = spawnSync(
      process.execPath,
      [...process.execArgv, fileURLToPath(import.meta.url), '--one', file],
      { stdio: 'inherit' },
    );
    if (child.status !== 0) failed = true;
  }
  if (files.length === 0) console.log('No benchmark matches', filters.join(' '));
  process.exit(failed ? 1 : 0);
}
