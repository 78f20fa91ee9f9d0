/*
 * Turns the feeds of events, persons, fair news and event changes into SQL for the caller to run;
 * nothing is executed here. A row function lays out the values of one record, and the statement
 * functions and feedBatches share these for events and persons, so both ways write the same
 * values. The statement functions take a missing feed as an empty one, whereas feedBatches needs a
 * list.
 */
import { Constants } from '../../models/constants';
import type { EventChange, EventFeedItem, EventPerson, FairNews } from '../../models/records';
import type { SqlBatch, SqlStatement, SqlValue } from '../../platform/database/sql-types';
import { InsertBatches, inListStatements, insertStatement } from './statements';
import { asSent, json, jsonOrNull } from './values';

const C = Constants;
const DELETE_ACTION = 'delete';

/**
 * The values go by position, without column names, so their order must match the column order that
 * the insert uses for this table. A new column needs its value at the same place.
 */
function eventRow(e: EventFeedItem): SqlValue[] {
  return [
    e.id,
    jsonOrNull(e.title),
    jsonOrNull(e.subtitle),
    asSent(e.language),
    asSent(e.date),
    asSent(e.start_time),
    asSent(e.end_time),
    asSent(e.event_series),
    asSent(e.cover_image),
    json(e.chair_ids),
    json(e.speaker_ids),
    json(e.presenter_ids),
    jsonOrNull(e.session_name),
    jsonOrNull(e.room),
    jsonOrNull(e.keywords),
    jsonOrNull(e.detail_page_url),
    asSent(e.last_updated),
    asSent(e.fair),
    asSent(e.published),
    jsonOrNull(e.ical_url),
    jsonOrNull(e.description),
    asSent(e.event_type),
    jsonOrNull(e.format),
    jsonOrNull(e.video_url),
  ];
}

/** The title, first name, last name and company, one blank between each, missing parts empty. */
export function completeName(p: EventPerson): string {
  // Nothing is trimmed: a person with only the first name "Ann" gives one blank, "Ann" and two
  // more blanks.
  return `${p.title ?? ''} ${p.first_name ?? ''} ${p.last_name ?? ''} ${p.company ?? ''}`;
}

/**
 * Positional like eventRow. A missing description is stored as an empty text, and the last value
 * is not from the feed but derived by completeName.
 */
function personRow(p: EventPerson): SqlValue[] {
  return [
    p.id,
    asSent(p.title),
    asSent(p.first_name),
    asSent(p.last_name),
    asSent(p.image),
    asSent(p.company),
    json(p.function),
    p.description === undefined || p.description === null ? '' : json(p.description),
    json(p.detail_page_url),
    json(p.as_event_speaker),
    json(p.as_event_presenter),
    json(p.as_event_chair),
    asSent(p.last_updated),
    completeName(p),
  ];
}

/**
 * The ?? null makes a missing link, pdf or images the same as one sent as null before it is turned
 * into JSON.
 */
function fairNewsRow(n: FairNews): SqlValue[] {
  return [
    n.id,
    asSent(n.title),
    asSent(n.date),
    asSent(n.type),
    asSent(n.description) ?? '',
    json(n.link ?? null),
    json(n.pdf ?? null),
    json(n.images ?? null),
  ];
}

/** One statement per event in feed order. Events are never deleted here. */
export function eventStatements(
  events: readonly EventFeedItem[] | null | undefined,
): SqlStatement[] {
  return (events ?? []).map((event) => insertStatement(C.TABLE_EVENTS, eventRow(event)));
}

/** One statement per person in feed order. Persons are never deleted. */
export function personStatements(
  persons: readonly EventPerson[] | null | undefined,
): SqlStatement[] {
  return (persons ?? []).map((person) => insertStatement(C.TABLE_EVENT_PERSON, personRow(person)));
}

/** The events' or persons' rows as one batch on one prepared statement. */
export function feedBatches(
  kind: 'events' | 'persons',
  items: readonly (EventFeedItem | EventPerson)[],
): SqlBatch[] {
  // The kind picks both the table and the cast. The items are not checked against it, so the
  // caller must pass records of that kind.
  const out = new InsertBatches();
  if (kind === 'events') {
    for (const item of items) out.add(C.TABLE_EVENTS, eventRow(item as EventFeedItem));
  } else {
    for (const item of items) out.add(C.TABLE_EVENT_PERSON, personRow(item as EventPerson));
  }
  return out.toList();
}

/**
 * Builds inserts only, so news that a later feed no longer lists stays stored.
 */
export function fairNewsStatements(news: readonly FairNews[] | null | undefined): SqlStatement[] {
  return (news ?? []).map((item) => insertStatement(C.TABLE_FAIR_NEWS, fairNewsRow(item)));
}

/** The ids of the events that the changes delete, in feed order. */
export function deletedEventIds(changes: readonly EventChange[] | null | undefined): string[] {
  // Null entries are passed over, and so is an action such as "update" or "Delete", since only the
  // exact text "delete" matches.
  return (changes ?? [])
    .filter((change) => change?.action === DELETE_ACTION)
    .map((change) => change.uuid as string);
}

/**
 * Gives a list because one statement can bind only a limited number of ids; inListStatements calls
 * the template with the text for each IN list.
 */
export function deleteEventStatements(ids: readonly string[]): SqlStatement[] {
  return inListStatements(
    ids,
    (list) => `DELETE FROM ${C.TABLE_EVENTS} WHERE ${C.COLUMN_ID} IN (${list})`,
  );
}
