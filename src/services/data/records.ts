// Provisional shapes of the database records, read by the data, list and filter services.
// Replaced by re-exports of the shared record models once those exist.

export interface ExhibitorLocation {
  areaId?: string;
  area?: string;
  stand?: string;
}

export interface ExhibitorProfile {
  id?: string;
  name?: string;
  location?: string;
  locations?: ExhibitorLocation[];
  profileAddress?: { address?: string[]; zip?: string; city?: string; country?: string };
  tags?: { label?: string }[];
  events?: { key?: string; label?: string }[];
  synonyms?: string[];
  [member: string]: unknown;
}

export interface Exhibitor {
  id: string;
  exhibitorId?: string;
  name?: string;
  location?: string;
  logo?: string;
  fair_location?: string;
  last_modified?: string;
  location_sort_key?: string;
  trademarks?: { label?: string; image?: string }[];
  profile?: ExhibitorProfile;
  category_ids?: string[];
  category_names?: string[];
  contact_ids?: string[];
  product_ids?: string[];
  isFavorite: boolean;
  note?: string;
}

export interface Product {
  id: string;
  name?: string;
  logo?: string;
  exhibitor_name?: string;
  exhibitor_id?: string;
  location_sort_key?: string;
  country?: string;
  category?: string;
  product?: { text?: string; [member: string]: unknown };
  category_ids?: string[];
  additional_detail_ids?: string[];
  locations?: ExhibitorLocation[];
  isFavorite: boolean;
}

export interface Category {
  id: string;
  name?: string;
  hierarchy?: string;
  catalog_index?: string;
  item_count?: number;
}

export interface Hierarchy {
  id: string;
  name?: string;
}

export interface Hall {
  area_id: string;
  name?: string;
}

export interface AdditionalDetail {
  contentId: string;
  contentLabel?: string;
  id?: string;
  label?: string;
  order?: number;
  item_count?: number;
}

export interface Event {
  id: string;
  name?: string;
  subtitle?: string;
  date?: string;
  start_time?: string;
  end_time?: string;
  event_series?: string;
  session_name?: string;
  room?: string;
  keywords?: string[];
  speaker_ids?: string[];
  presenter_ids?: string[];
  chair_ids?: string[];
  person_names?: string;
  isFavorite: boolean;
  section?: string;
  [member: string]: unknown;
}
