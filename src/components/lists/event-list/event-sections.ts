import { EventSortBy } from '../../../models/enums';
import type { SectionGroup } from '../../../models/filter';
import type { Event } from '../../../models/records';
import { SectionDatePipe } from '../../../pipes/section-date.pipe';

const dates = new SectionDatePipe();

/**
 * The events, in their order, as sections by day or room: a new section wherever the section
 * changes. An event without one (no room) runs on in the section before it; leading ones form
 * a section without a name, which has no title.
 */
export function eventSections(
  events: readonly Event[],
  sortBy: EventSortBy | string,
): SectionGroup<Event>[] {
  const byDate = sortBy === EventSortBy.Date;
  const groups: SectionGroup<Event>[] = [];
  let section: string | undefined;
  for (const event of events) {
    const current = groups[groups.length - 1];
    if (current && (!event.section || event.section === section)) {
      current.items.push(event);
      continue;
    }
    section = event.section || undefined;
    const divider = section === undefined ? '' : byDate ? dates.transform(section) : section;
    groups.push({ divider, items: [event] });
  }
  return groups;
}
