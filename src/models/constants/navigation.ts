/** Keys of the navigation parameters: a page reads its parameters under these names. */
export const NAVIGATION_CONSTANTS = {
  NAV_FILTER: 'filter',
  NAV_FILTER_TYPE: 'filter_type',
  NAV_EXHIBITOR: 'exhibitor',
  NAV_EXHIBITOR_ID: 'exhibitorId',
  /** Passed along with the exhibitor id by the product details; nothing reads it. */
  NAV_EXHIBITOR_NAME: 'exhibitorName',
  NAV_PRODUCT: 'product',
  NAV_PRODUCT_ID: 'productId',
  NAV_SHOW_EXHIBITOR_BUTTON: 'product_show_exhibitor_button',
  NAV_HIDE_BOOTH_BUTTON: 'hall_hide_booth_button',
  NAV_IS_EXHIBITOR: 'isExhibitor',
  NAV_SORT_ASC: 'sortAsc',
  NAV_SORT_BY_VALUE: 'sortByValue',
  NAV_SORT_BY_ENUM: 'sortByEnum',
  NAV_MAIL_TO: 'mail_to',
  NAV_EVENT_ID: 'eventId',
  NAV_EVENT_FAVORITE_STATE: 'eventFavoriteState',
  NAV_NEWS_ITEM_ID: 'itemId',
  NAV_TITLE: 'title',
  /** The hall and booth the hall plan shows when it opens. */
  NAV_HALL_ID: 'hallId',
  NAV_BOOTH_ID: 'boothId',
  /** The fair the splash page opens, when the visitor chose one. */
  NAV_SELECTED_FAIR_KEY: 'selectedFairKey',
} as const;

/** Id by which pages switch the side menu on and off. */
export const SIDE_MENU_ID = 'fairSideMenu';
