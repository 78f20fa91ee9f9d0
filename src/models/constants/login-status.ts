/** Login status codes. */
export const LOGIN_STATUS_CONSTANTS = {} as const;
