/*
 * Generates the programme of a fair: persons, events and a short list of changes. Persons come
 * first, because each event draws its people from them and writes its own id back into their
 * lists, which links the two in both directions. The fixed events are then placed among the drawn
 * ones and the whole list is sorted by start. All random values come from the one generator passed
 * in, so the order of the draws is part of the result: an added or removed draw changes what
 * follows it.
 */
import { dayOffset, isoDay, localDateTime } from '../lib/dates.js';
import type { Random } from '../lib/random.js';
import type { Tx } from '../lib/text.js';
import { placeKnownEvents } from './known-events.js';
import type { Counts } from './sizes.js';
import {
  type EventChange,
  type EventFeedItem,
  type EventPersonItem,
  type Localized,
  ORIGIN,
} from './types.js';
import {
  COMPANY_STEMS,
  EVENT_SERIES,
  FIRST_NAMES,
  FORMATS,
  FUNCTIONS,
  LAST_NAMES,
  ROOMS,
  SESSIONS,
  TITLES,
  TOPICS,
} from './words.js';

/**
 * Copies the two texts into a new object, so changing one event's text leaves the shared word
 * lists as they are.
 */
const both = (t: Tx): Localized => ({ de: t.de, en: t.en });

/**
 * The three `as_event_…` lists start empty and are filled later by `makeEvent`. `now` is in
 * milliseconds, and `last_updated` lies 1 to 30 days before it.
 */
export function makePerson(rng: Random, fairKey: string, now: number): EventPersonItem {
  const id = rng.uuid();
  const first = rng.pick(FIRST_NAMES);
  const last = rng.pick(LAST_NAMES);
  const fn = rng.pick(FUNCTIONS);
  return {
    id,
    title: rng.pick(TITLES),
    first_name: first,
    last_name: last,
    image: rng.chance(0.8)
      ? `${ORIGIN}/media/person/${encodeURIComponent(first + ' ' + last)}.svg`
      : '',
    company: rng.chance(0.8) ? `${rng.pick(COMPANY_STEMS)} GmbH` : '',
    function: both(fn),
    description: {
      de: `<p>${first} ${last} ist ${fn.de} und spricht über Trends der Branche.</p>`,
      en: `<p>${first} ${last} is ${fn.en} and talks about the trends of the trade.</p>`,
    },
    detail_page_url: {
      de: `${ORIGIN}/web/${fairKey}/de?oid=person-${id}&lang=1`,
      en: `${ORIGIN}/web/${fairKey}/en?oid=person-${id}&lang=2`,
    },
    as_event_speaker: [],
    as_event_presenter: [],
    as_event_chair: [],
    last_updated: new Date(now - rng.int(1, 30) * 86_400_000).toISOString(),
  };
}

export function makeEvent(
  rng: Random,
  fairKey: string,
  firstDay: Date,
  days: number,
  persons: EventPersonItem[],
  now: number,
): EventFeedItem {
  const id = rng.uuid();
  // Both bounds can be drawn, hence `days - 1`: three days give the offsets 0, 1 and 2.
  const day = dayOffset(firstDay.getTime(), rng.int(0, days - 1));
  // Minutes since midnight, in half-hour steps. The latest start, 34 * 30 = 1020, plus the longest
  // duration of 90 gives 1110, or 18:30, so an event ends on the day it starts.
  const start = rng.int(18, 34) * 30; // 09:00 to 17:00
  const topic = rng.pick(TOPICS);
  const session = rng.pick(SESSIONS);
  const room = rng.pick(ROOMS);
  // An online room forces type 0 and skips the draw. Other rooms get type 1 three times out of
  // four, else 2. The type also decides further down whether there is a video address: types 0 and
  // 2 have one, type 1 has none.
  const type = room.en.startsWith('Online') ? 0 : (rng.pick([1, 1, 1, 2]) as 1 | 2);
  // Roles are handed out by position: the first two people speak, the third presents, the fourth
  // chairs. Three people give two speakers, one presenter and no chair.
  const people = rng.some(persons, rng.int(0, 4));
  const speakers = people.slice(0, 2).map((p) => p.id);
  const presenters = people.slice(2, 3).map((p) => p.id);
  const chairs = people.slice(3, 4).map((p) => p.id);
  // Changes the persons passed in, so that each role is recorded on both sides under the same ids.
  for (const p of people) {
    if (speakers.includes(p.id)) p.as_event_speaker.push(id);
    if (presenters.includes(p.id)) p.as_event_presenter.push(id);
    if (chairs.includes(p.id)) p.as_event_chair.push(id);
  }
  return {
    id,
    title: both(topic),
    subtitle: rng.chance(0.7)
      ? { de: `${session.de} mit Diskussion`, en: `${session.en} with discussion` }
      : undefined,
    language: rng.pick(['de', 'de', 'en']),
    date: isoDay(day),
    start_time: localDateTime(day, start),
    end_time: localDateTime(day, start + rng.pick([30, 45, 60, 90])),
    event_series: rng.pick(EVENT_SERIES),
    cover_image: `${ORIGIN}/media/event/${id}.svg`,
    chair_ids: chairs,
    speaker_ids: speakers,
    presenter_ids: presenters,
    session_name: both(session),
    room: both(room),
    keywords: {
      de: [topic.de.split(' ')[0]!, session.de],
      en: [topic.en.split(' ')[0]!, session.en],
    },
    detail_page_url: {
      de: `${ORIGIN}/web/${fairKey}/de?oid=event-${id}&lang=1`,
      en: `${ORIGIN}/web/${fairKey}/en?oid=event-${id}&lang=2`,
    },
    last_updated: new Date(now - rng.int(1, 20) * 86_400_000).toISOString(),
    fair: fairKey,
    published: !rng.chance(0.05),
    ical_url: { de: `${ORIGIN}/media/ical/${id}.ics`, en: `${ORIGIN}/media/ical/${id}.ics` },
    description: {
      de: `<p>${topic.de}: Fachleute berichten aus der Praxis.</p><p>Eintritt frei &#8211; begrenzte Plätze.</p>`,
      en: `<p>${topic.en}: experts report from practice.</p><p>Free admission &#8211; limited seats.</p>`,
    },
    event_type: type,
    format: both(rng.pick(FORMATS)),
    video_url:
      type !== 1
        ? { de: `https://video.example.com/${id}`, en: `https://video.example.com/${id}` }
        : undefined,
  };
}

export function makeProgramme(
  rng: Random,
  fairKey: string,
  firstDay: Date,
  counts: Counts,
  now: number,
) {
  const persons = Array.from({ length: counts.persons }, () => makePerson(rng, fairKey, now));
  const events = Array.from({ length: counts.events }, () =>
    makeEvent(rng, fairKey, firstDay, 3, persons, now),
  );
  // Runs before the sort, so the fixed events end up in their place by start time, and after the
  // persons exist, since it is given both lists.
  placeKnownEvents(events, persons, firstDay);
  // The start times share one fixed-width format, such as `2026-06-15T10:00:00`, so text order is
  // time order. The first change below therefore names the earliest event, or a new id when there
  // are none.
  events.sort((a, b) => a.start_time.localeCompare(b.start_time));
  // One change the app acts on for an event it never had, one it passes over.
  const changes: EventChange[] = [
    { action: 'update', uuid: events[0]?.id ?? rng.uuid() },
    { action: 'delete', uuid: rng.uuid() },
  ];
  return { persons, events, changes };
}
