/*
 * Checks how events become sections, how sections become a flat run of title and row items, and
 * how the scroll strategy turns their sizes into pixel offsets. Row numbers leave titles out while
 * item numbers count them, and rowItem translates between the two.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { EventSortBy } from '../../../models/enums';
import type { Event } from '../../../models/records';
import { HEADER_HEIGHT, ROW_HEIGHT, layoutSections, rowItem } from '../section-list/section-layout';
import { SectionedScrollStrategy } from '../virtual-list/sectioned-scroll';
import { eventSections } from './event-sections';

const event = (id: string, section?: string) =>
  ({ id, section, isFavorite: false, speaker_ids: [], presenter_ids: [], chair_ids: [] }) as Event;

describe('the event list layout', () => {
  // The last event has no section, so it follows "c" under no title of its own.
  const events = [event('a', 'd1'), event('b', 'd1'), event('c', 'd2'), event('d', undefined)];

  it('puts a title before the first row and at each change of section, none for no section', () => {
    const { items } = layoutSections(eventSections(events, EventSortBy.FairLocation), ROW_HEIGHT);
    expect(items.map((i) => (i.kind === 'row' ? i.record.id : `[${i.group.divider}]`))).toEqual([
      '[d1]',
      'a',
      'b',
      '[d2]',
      'c',
      'd',
    ]);
  });

  it('gives leading events without a section no title', () => {
    const { items } = layoutSections(
      eventSections([event('x'), ...events], EventSortBy.FairLocation),
      ROW_HEIGHT,
    );
    // The row of "x" comes first; the title of "d1" waits for the first event that has that
    // section.
    expect(items.slice(0, 2).map((i) => i.kind)).toEqual(['row', 'header']);
  });

  it('names a day section by its date', () => {
    const [day] = eventSections([event('a', '2026-03-17')], EventSortBy.Date);
    expect(day.divider).toBe('17.03.2026');
  });

  it('places a row at the sum of the heights before it, titles counted', () => {
    const layout = layoutSections(eventSections(events, EventSortBy.FairLocation), ROW_HEIGHT);
    const strategy = new SectionedScrollStrategy();
    strategy.setSizes(layout.sizes);
    // Row 2 ("c") comes after two titles and two rows: not 2 x 85 px.
    expect(strategy.offsetOf(rowItem(layout, 2)!)).toBe(2 * HEADER_HEIGHT + 2 * ROW_HEIGHT);
    // An index past the end gives the full height: two titles and four rows.
    expect(strategy.offsetOf(99)).toBe(2 * HEADER_HEIGHT + 4 * ROW_HEIGHT);
    expect(rowItem(layout, 4)).toBeUndefined();
  });
});
