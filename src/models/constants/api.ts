/** API paths, request headers and time-outs. */
export const API_CONSTANTS = {} as const;
