/** Key-value storage keys. */
export const STORAGE_CONSTANTS = {
  CONFIGURATION_DATABASE_KEY: 'varnex_configuration',
  ACTIVE_CONFIG: 'active_config',
  DATABASE_VERSION: 'database_version',
  // Stored once per database: key, "_" and the database name.
  FAIR_DATA_VERSION: 'fair_data_version',
  EVENT_MODIFIED_DATE: 'event_modified_date',
  EVENT_PERSON_MODIFIED_DATE: 'event_person_modified_date',

  // Secure storage only.
  STORAGE_X_TICKET_KEY: 'varnex_app_ticket',
  STORAGE_X_VALIDATION_KEY: 'varnex_app_validation',
  STORAGE_IDENTITY_KEY: 'varnex_app_identity',
  STORAGE_PASSWORD_KEY: 'varnex_app_password',

  STORAGE_USERPROFILE_KEY: 'userprofile_data',
  /** Follows the fair key and "_". */
  STORAGE_SYNC_ITEMS_KEY: 'varn_sync_data',
  STORAGE_FAVORITE_ALERT_OPT_OUT: 'favorite_alert_opt_out',
  ANALYTICS_USER_ID_KEY: 'VARNEX_ANALYTICS_USER_ID',
  ANALYTICS_IS_PERMITTED_KEY: 'VARNEX_ANALYTICS_PERMITTED',

  STORAGE_SORT_BY_EXHIBITOR: 'sort_by_exhibitor',
  STORAGE_SORT_DIRECTION_EXHIBITOR: 'sort_direction_exhibitor',
  STORAGE_SORT_BY_PRODUCT: 'sort_by_product',
  STORAGE_SORT_DIRECTION_PRODUCT: 'sort_direction_product',
  STORAGE_SORT_BY_FAVORITE_EXHIBITOR: 'sort_by_favorite_exhibitor',
  STORAGE_SORT_DIRECTION_FAVORITE_EXHIBITOR: 'sort_direction_favorite_exhibitor',
  STORAGE_SORT_BY_FAVORITE_PRODUCT: 'sort_by_favorite_product',
  STORAGE_SORT_DIRECTION_FAVORITE_PRODUCT: 'sort_direction_favorite_product',
  STORAGE_SORT_BY_EVENT: 'sort_by_event',
  STORAGE_SORT_DIRECTION_EVENT: 'sort_direction_event',

  EXHIBITOR_FILTER: 'exhibitor_filter',
  PRODUCT_FILTER: 'product_filter',
  EVENTS_FILTER: 'events_filter',
} as const;
