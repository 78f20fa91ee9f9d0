/*
 * Describes the records that the generators fill and the server sends: exhibitors with their
 * products and news, the event programme, fair news and halls. Two forms of bilingual text occur
 * side by side, `Text` in the catalogue and news, and `Localized` in the event feed. `FairDataSet`
 * gathers everything for one fair, and cross references between records are plain id strings that
 * the types cannot check.
 */
import type { Text } from '../lib/text.js';

/** Placeholder for the server's own origin inside generated addresses; replaced when served. */
export const ORIGIN = '{{origin}}';

/**
 * `COUNTS` is a `Record` over this union, so a new size does not compile until it has its own row
 * of counts.
 */
export type Size = 'tiny' | 'demo' | 'large' | 'xlarge';

/**
 * Only `type` is certain. Even an image item may carry just a text, so readers must check for an
 * address before using one.
 */
export interface MediaItem {
  type: 'image' | 'video';
  image?: string;
  thumb?: string;
  source?: string;
  text?: Text;
}

export interface ExhibitorLocation {
  areaId: string;
  area: Text;
  stand: string;
}

export interface Profile {
  id: string;
  name: string;
  logo?: string;
  location?: Text;
  areaId?: string;
  /**
   * May be missing or empty, for an exhibitor without a stand. The first entry is the one a new
   * exhibitor copies when it shares a booth.
   */
  locations?: ExhibitorLocation[];
  profileAddress?: { address: string[]; zip: string; city: string; country: Text };
  phone?: { phone: string; fax?: string };
  email?: string;
  links?: { link: string }[];
  text?: Text;
  businessData?: { title: Text; values: { label: Text }[] }[];
  tags?: { label: Text }[];
  events?: { key: string; label: string }[];
  synonyms?: string[];
}

export interface DetailTopic {
  id: string;
  label: Text;
  /**
   * Position among all topics, starting at 1; it can have gaps within one product.
   */
  order: number;
  content: { id: string; label: Text }[];
}

export interface Product {
  id: string;
  title: Text;
  text: Text;
  media: MediaItem[];
  categories: { id: string; label: Text }[];
  /**
   * Keyed by the topic's own `id`; a topic that does not apply has no key at all.
   */
  additionalDetails: Record<string, DetailTopic>;
}

export interface Category {
  id: string;
  label: Text;
  catalogIndex: string;
  /**
   * Its length tells the level: `generateFairData` treats categories with three entries as the
   * leaves to which products are assigned.
   */
  hierarchy: { id: string; label: Text }[];
}

export interface ExhibitorNews {
  id: string;
  title: Text;
  text: Text;
  date: string;
  dateShort: string;
  publish: boolean;
  links: { link: string }[];
  pdfs: { source: string }[];
  media: MediaItem[];
}

export interface Contact {
  id: string;
  image?: string;
  media: unknown;
  fields: { label: string; values: Text[] }[];
  socialMedia: unknown;
}

export interface FairDataEntry {
  exhibitorId: string;
  update?: 'deleted';
  lastModified: string;
  profile?: Profile;
  trademarks?: { label: string; image?: string }[];
  products?: Product[];
  categories?: Category[];
  news?: ExhibitorNews[];
  contacts?: Contact[];
}

/** What the map needs to know about an exhibitor's stands beyond the entry. */
export interface ExhibitorRecord {
  /** Number of the exhibitor, also its id on the hall plan. */
  n: number;
  /**
   * The part that goes out: `fullDocument` localises this entry alone, so `n` and `coExhibitor` do
   * not reach the client through it.
   */
  entry: FairDataEntry;
  /** Shares its booths as a co-exhibitor of the booth's main exhibitor. */
  coExhibitor?: boolean;
}

/**
 * Both languages are required here, and code such as `placeKnownEvents` reads `.de` and `.en`
 * directly.
 */
export type Localized = { de: string; en: string };

export interface EventFeedItem {
  id: string;
  title: Localized;
  subtitle?: Localized;
  language: string;
  date: string;
  start_time: string;
  end_time: string;
  event_series: string;
  cover_image: string;
  /**
   * These three arrays mirror the `as_event_*` lists of `EventPersonItem`. Whoever changes an
   * event's id or cast must update both sides.
   */
  chair_ids: string[];
  speaker_ids: string[];
  presenter_ids: string[];
  session_name: Localized;
  room: Localized;
  keywords: { de: string[]; en: string[] };
  detail_page_url: Localized;
  last_updated: string;
  fair: string;
  published: boolean;
  ical_url: Localized;
  description: Localized;
  event_type: 0 | 1 | 2;
  format: Localized;
  video_url?: Localized;
}

export interface EventPersonItem {
  id: string;
  title: string;
  first_name: string;
  last_name: string;
  image: string;
  company: string;
  function: Localized;
  description: Localized;
  detail_page_url: Localized;
  as_event_speaker: string[];
  as_event_presenter: string[];
  as_event_chair: string[];
  last_updated: string;
}

export interface EventChange {
  action: 'delete' | 'update';
  uuid: string;
}

export interface FairNewsItem {
  id: string;
  title: Text;
  date: string;
  type: 'news' | 'press' | 'exh_news';
  description?: Text;
  link?: { link: string } | null;
  pdf?: { source: string } | null;
  images?: { title: Text; text: Text; image: string; thumb: string }[] | null;
}

export interface Hall {
  id: string;
  name: Text;
}

export interface FairDataSet {
  fairKey: string;
  size: Size;
  halls: Hall[];
  categories: Category[];
  exhibitors: ExhibitorRecord[];
  events: EventFeedItem[];
  persons: EventPersonItem[];
  changes: EventChange[];
  fairNews: FairNewsItem[];
}
