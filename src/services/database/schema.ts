import { Constants } from '../../models/constants';
import type { SqlStatement } from '../../platform/database/sql-types';

export const SCHEMA_VERSION = 7;

/** A table of the schema and its columns, the key clause last for keyed tables. */
export interface TableSchema {
  name: string;
  columns: readonly string[];
}

const KEY_CLAUSE = /^PRIMARY KEY\(/;

/** The eleven tables in the order they are created and dropped. */
export const TABLES: readonly TableSchema[] = [
  { name: Constants.TABLE_EXHIBITOR, columns: Constants.TABLE_EXHIBITOR_COLUMNS },
  { name: Constants.TABLE_PRODUCTS, columns: Constants.TABLE_PRODUCTS_COLUMNS },
  { name: Constants.TABLE_CATEGORY, columns: Constants.TABLE_CATEGORY_COLUMNS },
  { name: Constants.TABLE_HIERARCHY, columns: Constants.TABLE_HIERARCHY_COLUMNS },
  { name: Constants.TABLE_NEWS, columns: Constants.TABLE_NEWS_COLUMNS },
  { name: Constants.TABLE_HALLS, columns: Constants.TABLE_HALLS_COLUMNS },
  { name: Constants.TABLE_CONTACTS, columns: Constants.TABLE_CONTACTS_COLUMNS },
  { name: Constants.TABLE_FAIR_NEWS, columns: Constants.TABLE_FAIR_NEWS_COLUMNS },
  { name: Constants.TABLE_EVENTS, columns: Constants.TABLE_EVENTS_COLUMNS },
  { name: Constants.TABLE_EVENT_PERSON, columns: Constants.TABLE_EVENT_PERSON_COLUMNS },
  { name: Constants.TABLE_ADDITIONAL_DETAILS, columns: Constants.TABLE_ADDITIONAL_DETAILS_COLUMNS },
];

/** The value columns of a table, without its key clause. */
export function valueColumns(table: TableSchema): string[] {
  return table.columns.filter((column) => !KEY_CLAUSE.test(column));
}

export function createTableStatements(): SqlStatement[] {
  return TABLES.map(({ name, columns }) => ({
    sql: `CREATE TABLE IF NOT EXISTS ${name} (${columns.join(',')})`,
  }));
}

export function dropTableStatements(): SqlStatement[] {
  return TABLES.map(({ name }) => ({ sql: `DROP TABLE IF EXISTS ${name}` }));
}
