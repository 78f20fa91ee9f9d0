const versions = new WeakMap<readonly object[], number>();

/**
 * A number that changes whenever a held list is changed in place (re-ordered, grown, cut).
 * What is derived from a list's order (search texts aligned with it, its sortedness) stays
 * valid while the list and its version are the same; a new array starts at 0.
 */
export function listVersion(list: readonly object[]): number {
  return versions.get(list) ?? 0;
}

/** To be called by whatever changes a list in place. */
export function listChanged(list: readonly object[]): void {
  versions.set(list, listVersion(list) + 1);
}
