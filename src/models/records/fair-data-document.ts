// The fair-data document as the fair-data service sends it, as far as the app reads it.
// Any member may be missing; the import fills the gaps.

export interface ExhibitorLocation {
  /** Hall id: the key of the Halls rows. */
  areaId?: string;
  /** Hall name. */
  area?: string;
  /** Booth. */
  stand?: string;
}

export interface ProfileAddress {
  address?: string[];
  zip?: string;
  city?: string;
  country?: string;
}

export interface ExhibitorProfile {
  /** The exhibitor's key in the app. */
  id?: string;
  name?: string;
  logo?: string;
  /** Booth text of the main stand. */
  location?: string;
  /** Hall id of the main stand. */
  areaId?: string;
  locations?: ExhibitorLocation[];
  profileAddress?: ProfileAddress;
  phone?: { phone?: string; fax?: string };
  email?: string;
  links?: { link?: string }[];
  text?: string;
  businessData?: { title?: string; values?: { label?: string }[] }[];
  tags?: { label?: string }[];
  /** Fairs of a joint event the exhibitor belongs to. */
  events?: { key?: string; label?: string }[];
  synonyms?: string[];
  [member: string]: unknown;
}

export interface Trademark {
  label?: string;
  image?: string;
}

export interface MediaItem {
  type?: string;
  image?: string;
  thumb?: string;
  source?: string;
  text?: string;
}

export interface AdditionalDetailTopic {
  id?: string;
  label?: string;
  order?: number;
  content?: { id: string; label?: string }[];
}

export interface FairDataProduct {
  id: string;
  title?: string;
  /** Description (HTML). */
  text?: string;
  media?: MediaItem[];
  categories?: { id: string; label?: string }[];
  /** One member per detail topic, named by the topic's key. */
  additionalDetails?: Record<string, AdditionalDetailTopic>;
  [member: string]: unknown;
}

export interface FairDataCategory {
  id: string;
  label?: string;
  catalogIndex?: string;
  /** The category's levels from the top. */
  hierarchy?: { id: string; label?: string }[];
}

export interface FairDataNews {
  id: string;
  title?: string;
  text?: string;
  date?: string;
  dateShort?: string;
  publish?: unknown;
  links?: { link?: string }[];
  pdfs?: { source?: string }[];
  media?: MediaItem[];
}

export interface FairDataContact {
  id: string;
  image?: string;
  media?: unknown;
  fields?: { label?: string; values?: string[] }[];
  socialMedia?: unknown;
}

export interface FairDataEntry {
  exhibitorId?: string;
  /** "deleted" marks an exhibitor to remove (delta documents). */
  update?: string;
  lastModified?: unknown;
  profile?: ExhibitorProfile;
  trademarks?: Trademark[];
  products?: FairDataProduct[];
  categories?: FairDataCategory[];
  news?: FairDataNews[];
  contacts?: FairDataContact[];
}

export interface FairDataDocument {
  /** "full" or "delta". */
  type?: string;
  version?: number;
  content?: FairDataEntry[];
}
