import type { SectionGroup } from '../../../models/filter';

/** Height the stylesheet gives a section's title and the bar pinned over the list. */
export const HEADER_HEIGHT = 28;
/** Height of a row. */
export const ROW_HEIGHT = 85;

/** One item of the virtual list: a section's title or a row; each knows its section. */
export type SectionItem<T> =
  | { readonly kind: 'header'; readonly group: SectionGroup<T>; readonly index: number }
  | { readonly kind: 'row'; readonly group: SectionGroup<T>; readonly record: T };

/** The height of every row, or of each row by its record. */
export type RowHeight<T> = number | ((record: T) => number);

export interface SectionLayout<T> {
  readonly groups: readonly SectionGroup<T>[];
  readonly items: readonly SectionItem<T>[];
  readonly sizes: readonly number[];
  /** Where each section's title stands among the items. */
  readonly titles: readonly number[];
  /** Rows among the items. */
  readonly rows: number;
}

export const EMPTY_LAYOUT: SectionLayout<never> = {
  groups: [],
  items: [],
  sizes: [],
  titles: [],
  rows: 0,
};

/**
 * The sections as one list of titles and rows; a section without a name has no title (its
 * rows run on under the one before). A list that grows by whole sections at its end
 * (the next page of the same result) keeps the items it had and lays out only what came.
 */
export function layoutSections<T>(
  groups: readonly SectionGroup<T>[],
  rowHeight: RowHeight<T>,
  previous?: SectionLayout<T>,
): SectionLayout<T> {
  const kept = previous && extends_(previous.groups, groups) ? previous : undefined;
  const items = kept ? kept.items.slice() : [];
  const sizes = kept ? kept.sizes.slice() : [];
  const titles = kept ? kept.titles.slice() : [];
  let rows = kept?.rows ?? 0;
  for (let g = kept?.groups.length ?? 0; g < groups.length; g++) {
    const group = groups[g];
    if (group.divider !== '') {
      titles.push(items.length);
      items.push({ kind: 'header', group, index: g });
      sizes.push(HEADER_HEIGHT);
    }
    for (const record of group.items) {
      items.push({ kind: 'row', group, record });
      sizes.push(typeof rowHeight === 'number' ? rowHeight : rowHeight(record));
    }
    rows += group.items.length;
  }
  return { groups, items, sizes, titles, rows };
}

/** The title of the section after the one that holds item `index`; none after the last. */
export function nextTitle(titles: readonly number[], index: number): number | undefined {
  let low = 0;
  let high = titles.length;
  // The first title after the item.
  while (low < high) {
    const mid = (low + high) >> 1;
    if (titles[mid] <= index) low = mid + 1;
    else high = mid;
  }
  return titles[low];
}

/** Where row `row` (rows counted, titles not) stands among the items; none past the last. */
export function rowItem<T>(layout: SectionLayout<T>, row: number): number | undefined {
  if (row < 0 || row >= layout.rows) return undefined;
  // Each title before the row moves it one item on.
  let item = row;
  for (const title of layout.titles) {
    if (title > item) break;
    item++;
  }
  return item;
}

/** Whether `after` begins with the very sections of `before`, unchanged. */
function extends_<T>(before: readonly SectionGroup<T>[], after: readonly SectionGroup<T>[]) {
  if (before.length === 0 || before.length > after.length) return false;
  for (let g = 0; g < before.length; g++) {
    if (before[g] !== after[g]) return false;
  }
  return true;
}
