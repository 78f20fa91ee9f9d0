/** A benchmark module: `bench/<name>.bench.ts` default-exports one of these. */
export interface Benchmark {
  name: string;
  /** Measures and prints its own results; a throw marks the run as failed. */
  run(): Promise<void>;
}

/** The best of `runs` timings of `work`, in milliseconds; `prepare` runs untimed before each. */
export async function bestOf<T>(
  runs: number,
  prepare: () => Promise<T> | T,
  work: (prepared: T) => Promise<void> | void,
): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    const prepared = await prepare();
    const start = performance.now();
    await work(prepared);
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

/** Prints rows as an aligned table. */
export function printTable(header: string[], rows: (string | number)[][]): void {
  const cells = [header, ...rows.map((row) => row.map(String))];
  const widths = header.map((_, i) => Math.max(...cells.map((row) => row[i]?.length ?? 0)));
  for (const row of cells)
    console.log(row.map((cell, i) => cell.padStart(widths[i] ?? 0)).join('  '));
}
