import { Constants } from '../../models/constants';
import type { FairDataDocument } from '../../models/records';
import type { SqlStatement, SqlValue } from '../../platform/database/sql-types';
import { inListStatements, insertStatement } from './statements';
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

/**
 * The statements of one fair-data import, to run as one transaction: for a full
 * document the emptied tables, then every row, then for a delta the removed
 * exhibitors. An empty document gives no statements and so deletes nothing.
 */
export function fairDataStatements(document: FairDataDocument): SqlStatement[] {
  if (!document.content?.length) return [];
  const collection = collectFairData(document);
  const statements: SqlStatement[] = [];
  if (document.type === FULL) {
    for (const table of FULL_CLEARS) statements.push({ sql: `DELETE FROM ${table}` });
  }
  if (document.type === DELTA) statements.push(...redeliveredStatements(document, collection));
  statements.push(...insertStatements(collection));
  if (document.type === DELTA) statements.push(...deleteFairDataChanged(document));
  return statements;
}

function insertStatements(c: FairDataCollection): SqlStatement[] {
  const out: SqlStatement[] = [];
  const add = (table: string, values: SqlValue[]) => out.push(insertStatement(table, values));
  for (const owner of c.exhibitors.values()) add(C.TABLE_EXHIBITOR, exhibitorRow(owner));
  for (const category of c.categories.values()) add(C.TABLE_CATEGORY, categoryRow(category));
  for (const level of c.hierarchy.values()) add(C.TABLE_HIERARCHY, hierarchyRow(level));
  for (const { product, owner } of c.products.values())
    add(C.TABLE_PRODUCTS, productRow(product, owner));
  for (const { news, owner } of c.news.values()) add(C.TABLE_NEWS, newsRow(news, owner));
  for (const contact of c.contacts.values()) add(C.TABLE_CONTACTS, contactRow(contact));
  for (const location of c.halls.values()) add(C.TABLE_HALLS, hallRow(location));
  for (const value of c.details.values()) add(C.TABLE_ADDITIONAL_DETAILS, detailRow(value));
  return out;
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
