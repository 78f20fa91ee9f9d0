/** Removes numeric character references from a text. */
export type ReferenceRemover = (text: string) => string;

/** Code-unit order, no locale and no case folding; descending swaps the operands. */
export function sortStrings(a: string, b: string, ascending: boolean): number {
  const [left, right] = ascending ? [a, b] : [b, a];
  if (left > right) return 1;
  if (left < right) return -1;
  return 0;
}

/** The text a record field is compared by, or null when the field is absent or empty. */
export function comparableText(value: unknown, removeReferences: ReferenceRemover): string | null {
  if (value === undefined || value === null || value === '') return null;
  const text = typeof value === 'string' ? value : String(value);
  const cleaned = text.includes('&#') ? removeReferences(text) : text;
  return cleaned.toLowerCase();
}

/**
 * Order of two comparable texts. A missing one goes after every present one, in either
 * direction, so a sort by this order is well defined and keeps the missing ones in their order.
 */
export function compareComparable(a: string | null, b: string | null, ascending: boolean): number {
  if (a === null) return b === null ? 0 : 1;
  if (b === null) return -1;
  return sortStrings(a, b, ascending);
}
