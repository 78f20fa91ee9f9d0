// `npm run bench [name…]`: runs every `bench/*.bench.ts` module (or those whose
// file name contains one of the given names) one after the other.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Benchmark } from './benchmark';

const folder = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => filters.length === 0 || filters.some((name) => file.includes(name)))
  .sort();

let failed = false;
for (const file of files) {
  const module = (await import(pathToFileURL(join(folder, file)).href)) as { default: Benchmark };
  const benchmark = module.default;
  console.log(`\n## ${benchmark.name} (${file})`);
  try {
    await benchmark.run();
  } catch (error) {
    failed = true;
    console.error(error);
  }
}
if (files.length === 0) console.log('No benchmark matches', filters.join(' '));
process.exit(failed ? 1 : 0);
