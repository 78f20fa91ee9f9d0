import { type Filter, isEmptyFilter } from '../../models/filter';

type EventMember = 'dates' | 'series' | 'sessions';

/** One badge of the strip: its filter group and its value. */
export interface EventBadge {
  readonly member: EventMember;
  readonly value: string;
}

const MEMBERS: readonly EventMember[] = ['dates', 'series', 'sessions'];

/** Each chosen date, then each series, then each session, as the filter holds them. */
export function eventBadges(filter: Filter): EventBadge[] {
  return MEMBERS.flatMap((member) => (filter[member] ?? []).map((value) => ({ member, value })));
}

/**
 * The filter without the badge's value, taken from the badge's own group only: a value that
 * is both a series and a session stays chosen in the other. None once nothing is left.
 */
export function withoutBadge(filter: Filter, badge: EventBadge): Filter | null {
  const next: Filter = {
    ...filter,
    [badge.member]: (filter[badge.member] ?? []).filter((value) => value !== badge.value),
  };
  return isEmptyFilter(next) || MEMBERS.every((m) => !next[m]?.length) ? null : next;
}
