import { Constants } from '../../models/constants';
import type { FairDataDocument } from '../../models/records';
import {
  type SqlBatch,
  type SqlStatement,
  fromBatches,
  toBatches,
} from '../../platform/database/sql-types';
import { InsertBatches, inListStatements } from './statements';
import { checkFairDataDocument, storedIdsOf } from './fair-data-check';
import { FairDataCollection, collectFairData, ownerOf } from './fair-data-collection';
import {
  categoryRow,
  contactRow,
  detailRow,
  exhibitorRow,
  hallRow,
  hierarchyRow,
  newsRow,
  productRow,
} from './fair-data-rows';

const C = Constants;
const FULL = 'full';
const DELTA = 'delta';
const DELETED = 'deleted';

/** Tables a full document empties first; Events and EventPerson keep their rows. */
const FULL_CLEARS = [
  C.TABLE_EXHIBITOR,
  C.TABLE_PRODUCTS,
  C.TABLE_CATEGORY,
  C.TABLE_HIERARCHY,
  C.TABLE_NEWS,
  C.TABLE_HALLS,
  C.TABLE_CONTACTS,
  C.TABLE_FAIR_NEWS,
  C.TABLE_ADDITIONAL_DETAILS,
];

/** The statements of one import, batched per SQL text, and the records and items it leaves out. */
export interface FairDataImport {
  batches: SqlBatch[];
  skipped: { value: unknown; problem: string }[];
  dropped: string[];
}

/**
 * Checks the document before anything is built: a document of the wrong shape fails here and
 * so deletes nothing; a bad record is left out, and its stored rows stay; a list item of the
 * wrong kind is left out of its record.
 */
export function fairDataImport(document: unknown): FairDataImport {
  const checked = checkFairDataDocument(document);
  const keep = checked.skipped.flatMap(({ value }) => storedIdsOf(value));
  const sound = { ...checked.document, content: checked.entries };
  return {
    batches: fairDataBatches(sound, keep),
    skipped: checked.skipped,
    dropped: checked.dropped,
  };
}

/**
 * The statements of one fair-data import, to run as one transaction: for a full
 * document the emptied tables, then every row, then for a delta the removed
 * exhibitors. An empty document gives no statements and so deletes nothing.
 * `keep` names exhibitors whose stored rows a full document leaves in place.
 */
export function fairDataStatements(
  document: FairDataDocument,
  keep: readonly string[] = [],
): SqlStatement[] {
  return fromBatches(fairDataBatches(document, keep));
}

/** The same statements, each table's rows as one batch on one prepared statement. */
export function fairDataBatches(
  document: FairDataDocument,
  keep: readonly string[] = [],
): SqlBatch[] {
  if (!document.content?.length) return [];
  const collection = collectFairData(document);
  const batches: SqlBatch[] = [];
  if (document.type === FULL) batches.push(...toBatches(fullClearStatements(keep, collection)));
  if (document.type === DELTA) {
    batches.push(...toBatches(redeliveredStatements(document, collection)));
  }
  batches.push(...insertBatches(collection));
  if (document.type === DELTA) batches.push(...toBatches(deleteFairDataChanged(document)));
  return batches;
}

/**
 * Empties the tables a full document fills, except for the rows of the kept exhibitors and
 * what those rows refer to. Hierarchy levels are not linked to an exhibitor: with kept
 * exhibitors they all stay, the document's own levels replacing theirs.
 */
function fullClearStatements(keep: readonly string[], c: FairDataCollection): SqlStatement[] {
  if (keep.length === 0) return FULL_CLEARS.map((table) => ({ sql: `DELETE FROM ${table}` }));
  const ids = JSON.stringify([...new Set(keep)]);
  const listed = (column: string, table: string = C.TABLE_EXHIBITOR) =>
    `SELECT j.value FROM ${table} AS t, json_each(t.${column}) AS j`;
  const unless = (table: string, column: string, kept: string) => ({
    sql: `DELETE FROM ${table} WHERE ${column} IS NULL OR ${column} NOT IN (${kept})`,
  });
  const exhibitorIds = `SELECT ${C.COLUMN_ID} FROM ${C.TABLE_EXHIBITOR}`;
  return [
    {
      sql:
        `DELETE FROM ${C.TABLE_EXHIBITOR} WHERE ${C.COLUMN_ID} NOT IN (SELECT value FROM json_each(?))` +
        ` AND COALESCE(${C.COLUMN_EXHIBITOR_ID}, '') NOT IN (SELECT value FROM json_each(?))`,
      params: [ids, ids],
    },
    unless(C.TABLE_PRODUCTS, C.COLUMN_EXHIBITOR_ID, exhibitorIds),
    unless(C.TABLE_CATEGORY, C.COLUMN_ID, listed(C.COLUMN_CATEGORY_IDS)),
    unless(C.TABLE_NEWS, C.COLUMN_EXHIBITOR_ID, exhibitorIds),
    unless(
      C.TABLE_HALLS,
      C.COLUMN_AREA_ID,
      `SELECT json_extract(j.value, '$.areaId') FROM ${C.TABLE_EXHIBITOR} AS t,` +
        ` json_each(t.${C.COLUMN_PROFILE}, '$.locations') AS j`,
    ),
    unless(C.TABLE_CONTACTS, C.COLUMN_ID, listed(C.COLUMN_CONTACT_IDS)),
    { sql: `DELETE FROM ${C.TABLE_FAIR_NEWS}` },
    unless(
      C.TABLE_ADDITIONAL_DETAILS,
      C.COLUMN_CONTENT_ID,
      listed(C.COLUMN_ADDITIONAL_DETAIL_IDS, C.TABLE_PRODUCTS),
    ),
    // That table has no key: the values the document brings again would be doubled.
    ...inListStatements(
      [...c.details.keys()],
      (ids) => `DELETE FROM ${C.TABLE_ADDITIONAL_DETAILS} WHERE ${C.COLUMN_CONTENT_ID} IN (${ids})`,
    ),
  ];
}

function insertBatches(c: FairDataCollection): SqlBatch[] {
  const out = new InsertBatches();
  const add = out.add.bind(out);
  for (const owner of c.exhibitors.values()) add(C.TABLE_EXHIBITOR, exhibitorRow(owner));
  for (const category of c.categories.values()) add(C.TABLE_CATEGORY, categoryRow(category));
  for (const level of c.hierarchy.values()) add(C.TABLE_HIERARCHY, hierarchyRow(level));
  for (const { product, owner, detailIds } of c.products.values())
    add(C.TABLE_PRODUCTS, productRow(product, owner, detailIds));
  for (const { news, owner } of c.news.values()) add(C.TABLE_NEWS, newsRow(news, owner));
  for (const contact of c.contacts.values()) add(C.TABLE_CONTACTS, contactRow(contact));
  for (const location of c.halls.values()) add(C.TABLE_HALLS, hallRow(location));
  for (const value of c.details.values()) add(C.TABLE_ADDITIONAL_DETAILS, detailRow(value));
  return out.toList();
}

/**
 * An exhibitor that a delta delivers again gets exactly the products, news and
 * detail rows the delta gives it. Replacing rows by key alone would keep the
 * products and news it dropped, and add its detail rows once more with every
 * delta (that table has no key). Runs before the inserts.
 */
function redeliveredStatements(document: FairDataDocument, c: FairDataCollection): SqlStatement[] {
  const keys = (document.content ?? [])
    .filter((entry) => entry.update !== DELETED)
    .map((entry) => ownerOf(entry).key);
  if (keys.length === 0) return [];
  const ownKeys = JSON.stringify([...new Set(keys)]);
  const detailIdsOf = (condition: string) =>
    `SELECT j.value FROM ${C.TABLE_PRODUCTS} AS p, json_each(p.${C.COLUMN_ADDITIONAL_DETAIL_IDS}) AS j` +
    ` WHERE p.${C.COLUMN_EXHIBITOR_ID} ${condition} (SELECT value FROM json_each(?))`;
  return [
    // Detail values only these exhibitors' current products use: the delta brings back those still in use.
    {
      sql:
        `DELETE FROM ${C.TABLE_ADDITIONAL_DETAILS} WHERE ${C.COLUMN_CONTENT_ID} IN (${detailIdsOf('IN')})` +
        ` AND ${C.COLUMN_CONTENT_ID} NOT IN (${detailIdsOf('NOT IN')})`,
      params: [ownKeys, ownKeys],
    },
    ...inListStatements(
      [...c.details.keys()],
      (ids) => `DELETE FROM ${C.TABLE_ADDITIONAL_DETAILS} WHERE ${C.COLUMN_CONTENT_ID} IN (${ids})`,
    ),
    ...inListStatements(
      keys,
      (ids) => `DELETE FROM ${C.TABLE_PRODUCTS} WHERE ${C.COLUMN_EXHIBITOR_ID} IN (${ids})`,
    ),
    ...inListStatements(
      keys,
      (ids) => `DELETE FROM ${C.TABLE_NEWS} WHERE ${C.COLUMN_EXHIBITOR_ID} IN (${ids})`,
    ),
  ];
}

/**
 * Removes the exhibitors a delta marks "deleted", with their products and news.
 * Products and news go first: they find their exhibitor keys through the
 * Exhibitor rows that the last statements remove.
 */
export function deleteFairDataChanged(document: FairDataDocument): SqlStatement[] {
  const ids = (document.content ?? [])
    .filter((entry) => entry.update === DELETED)
    .map((entry) => entry.exhibitorId ?? null);
  if (ids.length === 0) return [];
  const ownedBy = (table: string) => (list: string) =>
    `DELETE FROM ${table} WHERE ${C.COLUMN_EXHIBITOR_ID} IN ` +
    `(SELECT ${C.COLUMN_ID} FROM ${C.TABLE_EXHIBITOR} WHERE ${C.COLUMN_EXHIBITOR_ID} IN (${list}))`;
  return [
    ...inListStatements(ids, ownedBy(C.TABLE_PRODUCTS)),
    ...inListStatements(ids, ownedBy(C.TABLE_NEWS)),
    ...inListStatements(
      ids,
      (list) => `DELETE FROM ${C.TABLE_EXHIBITOR} WHERE ${C.COLUMN_EXHIBITOR_ID} IN (${list})`,
    ),
  ];
}
