/** Login status codes of the login-status emitter and the login dialog's result. */
export const LOGIN_STATUS_CONSTANTS = {
  STATUS_HTTP_LOGIN_SUCCESSFUL: 200,
  STATUS_BAD_REQUEST_ERROR: 400,
  STATUS_FORBIDDEN_ERROR: 401,
  /** A sync refused the tickets: they need renewing. */
  STATUS_TOKEN_RENEWAL_NEEDED_ERROR: 401,
  STATUS_FAILED_SILENT_AUTOMATIC_LOGIN: 0,
  STATUS_LOGIN_MODAL_CLOSED: 801,
  STATUS_LOGOUT: 802,
  STATUS_AUTOMATIC_LOGIN_SUCESSFUL: 803,
  STATUS_LOGOUT_COMPLETE: 804,
} as const;

/** One of the codes above, or the status of a failed 2xx login. */
export type LoginStatus = number;
