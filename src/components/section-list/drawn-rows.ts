import type { SectionGroup } from '../../models/filter';

/** Rows a first draw holds: an 844 px screen of 85 px rows, with its dividers, and some. */
export const FIRST_ROWS = 12;
/** Rows drawn ahead of the last place the visitor scrolled near, in the background. */
export const ROWS_AHEAD = 100;

/** How far a list is drawn: `rows` now, growing in the background up to `goal`. */
export interface DrawnRows {
  rows: number;
  goal: number;
}

export function rowCount(groups: readonly SectionGroup<unknown>[] | null | undefined): number {
  let count = 0;
  for (const group of groups ?? []) count += group.items.length;
  return count;
}

/**
 * How many of the first `limit` rows of `before` stand at the same places in `after`: those
 * are drawn already and stay.
 */
export function keptRows<T>(
  before: readonly SectionGroup<T>[],
  after: readonly SectionGroup<T>[],
  limit: number,
): number {
  let kept = 0;
  for (let g = 0; g < before.length && g < after.length && kept < limit; g++) {
    const was = before[g];
    const now = after[g];
    if (was.divider !== now.divider) break;
    if (was.items === now.items) {
      kept += was.items.length;
      continue;
    }
    const n = Math.min(was.items.length, now.items.length);
    let i = 0;
    while (i < n && was.items[i] === now.items[i]) i++;
    kept += i;
    if (i < was.items.length) break;
  }
  return Math.min(kept, limit);
}

/**
 * The drawing of a new result: rows that stay stay drawn; an append to a fully drawn list draws
 * its first rows at once; anything else starts with one screen.
 */
export function redraw<T>(
  before: { groups: readonly SectionGroup<T>[]; drawn: DrawnRows } | undefined,
  after: readonly SectionGroup<T>[],
): DrawnRows {
  if (!before) return { rows: FIRST_ROWS, goal: FIRST_ROWS + ROWS_AHEAD };
  const total = rowCount(before.groups);
  const drawn = Math.min(before.drawn.rows, total);
  const kept = keptRows(before.groups, after, drawn);
  if (kept === 0 || kept < drawn) {
    const rows = Math.max(kept, FIRST_ROWS);
    return { rows, goal: rows + ROWS_AHEAD };
  }
  // Everything drawn stays: more of the same list, which goes on where it was.
  const rows = drawn === total ? kept + FIRST_ROWS : before.drawn.rows;
  return { rows, goal: Math.max(before.drawn.goal, rows + ROWS_AHEAD) };
}

/** The leading `rows` rows of the sections, in whole groups but the last. */
export function leadingRows<T>(
  groups: readonly SectionGroup<T>[],
  rows: number,
): readonly SectionGroup<T>[] {
  const out: SectionGroup<T>[] = [];
  let left = rows;
  for (const group of groups) {
    if (left <= 0) break;
    out.push(group.items.length <= left ? group : { ...group, items: group.items.slice(0, left) });
    left -= group.items.length;
  }
  return out;
}
