/** API paths, request headers and time-outs. */
export const API_CONSTANTS = {
  // Paths below the API root (`CONFIG_URL`).
  API_PATH_CONFIG: '/config',
  API_PATH_NEWS: '/news/',
  API_PATH_LOGIN: '/myplanner/login',
  API_PATH_SYNC: '/myplanner/sync',
  API_PATH_PROFILE: '/myplanner/profile',
  API_PATH_VERSION: '/version',
  API_PATH_PING: '/ping',

  // Paths below a fair's `base_url` and `event_base_url` (both end with "/").
  FAIR_DATA_PATH: 'api/fairdata/',
  EVENTS_PATH: 'events',
  EVENT_PERSONS_PATH: 'persons',
  EVENTS_CHANGED_PATH: 'events/changed',
  EVENT_FEED_PAGE_SIZE: 1500,
  /** A feed that keeps naming further pages is cut off here. */
  EVENT_FEED_MAX_PAGES: 100,

  // Request headers.
  HEADER_CONTENT_TYPE: 'Content-Type',
  HEADER_API_KEY: 'X-API-Key',
  HEADER_ACCEPT: 'Accept',
  HEADER_IF_MODIFIED_SINCE: 'If-Modified-Since',
  HEADER_QOR_FAIR: 'X-Qor-Fair',
  HEADER_QOR_TICKET: 'X-Qor-Ticket',
  HEADER_QOR_VALIDATION: 'X-Qor-Validation',
  CONTENT_TYPE_JSON: 'application/json',

  // Response headers.
  HEADER_X_QOR_TICKET: 'x-qor-ticket',
  HEADER_X_QOR_VALIDATION: 'x-qor-validation',
  HEADER_LAST_MODIFIED: 'last-modified',
  HEADER_LINKS: 'Links',

  // Time-outs in milliseconds.
  TIMEOUT_CONFIG: 30_000,
  TIMEOUT_FAIR_DATA: 120_000,
  TIMEOUT_FAIR_NEWS: 10_000,
  TIMEOUT_LOGIN: 20_000,
  TIMEOUT_SYNC: 20_000,
  TIMEOUT_PROFILE: 20_000,
  TIMEOUT_VERSION: 30_000,
  TIMEOUT_PING: 8_000,
  TIMEOUT_EVENT_FEED_PAGE: 120_000,
} as const;
