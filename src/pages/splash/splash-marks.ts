/** User-timing marks of the start-up, for profiling it. */
export const SPLASH_MARKS = {
  loaded: 'splash-loaded',
  minimumTimeOver: 'splash-minimum-time-over',
  /** The fair data and the programme are in the database. */
  dataImported: 'splash-data-imported',
  dataLoaded: 'splash-data-loaded',
} as const;

export function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}
