/** Table and column names of the local database. */
export const DATABASE_CONSTANTS = {} as const;
