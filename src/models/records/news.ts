import type { MediaItem } from './fair-data-document';

/** A news item of an exhibitor (table News). */
export interface ExhibitorNews {
  id: string;
  exhibitor_id?: string;
  title?: string;
  text?: string;
  date?: string;
  date_short?: string;
  links: { link?: string }[];
  pdfs: { source?: string }[];
  media: MediaItem[];
  publish?: unknown;
}

export interface FairNewsImage {
  title?: string;
  text?: string;
  image?: string;
  thumb?: string;
}

/** A news item of the fair: the news answer's item, and the record read back (table FairNews). */
export interface FairNews {
  /** Text or number, as the service sends it. */
  id: string | number;
  title?: string;
  date?: string;
  /** "exh_news": text and image come from the exhibitor news with the same id. */
  type?: string;
  description?: string;
  link?: { link?: string } | null;
  pdf?: { source?: string } | null;
  images?: FairNewsImage[] | null;
}
