/** Key-value storage keys. */
export const STORAGE_CONSTANTS = {} as const;
