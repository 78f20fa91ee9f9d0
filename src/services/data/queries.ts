import { Constants } from '../../models/constants';

const C = Constants;

/** Most ids bound in one statement; engines refuse more parameters than their limit. */
export const MAX_BOUND_IDS = 500;

/** "?" placeholders for a list of values. */
export function placeholders(count: number): string {
  return new Array(count).fill('?').join(',');
}

/** Distinct ids in runs that each fit into one statement. */
export function idRuns(ids: Iterable<string>, size = MAX_BOUND_IDS): string[][] {
  const distinct = [...new Set(ids)];
  const runs: string[][] = [];
  for (let i = 0; i < distinct.length; i += size) runs.push(distinct.slice(i, i + size));
  return runs;
}

/**
 * Every dotted prefix of a hierarchy id, the id itself last: 05.10.20 gives 05, 05.10 and
 * 05.10.20; an id without a "." gives the empty text and the id.
 */
export function hierarchyPrefixes(id: string): string[] {
  const parts = id.split('.');
  if (parts.length === 1) return ['', id];
  const prefixes = [parts[0]];
  for (let i = 1; i < parts.length; i++) prefixes.push(prefixes[i - 1] + '.' + parts[i]);
  return prefixes;
}

/** The given hierarchy ids with every dotted prefix of each (`hierarchyPrefixes`). */
export function expandHierarchyIds(ids: Iterable<string>): Set<string> {
  const expanded = new Set<string>();
  for (const id of ids) {
    expanded.add(id);
    for (const prefix of hierarchyPrefixes(id)) expanded.add(prefix);
  }
  return expanded;
}

/** The list columns of a programme event; the person names come as `persons`. */
export const EVENT_LIST_COLUMNS = [
  C.COLUMN_ID,
  C.COLUMN_TITLE,
  C.COLUMN_SUBTITLE,
  C.COLUMN_DATE,
  C.COLUMN_START_TIME,
  C.COLUMN_END_TIME,
  C.COLUMN_EVENT_SERIES,
  C.COLUMN_SESSION_NAME,
  C.COLUMN_COVER_IMAGE,
  C.COLUMN_ROOM,
  C.COLUMN_KEYWORDS,
  C.COLUMN_PUBLISHED,
].map((column) => `${C.TABLE_EVENTS}.${column} AS ${column}`);

const personLinks = [C.COLUMN_SPEAKER_IDS, C.COLUMN_CHAIR_IDS, C.COLUMN_PRESENTER_IDS]
  .map(
    (column) =>
      `SELECT e.${C.COLUMN_ID} AS event_id, CAST(j.value AS TEXT) AS person_id ` +
      `FROM ${C.TABLE_EVENTS} e, json_each(CASE WHEN json_valid(e.${column}) ` +
      `THEN e.${column} ELSE '[]' END) j`,
  )
  .join(' UNION ');

/**
 * Persons join their events by whole ids taken from the stored id lists, so person "1" does
 * not join an event of person "12". UNION keeps one link per person and event.
 */
export const EVENT_LIST_COLUMNS_WITH_PERSONS = [
  ...EVENT_LIST_COLUMNS,
  `group_concat(p.${C.COLUMN_COMPLETE_NAME}, ', ') AS persons`,
];

export const EVENT_LIST_TAIL =
  `LEFT JOIN (${personLinks}) links ON links.event_id = ${C.TABLE_EVENTS}.${C.COLUMN_ID} ` +
  `LEFT JOIN ${C.TABLE_EVENT_PERSON} p ON p.${C.COLUMN_ID} = links.person_id ` +
  `GROUP BY ${C.TABLE_EVENTS}.${C.COLUMN_ID}`;

/** The five columns of a detail record, distinct over all five. */
export const DETAIL_COLUMNS = [
  `DISTINCT ${C.COLUMN_CONTENT_ID}`,
  C.COLUMN_CONTENT_LABEL,
  C.COLUMN_TOPIC_ID,
  C.COLUMN_TOPIC_LABEL,
  C.COLUMN_LABEL_ORDER,
];
