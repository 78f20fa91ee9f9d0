import type { ExhibitorLocation, ExhibitorProfile, Trademark } from './fair-data-document';

/** A row of the Exhibitor table. */
export interface Exhibitor {
  /** The exhibitor's key (profile id, else exhibitor id). */
  id: string;
  exhibitorId?: string;
  name?: string;
  /** City and country. */
  location?: string;
  logo?: string;
  /** Booth text of the profile. */
  fair_location?: string;
  last_modified?: unknown;
  location_sort_key?: string;
  trademarks?: Trademark[];
  profile?: ExhibitorProfile;
  category_ids?: string[];
  category_names?: string[];
  contact_ids?: string[];
  product_ids?: string[];
  isFavorite: boolean;
  note?: string;
}

export type { ExhibitorLocation, ExhibitorProfile, Trademark };
