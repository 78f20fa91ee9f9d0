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

/**
 * Prints each figure of the app beside its reference's, in ms, with their ratio and the target
 * the figure has (none: "-").
 */
export function printPairs(
  pairs: [label: string, app: number, reference: number, target?: string][],
): void {
  printTable(
    ['ms', 'app', 'reference', 'ratio', 'target'],
    pairs.map(([label, a, b, target]) => [
      label,
      a.toFixed(1),
      b.toFixed(1),
      b > 0 ? (a / b).toFixed(2) : '-',
      target ?? '-',
    ]),
  );
}

/** Minimum, median and maximum of a set of measurements. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) return { min: NaN, median: NaN, max: NaN };
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/**
 * The first and the last values of a series (the paging steps of one scroll to a list's end): as
 * many at each end as a third of the values, at most `most`, so that the two ends never share one.
 */
export function endsOf(
  values: readonly number[],
  most: number,
): { first: number[]; last: number[] } {
  const count = Math.min(most, Math.floor(values.length / 3));
  if (count === 0) return { first: [], last: [] };
  return { first: values.slice(0, count), last: values.slice(-count) };
}

/** "min / median / max" with the given number of decimals. */
export function formatSpread(s: Spread, decimals = 1): string {
  return [s.min, s.median, s.max].map((v) => v.toFixed(decimals)).join(' / ');
}

/** Collects missed targets; `check` throws once with all of them. */
export class Targets {
  private readonly missed: string[] = [];

  expect(ok: boolean, what: string): void {
    console.log(`${ok ? 'met   ' : 'MISSED'}  ${what}`);
    if (!ok) this.missed.push(what);
  }

  check(): void {
    if (this.missed.length) throw new Error(`missed targets:\n${this.missed.join('\n')}`);
  }
}

/** Beside a throttled figure: Chromium's CPU throttling slows the page, not the database worker. */
export const pageOnly = (rate: number): string =>
  rate === 1 ? '' : ', page only, not the database worker';
