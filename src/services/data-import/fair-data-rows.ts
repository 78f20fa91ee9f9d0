/*
 * Turns each collected value into the array of column values that is bound to its table's insert.
 * The values are bound by position, and the import counts the placeholders from a table's first
 * row, so a function must return the same number of values in the same order for whatever input.
 * Missing members therefore become null, an empty text or an empty list instead of being left out.
 */
import { Constants } from '../../models/constants';
import type {
  ExhibitorLocation,
  FairDataCategory,
  FairDataContact,
  FairDataNews,
  FairDataProduct,
} from '../../models/records';
import type { SqlValue } from '../../platform/database/sql-types';
import { DetailValue, Owner } from './fair-data-collection';
import { asSent, joined, json } from './values';

// The values of one row of each fair-data table, in column order.

export function exhibitorRow({ key, name, entry }: Owner): SqlValue[] {
  const profile = entry.profile;
  // An address object without city and country still gives a text, the bare separator; null stands
  // for no address object at all.
  const address = profile?.profileAddress;
  return [
    key,
    entry.exhibitorId ?? null,
    name,
    address ? joined(address.city ?? '', ',\n        ', address.country ?? '') : null,
    profile ? asSent(profile.location) : null,
    profile?.logo ?? null,
    profile ? json(profile) : null,
    json((entry.products ?? []).map((product) => product.id)),
    json((entry.categories ?? []).map((category) => category.id)),
    json((entry.categories ?? []).map((category) => category.label)),
    json((entry.contacts ?? []).map((contact) => contact.id)),
    json(entry.trademarks ?? []),
    asSent(entry.lastModified),
    // The line feed sorts below every printable character: "1.07" before "1.07a".
    profile
      ? joined(profile.areaId ?? '', '\n    ', profile.location ?? '', ' ', name ?? '')
      : null,
  ];
}

/**
 * A level without a label keeps its place in the path: "Machines" followed by an unlabelled level
 * gives "Machines > ". No hierarchy gives an empty path.
 */
export function categoryRow(category: FairDataCategory): SqlValue[] {
  const path = (category.hierarchy ?? []).map((level) => level.label ?? '').join(' > ');
  return [category.id, asSent(category.label), path, asSent(category.catalogIndex)];
}

export function hierarchyRow(level: { id: string; label?: string }): SqlValue[] {
  return [level.id, asSent(level.label)];
}

/** The first image item that has a thumb or an image: its thumb, else its image. */
function productLogo(product: FairDataProduct): string {
  // An empty text counts as missing here: thumb "" with image "p.png" gives "p.png".
  const item = (product.media ?? []).find((m) => m?.type === 'image' && (m.thumb || m.image));
  return item ? ((item.thumb || item.image) as string) : '';
}

export function productRow(
  product: FairDataProduct,
  owner: Owner,
  detailIds: readonly string[],
): SqlValue[] {
  const { key, name, entry } = owner;
  const profile = entry.profile;
  // Kept on the owner, which the exhibitor's products share, so the locations must not change once
  // the first product row is made.
  owner.locationsJson ??= json(profile?.locations ?? []);
  // One walk of a product's categories for its first label and its id list.
  let firstLabel: string | undefined;
  const categoryIds: string[] = [];
  for (const category of product.categories ?? []) {
    // Empty labels are passed over, yet their ids stay in the list: labels "" and "Pumps" give
    // "Pumps" and two ids.
    if (firstLabel === undefined && category.label) firstLabel = category.label;
    categoryIds.push(category.id);
  }
  return [
    product.id,
    asSent(product.title),
    productLogo(product),
    name,
    firstLabel ?? null,
    json(categoryIds),
    json(detailIds),
    key,
    json(product),
    profile ? joined(profile.areaId ?? '', ' ', product.title ?? '') : '',
    profile?.profileAddress?.country ?? '',
    owner.locationsJson,
  ];
}

export function newsRow(news: FairDataNews, { key }: Owner): SqlValue[] {
  // A publish value of 0 or "" is stored as it came; undefined, null and false are all stored as
  // false.
  const published = news.publish !== undefined && news.publish !== null && news.publish !== false;
  return [
    news.id,
    asSent(news.title),
    asSent(news.text),
    asSent(news.date),
    asSent(news.dateShort),
    json(published ? news.publish : false),
    json(news.links ?? []),
    json(news.pdfs ?? []),
    json(news.media ?? []),
    key,
  ];
}

/**
 * The order here is the order of the five columns in the contact row.
 */
const CONTACT_LABELS = [
  Constants.CONTACT_SALUTATION,
  Constants.CONTACT_FIRSTNAME,
  Constants.CONTACT_SURNAME,
  Constants.CONTACT_POSITION,
  Constants.CONTACT_EMAIL,
] as const;

export function contactRow(contact: FairDataContact): SqlValue[] {
  // The first value of the field with each label; a later field of the same label wins.
  const byLabel = new Map<string, SqlValue>();
  for (const field of contact.fields ?? []) {
    // A field without values is skipped, so it cannot wipe out an earlier one: "Surname" with
    // "Berg", then "Surname" with an empty list, keeps "Berg".
    if (!field?.values?.length || field.label === undefined) continue;
    byLabel.set(field.label, asSent(field.values[0]));
  }
  return [
    contact.id,
    asSent(contact.image),
    json(contact.media),
    ...CONTACT_LABELS.map((label) => byLabel.get(label) ?? null),
    json(contact.fields),
    json(contact.socialMedia),
  ];
}

/**
 * The halls are collected by area id, so several stands in one hall give one row, with the area of
 * the last.
 */
export function hallRow(location: ExhibitorLocation): SqlValue[] {
  return [location.areaId ?? null, asSent(location.area)];
}

export function detailRow(value: DetailValue): SqlValue[] {
  return [
    value.id,
    asSent(value.label),
    asSent(value.topic.id),
    asSent(value.topic.label),
    asSent(value.topic.order),
  ];
}
