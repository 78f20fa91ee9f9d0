import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import { CompleteConfiguration, FairConfiguration } from '../../models/config';
import { Constants } from '../../models/constants';

dayjs.extend(customParseFormat);

const DATE_FORMAT = 'DD.MM.YYYY';

/** One fair of the configuration, as the fair selection lists it. */
export interface FairEntry {
  fairKey: string;
  fairData: FairConfiguration;
  /** Midnight at the start of the start date, device time; NaN when unreadable. */
  startDateMs?: number;
  endDateMs?: number;
  fairYear?: number;
  timeframe: string;
}

export interface FairGroup {
  groupName: string;
  fairs: FairEntry[];
}

/** The translated names of the fixed groups. */
export interface GroupNames {
  past: string;
  upcoming: string;
  announced: string;
}

/** Milliseconds of midnight at the start of the day, device time; NaN when unreadable. */
export function getMsFromDate(date: string | undefined): number {
  const day = dayjs(date ?? '', DATE_FORMAT, true);
  return day.isValid() ? day.valueOf() : NaN;
}

export function getYearFromDate(date: string | undefined): number | undefined {
  const day = dayjs(date ?? '', DATE_FORMAT, true);
  return day.isValid() ? day.year() : undefined;
}

/** "start - end" as configured when both are set, else the placeholder. */
export function getTimeframe(fair: FairConfiguration, placeholder: string): string {
  const dates = fair.general?.dates;
  return dates?.start && dates.end ? `${dates.start} - ${dates.end}` : placeholder;
}

export function getFairTemplateData(
  config: CompleteConfiguration,
  invalidDatePlaceholder: string,
): FairEntry[] {
  return Object.entries(config.fairs ?? {}).map(([fairKey, fairData]) => {
    const dates = fairData?.general?.dates;
    return {
      fairKey,
      fairData: fairData ?? {},
      startDateMs: dates ? getMsFromDate(dates.start) : undefined,
      endDateMs: dates ? getMsFromDate(dates.end) : undefined,
      fairYear: dates ? getYearFromDate(dates.start) : undefined,
      timeframe: getTimeframe(fairData ?? {}, invalidDatePlaceholder),
    };
  });
}

const hasStart = (entry: FairEntry) =>
  entry.startDateMs !== undefined && !Number.isNaN(entry.startDateMs);

/** In place: fairs without a readable start first, then the latest start first. */
export function sortCollection(entries: FairEntry[]): FairEntry[] {
  return entries.sort((a, b) => {
    if (!hasStart(a) || !hasStart(b)) return Number(hasStart(a)) - Number(hasStart(b));
    return (b.startDateMs as number) - (a.startDateMs as number);
  });
}

/** A fair runs through its whole last day: it has ended once the day after it has begun. */
export function fairHasEnded(entry: FairEntry, now: number): boolean {
  if (entry.endDateMs === undefined || Number.isNaN(entry.endDateMs)) return false;
  return now >= dayjs(entry.endDateMs).add(1, 'day').valueOf();
}

/** Fewer than 40 whole days to the start; a start in the past counts negative, no dates as now. */
export function fairIsUpcoming(entry: FairEntry, now: number): boolean {
  const start = entry.startDateMs === undefined ? now : entry.startDateMs;
  const days = dayjs(start).diff(dayjs(now), 'day');
  return days < Constants.UPCOMING_FAIRS_INCLUDED_DAYS_VALUE;
}

export function appendFairCollectionItem(
  groups: FairGroup[],
  groupName: string,
  entry: FairEntry,
): void {
  const group = groups.find((g) => g.groupName.localeCompare(groupName) === 0);
  if (group) group.fairs.push(entry);
  else groups.push({ groupName, fairs: [entry] });
}

/** Groups the sorted entries; groups come in the order of their first entry. */
export function categorizeFairs(
  entries: readonly FairEntry[],
  names: GroupNames,
  now: number,
  currentYear: number,
): FairGroup[] {
  const groups: FairGroup[] = [];
  for (const entry of entries) {
    const ended = fairHasEnded(entry, now);
    const upcoming = fairIsUpcoming(entry, now);
    let name: string;
    if (entry.fairYear !== undefined && entry.fairYear >= currentYear && !ended && !upcoming) {
      name = String(entry.fairYear);
    } else if (ended) {
      name = names.past;
    } else if (upcoming) {
      name = names.upcoming;
    } else {
      name = names.announced;
    }
    appendFairCollectionItem(groups, name, entry);
  }
  return groups;
}
