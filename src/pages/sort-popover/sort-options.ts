/** The member that is left out while the fair's halls are disabled. */
const LOCATION_MEMBER = 'FairLocation';

/** A sort field offered: the enumeration's member name and its value. */
export interface SortOption {
  readonly member: string;
  readonly value: string;
}

/** The enumeration's members in declaration order, without the location while halls are off. */
export function sortOptions(
  enumeration: Record<string, string> | null | undefined,
  hallsDisabled: boolean,
): SortOption[] {
  return Object.entries(enumeration ?? {})
    .filter(([member]) => !(hallsDisabled && member === LOCATION_MEMBER))
    .map(([member, value]) => ({ member, value: String(value) }));
}

/**
 * The field shown selected: the passed one when it is offered, else the first offered one, so
 * that the result is always a field the visitor saw.
 */
export function initialField(options: readonly SortOption[], passed: unknown): string | undefined {
  if (typeof passed === 'string' && options.some((option) => option.value === passed)) {
    return passed;
  }
  return options[0]?.value;
}
