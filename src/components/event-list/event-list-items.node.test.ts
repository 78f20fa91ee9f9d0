/*
 * Runs `layoutEvents` over four events, two in d1, one in d2 and one without a section, and checks
 * the order of the items. It then feeds the resulting sizes to `SectionedScrollStrategy` to check
 * that row positions become the right pixel offsets.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import type { Event } from '../../models/records';
import { HEADER_HEIGHT, ROW_HEIGHT, layoutEvents } from './event-list-items';
import { SectionedScrollStrategy } from '../virtual-list/sectioned-scroll';

const event = (id: string, section?: string) =>
  ({ id, section, isFavorite: false, speaker_ids: [], presenter_ids: [], chair_ids: [] }) as Event;

describe('the event list layout', () => {
  const events = [event('a', 'd1'), event('b', 'd1'), event('c', 'd2'), event('d', undefined)];

  it('puts a header before the first row and at each change of section, none for no section', () => {
    const { items, rowItems } = layoutEvents(events, 72);
    expect(
      items.map((i) =>
        i.kind === 'row' ? i.event.id : i.kind === 'header' ? `[${i.section}]` : '_',
      ),
    ).toEqual(['[d1]', 'a', 'b', '[d2]', 'c', 'd', '_']);
    // Positions count the headers: "a" is at 1 because [d1] takes 0, and "c" at 4 because [d2]
    // takes 3.
    expect(rowItems).toEqual([1, 2, 4, 5]);
  });

  it('places a row at the sum of the heights before it, headers counted', () => {
    const { sizes, rowItems } = layoutEvents(events);
    const strategy = new SectionedScrollStrategy();
    strategy.setSizes(sizes);
    // Row 2 ("c") comes after two headers and two rows: not 2 x 85 px.
    expect(strategy.offsetOf(rowItems[2])).toBe(2 * HEADER_HEIGHT + 2 * ROW_HEIGHT);
    // An index past the last item gives the total height, here 2 x 36 + 4 x 85 = 412 px.
    expect(strategy.offsetOf(99)).toBe(2 * HEADER_HEIGHT + 4 * ROW_HEIGHT);
  });
});
