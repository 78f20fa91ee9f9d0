/** The "content_type" values of the "select_content" event. */
export enum AnalyticsContentType {
  /**
   * These strings go out as event data: opening the exhibitor 'Müller' sends content_type
   * 'exhibitor' with item_id 'Müller'. Changing one splits its counts from those already
   * collected.
   */
  FAIR = 'fair',
  LINK = 'link',
  EXHIBITOR = 'exhibitor',
  EXHIBITOR_FAVORIT = 'exhibitor_favorit',
  EXHIBITOR_CATEGORY = 'exhibitor_category',
  PRODUCT = 'product',
  PRODUCT_FAVORIT = 'product_favorit',
  PRODUCT_CATEGORY = 'product_category',
  FILTER_COUNTRY = 'filter_country',
  FILTER_HALL = 'filter_hall',
  FILTER_CATEGORY = 'filter_category',
  FILTER_FAIR = 'filter_fair',
  FILTER_TAG = 'filter_tag',
}

export const ANALYTICS_EVENT_LOGIN = 'login';
export const ANALYTICS_EVENT_SELECT_CONTENT = 'select_content';
export const ANALYTICS_EVENT_SEARCH = 'search';

export const ANALYTICS_PARAM_CONTENT_TYPE = 'content_type';
export const ANALYTICS_PARAM_ITEM_ID = 'item_id';
export const ANALYTICS_PARAM_SEARCH_TERM = 'search_term';

/**
 * Applies to newly generated ids only; a stored id of another length is still used.
 */
export const ANALYTICS_USER_ID_LENGTH = 30;
/**
 * Looked up by name in the page registry, so it must match the registered name.
 */
export const ANALYTICS_PERMISSION_PAGE = 'AnalyticsPermissionPage';
