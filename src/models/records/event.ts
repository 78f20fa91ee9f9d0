import type { LocalizedText } from '../config';

/** One element of the events feed, in the column order of the Events table. */
export interface EventFeedItem {
  id: string;
  title?: LocalizedText;
  subtitle?: LocalizedText;
  language?: string;
  date?: string;
  start_time?: string;
  end_time?: string;
  event_series?: string;
  cover_image?: string;
  chair_ids?: string[];
  speaker_ids?: string[];
  presenter_ids?: string[];
  session_name?: LocalizedText;
  room?: LocalizedText;
  /** Per language: a list of words or a text. */
  keywords?: { de?: string[] | string; en?: string[] | string };
  detail_page_url?: LocalizedText;
  last_updated?: unknown;
  fair?: string;
  published?: boolean;
  ical_url?: LocalizedText;
  description?: LocalizedText;
  /** 0 online, 1 on the exhibition grounds, 2 both. */
  event_type?: number;
  format?: LocalizedText;
  video_url?: LocalizedText;
}

/** One element of the changed-events feed; "delete" is the only action acted on. */
export interface EventChange {
  action?: string;
  uuid?: string;
}

/** A published programme event with its texts in the current language. */
export interface Event {
  id: string;
  language?: string;
  date?: string;
  start_time?: string;
  end_time?: string;
  cover_image?: string;
  fair?: string;
  event_series?: string;
  last_updated?: unknown;
  published?: boolean;
  event_type?: number;
  name?: string;
  subtitle?: string;
  ical_url?: string;
  description?: string;
  session_name?: string;
  room?: string;
  detail_page_url?: string;
  /** The feed's keywords of the current language. */
  keywords?: string[] | string;
  format?: string;
  video_url?: string;
  speaker_ids: string[];
  presenter_ids: string[];
  chair_ids: string[];
  /** Names of the event's persons, joined by the event queries. */
  person_names?: string;
  isFavorite: boolean;
  /** In the event lists: the key of its section in the list last built, its date or room. */
  section?: string;
  [member: string]: unknown;
}

/** A speaker, presenter or chair: the persons feed's element and the record read back. */
export interface EventPerson {
  id: string;
  title?: string;
  first_name?: string;
  last_name?: string;
  image?: string;
  company?: string;
  function?: LocalizedText;
  description?: LocalizedText;
  detail_page_url?: LocalizedText;
  as_event_speaker?: string[];
  as_event_presenter?: string[];
  as_event_chair?: string[];
  last_updated?: unknown;
}
