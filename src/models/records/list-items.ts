/**
 * The members of a list from the data that are objects, as the record's type says they are.
 * Stored data may hold odd members (`null`, a text, a number) or no list at all: those are
 * passed over, so one odd member never breaks a screen or the search of a list.
 */
export function objectItems<T extends object>(list: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(list)) return [];
  return (list as unknown[]).filter(
    (item): item is T => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

/** The members of a list of texts that are texts. */
export function textItems(list: readonly string[] | null | undefined): string[] {
  if (!Array.isArray(list)) return [];
  return (list as unknown[]).filter((item): item is string => typeof item === 'string');
}
