/*
 * Builds small records for filter tests, where the id doubles as the name and a test names just
 * the parts it filters by. Parts left out stay undefined.
 */
import type { Event, Exhibitor, ExhibitorLocation, Product } from '../models/records';

export const stand = (areaId: string, area = `Hall ${areaId}`): ExhibitorLocation => ({
  areaId,
  area,
  stand: 'A1',
});

interface ExhibitorParts {
  country?: string;
  halls?: ExhibitorLocation[];
  tags?: string[];
  categories?: string[];
  fairs?: string[];
  noProfile?: boolean;
}

export function exhibitor(id: string, parts: ExhibitorParts = {}): Exhibitor {
  const record: Exhibitor = { id, name: id, isFavorite: false, category_ids: parts.categories };
  // Returns before a profile is attached, which differs from a profile whose fields are all
  // undefined.
  if (parts.noProfile) return record;
  record.profile = {
    profileAddress: parts.country === undefined ? undefined : { country: parts.country },
    locations: parts.halls,
    tags: parts.tags?.map((label) => ({ label })),
    events: parts.fairs?.map((key) => ({ key, label: `Fair ${key}` })),
  };
  // Fair keys become labelled entries: "a" gives the label "Fair a".
  return record;
}

interface ProductParts {
  country?: string;
  halls?: ExhibitorLocation[];
  categories?: string[];
  details?: string[];
}

export function product(id: string, parts: ProductParts = {}): Product {
  return {
    id,
    name: id,
    isFavorite: false,
    country: parts.country,
    locations: parts.halls,
    category_ids: parts.categories,
    additional_detail_ids: parts.details,
  };
}

/**
 * Arguments are positional, so pass undefined for the date to set just a series.
 */
export function event(id: string, date?: string, series?: string, session?: string): Event {
  return {
    id,
    name: id,
    date,
    event_series: series,
    session_name: session,
    isFavorite: false,
    speaker_ids: [],
    presenter_ids: [],
    chair_ids: [],
  };
}
