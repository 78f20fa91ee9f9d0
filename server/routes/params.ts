import type { Lang } from '../lib/text.js';

export function readLang(value: unknown): Lang | undefined {
  return value === 'de' || value === 'en' ? value : undefined;
}

/** A whole number from a query text, or the fallback when absent; NaN when malformed. */
export function readInt(value: unknown, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
}
