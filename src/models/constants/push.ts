/** Push payload keys, tried in this order; the product key ends with "_" and the language code. */
export const PUSH_CONSTANTS = {
  PUSH_EXHIBITOR_ID_KEY: 'exhibitorId',
  PUSH_EVENT_ID_KEY: 'eventId',
  PUSH_PRODUCT_ID_KEY: 'productId',
  PUSH_LINK: 'link',
} as const;
