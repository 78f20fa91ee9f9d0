/** Push payload keys. */
export const PUSH_CONSTANTS = {} as const;
