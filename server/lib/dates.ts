const DAY_MS = 86_400_000;

/** Midnight (UTC) of the day that holds `now`, shifted by whole days. */
export function dayOffset(now: number, days: number): Date {
  const d = new Date(now);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) + days * DAY_MS);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD.MM.YYYY", the form of the configuration's fair dates. */
export function dottedDate(d: Date): string {
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

/** "YYYY-MM-DD". */
export function isoDay(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/** Wall-clock time of the fair's site without an offset, "YYYY-MM-DDTHH:mm:ss". */
export function localDateTime(day: Date, minutes: number): string {
  const t = new Date(day.getTime() + minutes * 60_000);
  return t.toISOString().slice(0, 19);
}

/** HTTP date, whole seconds. */
export function httpDate(ms: number): string {
  return new Date(ms).toUTCString();
}

export function floorSeconds(ms: number): number {
  return Math.floor(ms / 1000) * 1000;
}

export { DAY_MS };
