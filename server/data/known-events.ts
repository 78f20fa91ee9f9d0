/*
 * Rewrites the first two events of a generated programme so that their ids, dates and times are
 * known in advance. Events and persons refer to each other by id, the event through its `*_ids`
 * arrays and the person through the `as_event_*` lists, so each rewrite changes both sides.
 * Everything is mutated in place and nothing is returned, so the events and persons must be
 * complete before `placeKnownEvents` runs. With fewer than two events, the cases that have no
 * event are skipped.
 */
import { dayOffset, isoDay, localDateTime } from '../lib/dates.js';
import type { EventFeedItem, EventPersonItem } from './types.js';

/** Ids of the programme's fixed cases, the same in every size and at every `now`. */
export const KNOWN_EVENT_IDS = {
  /** Day 1, 10:00 to 11:00, on the grounds and online, with every section of the details. */
  hybridKeynote: 'event-hybrid-keynote',
  /** Day 2, 10:45 to 11:30: the only start off the half-hour grid. */
  quarterToEleven: 'event-quarter-to-eleven',
} as const;

function link(person: EventPersonItem, eventId: string, role: 'speaker' | 'presenter' | 'chair') {
  // Only the person's side is written here; the event's matching id array is set by the caller,
  // and the two must name the same role.
  const list =
    role === 'speaker'
      ? person.as_event_speaker
      : role === 'presenter'
        ? person.as_event_presenter
        : person.as_event_chair;
  if (!list.includes(eventId)) list.push(eventId);
}

/**
 * Turns the first two generated events into the fixed cases. They keep the generator's random
 * draws untouched, so every other event stays as it was.
 */
export function placeKnownEvents(
  events: EventFeedItem[],
  persons: EventPersonItem[],
  firstDay: Date,
): void {
  const [keynote, quarter] = events;
  if (keynote) {
    const id = KNOWN_EVENT_IDS.hybridKeynote;
    const day = firstDay;
    const [speakerA, speakerB, presenter, chair] = persons;
    // The keynote gets a new cast, so its old id is removed from the lists first. This has to
    // precede `Object.assign`, because afterwards `keynote.id` is already the fixed id and the old
    // entries could no longer be found.
    for (const other of persons) {
      for (const list of [other.as_event_speaker, other.as_event_presenter, other.as_event_chair]) {
        const at = list.indexOf(keynote.id);
        if (at >= 0) list.splice(at, 1);
      }
    }
    // Swaps the old id wherever it occurs in an address. It reads `keynote.id` when called, which
    // works because the object literal is fully evaluated before `Object.assign` overwrites the
    // id.
    const renamed = (text: string) => text.split(keynote.id).join(id);
    Object.assign(keynote, {
      id,
      cover_image: renamed(keynote.cover_image),
      detail_page_url: {
        de: renamed(keynote.detail_page_url.de),
        en: renamed(keynote.detail_page_url.en),
      },
      ical_url: { de: renamed(keynote.ical_url.de), en: renamed(keynote.ical_url.en) },
      title: { de: 'Zukunft &#38; Handwerk', en: 'Future &#38; craft' },
      subtitle: { de: 'Eröffnung der Messe', en: 'Opening of the fair' },
      language: 'en',
      date: isoDay(day),
      start_time: localDateTime(day, 10 * 60),
      end_time: localDateTime(day, 11 * 60),
      event_series: 'Marlo Talks',
      session_name: { de: 'Keynote', en: 'Keynote' },
      room: { de: 'Halle 7, Bühne A', en: 'Hall 7, Stage A' },
      keywords: { de: ['Handwerk', '', 'Zukunft'], en: ['Craft', '', 'Future'] },
      description: {
        de: '<p>Der Auftakt &#8211; mit <a href="https://www.example.com/programm">Programm</a> und <a href="mailto:forum@example.com">Kontakt</a>.</p>',
        en: '<p>The opening &#8211; with the <a href="https://www.example.com/programme">programme</a> and a <a href="mailto:forum@example.com">contact</a>.</p>',
      },
      event_type: 2,
      format: { de: 'Vortrag', en: 'Talk' },
      video_url: {
        de: 'https://video.example.com/keynote',
        en: 'https://video.example.com/keynote',
      },
      speaker_ids: [speakerA, speakerB].filter(Boolean).map((p) => p!.id),
      presenter_ids: presenter ? [presenter.id] : [],
      chair_ids: chair ? [chair.id] : [],
      published: true,
    } satisfies Partial<EventFeedItem>);
    // Runs for the same persons whose ids went into the arrays above, so both directions agree; a
    // missing person is left out of both.
    for (const p of [speakerA, speakerB]) if (p) link(p, id, 'speaker');
    if (presenter) link(presenter, id, 'presenter');
    if (chair) link(chair, id, 'chair');
  }
  if (quarter) {
    // One day after `firstDay`, so a programme starting on 9 March has this event on 10 March.
    const day = dayOffset(firstDay.getTime(), 1);
    const id = KNOWN_EVENT_IDS.quarterToEleven;
    const renamed = (text: string) => text.split(quarter.id).join(id);
    // Unlike the keynote, this event keeps its generated people, so the id is replaced at its
    // position instead of being removed, and the event's own id arrays stay valid.
    for (const other of persons) {
      for (const list of [other.as_event_speaker, other.as_event_presenter, other.as_event_chair]) {
        const at = list.indexOf(quarter.id);
        if (at >= 0) list[at] = id;
      }
    }
    Object.assign(quarter, {
      id,
      cover_image: renamed(quarter.cover_image),
      detail_page_url: {
        de: renamed(quarter.detail_page_url.de),
        en: renamed(quarter.detail_page_url.en),
      },
      ical_url: { de: renamed(quarter.ical_url.de), en: renamed(quarter.ical_url.en) },
      date: isoDay(day),
      start_time: localDateTime(day, 10 * 60 + 45),
      end_time: localDateTime(day, 11 * 60 + 30),
      published: true,
    } satisfies Partial<EventFeedItem>);
  }
}
