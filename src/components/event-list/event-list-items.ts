import type { Event } from '../../models/records';

/** Heights the stylesheet gives the two kinds of item. */
export const ROW_HEIGHT = 85;
export const HEADER_HEIGHT = 36;

export type EventListItem =
  | { readonly kind: 'header'; readonly section: string | undefined; readonly first: boolean }
  | { readonly kind: 'row'; readonly event: Event; readonly row: number }
  /** Room at the end for what floats over the list's bottom. */
  | { readonly kind: 'space' };

export interface EventListLayout {
  readonly items: EventListItem[];
  readonly sizes: number[];
  /** Position in `items` of each event row, by the row's place among the events. */
  readonly rowItems: number[];
  /** Position in `items` of each header. */
  readonly headerItems: number[];
}

/**
 * A header before the first row and wherever the section changes, then the rows. Events
 * without a section (no room) get no header of their own.
 */
export function layoutEvents(events: readonly Event[], endSpace = 0): EventListLayout {
  const items: EventListItem[] = [];
  const sizes: number[] = [];
  const rowItems: number[] = [];
  const headerItems: number[] = [];
  events.forEach((event, row) => {
    if (event.section && (row === 0 || event.section !== events[row - 1].section)) {
      headerItems.push(items.length);
      items.push({ kind: 'header', section: event.section, first: row === 0 });
      sizes.push(HEADER_HEIGHT);
    }
    rowItems.push(items.length);
    items.push({ kind: 'row', event, row });
    sizes.push(ROW_HEIGHT);
  });
  if (endSpace > 0 && events.length > 0) {
    items.push({ kind: 'space' });
    sizes.push(endSpace);
  }
  return { items, sizes, rowItems, headerItems };
}
