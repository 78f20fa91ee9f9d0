import type {
  AdditionalDetailTopic,
  ExhibitorLocation,
  FairDataCategory,
  FairDataContact,
  FairDataDocument,
  FairDataEntry,
  FairDataNews,
  FairDataProduct,
} from '../../models/records';

/** Whom a product or news item belongs to: the exhibitor key, its name and profile. */
export interface Owner {
  key: string;
  name: string | null;
  entry: FairDataEntry;
  /** JSON of the profile's locations, made once for all of the owner's products. */
  locationsJson?: string;
}

export interface DetailValue {
  id: string;
  label?: string;
  topic: AdditionalDetailTopic;
}

/**
 * The document's rows-to-be, keyed by id. A Map keeps its keys in the order of
 * first appearance and a later value replaces an earlier one in place, as the
 * import requires; duplicates are gone before any statement is built.
 */
export interface FairDataCollection {
  exhibitors: Map<string, Owner>;
  categories: Map<string, FairDataCategory>;
  hierarchy: Map<string, { id: string; label?: string }>;
  /** With the ids of the product's detail values, walked once for both their rows and the list. */
  products: Map<string, { product: FairDataProduct; owner: Owner; detailIds: string[] }>;
  news: Map<string, { news: FairDataNews; owner: Owner }>;
  contacts: Map<string, FairDataContact>;
  halls: Map<string, ExhibitorLocation>;
  details: Map<string, DetailValue>;
}

/** With a profile, the key is the profile's id and the name its name; else the exhibitor id. */
export function ownerOf(entry: FairDataEntry): Owner {
  const profile = entry.profile;
  if (profile)
    return { key: profile.id ?? entry.exhibitorId ?? '', name: profile.name ?? null, entry };
  return { key: entry.exhibitorId ?? '', name: null, entry };
}

/**
 * Takes the detail values of a product, topic by topic in member order, into `details` and
 * answers their ids. Products share a few values thousands of times: a value seen before takes
 * the later label and topic in its place, as a later value replaces an earlier one.
 */
function takeDetailValues(product: FairDataProduct, details: Map<string, DetailValue>): string[] {
  const ids: string[] = [];
  for (const topic of Object.values(product.additionalDetails ?? {})) {
    for (const value of topic?.content ?? []) {
      ids.push(value.id);
      const known = details.get(value.id);
      if (known) {
        known.label = value.label;
        known.topic = topic;
      } else details.set(value.id, { id: value.id, label: value.label, topic });
    }
  }
  return ids;
}

export function collectFairData(document: FairDataDocument): FairDataCollection {
  const collection = emptyCollection();
  for (const entry of document.content ?? []) collectEntry(collection, entry);
  return collection;
}

export function emptyCollection(): FairDataCollection {
  return {
    exhibitors: new Map(),
    categories: new Map(),
    hierarchy: new Map(),
    products: new Map(),
    news: new Map(),
    contacts: new Map(),
    halls: new Map(),
    details: new Map(),
  };
}

/** Takes the rows-to-be of one entry, after those of the entries before it. */
export function collectEntry(collection: FairDataCollection, entry: FairDataEntry): void {
  const owner = ownerOf(entry);
  for (const location of entry.profile?.locations ?? []) {
    collection.halls.set(location.areaId as string, location);
  }
  collection.exhibitors.set(owner.key, owner);
  for (const product of entry.products ?? []) {
    const detailIds = takeDetailValues(product, collection.details);
    collection.products.set(product.id, { product, owner, detailIds });
  }
  for (const category of entry.categories ?? []) {
    collection.categories.set(category.id, category);
    for (const level of category.hierarchy ?? []) collection.hierarchy.set(level.id, level);
  }
  for (const news of entry.news ?? []) collection.news.set(news.id, { news, owner });
  for (const contact of entry.contacts ?? []) collection.contacts.set(contact.id, contact);
}
