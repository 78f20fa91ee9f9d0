import { Constants } from '../../models/constants';
import type { FairDataDocument } from '../../models/records';
import {
  type SqlBatch,
  type SqlRows,
  type SqlStatement,
  type SqlValue,
  fromBatches,
  toBatches,
} from '../../platform/database/sql-types';
import { createInsertQuery, inListStatements, placeholdersFor } from './statements';
import { checkFairDataDocument, storedIdsOf } from './fair-data-check';
import {
  FairDataCollection,
  collectEntry,
  collectFairData,
  emptyCollection,
  ownerOf,
} from './fair-data-collection';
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
export interface FairDataImport<B extends SqlRows = SqlBatch> {
  batches: B[];
  skipped: { value: unknown; problem: string }[];
  dropped: string[];
}

/**
 * Checks the document before anything is built: a document of the wrong shape fails here and
 * so deletes nothing; a bad record is left out, and its stored rows stay; a list item of the
 * wrong kind is left out of its record.
 */
export function fairDataImport(document: unknown): FairDataImport {
  const planned = fairDataImportRun(document);
  return {
    ...planned,
    batches: planned.batches.map(({ sql, rows }) => ({ sql, rows: [...rows] })),
  };
}

/**
 * The same import for one run on the engine: its insert rows are made one at a time as they
 * are run, so that the rows of thousands of records, each holding its record's JSON, are never
 * all held at once. Its batches can be run once.
 */
export function fairDataImportRun(document: unknown): FairDataImport<SqlRows> {
  const collection = emptyCollection();
  const checked = checkFairDataDocument(document, (entry) => collectEntry(collection, entry));
  const keep = checked.skipped.flatMap(({ value }) => storedIdsOf(value));
  const sound = { ...checked.document, content: checked.entries };
  return {
    batches: fairDataRuns(sound, keep, collection),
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
  return fairDataRuns(document, keep).map(({ sql, rows }) => ({ sql, rows: [...rows] }));
}

/** The same, the insert rows made as they are run; `collection`: the document's, if taken. */
function fairDataRuns(
  document: FairDataDocument,
  keep: readonly string[],
  collection?: FairDataCollection,
): SqlRows[] {
  if (!document.content?.length) return [];
  collection ??= collectFairData(document);
  const batches: SqlRows[] = [];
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

/** Each table's rows in the order of first appearance, made as they are run. */
function insertBatches(c: FairDataCollection): SqlRows[] {
  return [
    ...insertRows(C.TABLE_EXHIBITOR, c.exhibitors, exhibitorRow),
    ...insertRows(C.TABLE_CATEGORY, c.categories, categoryRow),
    ...insertRows(C.TABLE_HIERARCHY, c.hierarchy, hierarchyRow),
    ...insertRows(C.TABLE_PRODUCTS, c.products, ({ product, owner, detailIds }) =>
      productRow(product, owner, detailIds),
    ),
    ...insertRows(C.TABLE_NEWS, c.news, ({ news, owner }) => newsRow(news, owner)),
    ...insertRows(C.TABLE_CONTACTS, c.contacts, contactRow),
    ...insertRows(C.TABLE_HALLS, c.halls, hallRow),
    ...insertRows(C.TABLE_ADDITIONAL_DETAILS, c.details, detailRow),
  ];
}

/**
 * The insert of one table's rows, none for no values. Every row of a table has the same
 * length: the first row, made here, gives the statement's placeholders.
 */
function insertRows<T>(
  table: string,
  values: ReadonlyMap<string, T>,
  row: (value: T) => SqlValue[],
): SqlRows[] {
  const items = values.values();
  const first = items.next();
  if (first.done) return [];
  const head = row(first.value);
  return [
    {
      sql: createInsertQuery(table, placeholdersFor(head.length)),
      rows: rowsAfter(head, items, row),
    },
  ];
}

function* rowsAfter<T>(
  head: SqlValue[],
  items: Iterator<T>,
  row: (value: T) => SqlValue[],
): Generator<SqlValue[]> {
  yield head;
  for (let item = items.next(); !item.done; item = items.next()) yield row(item.value);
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
