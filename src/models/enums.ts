/** Record fields the exhibitor and product lists sort by; member order is the order offered. */
export enum SortBy {
  Name = 'name',
  FairLocation = 'location_sort_key',
}

/** Record fields the event lists sort by. */
export enum EventSortBy {
  Date = 'start_time',
  FairLocation = 'room',
}

export enum FilterType {
  Exhibitor = 0,
  Product = 1,
  Event = 2,
}

/** Module keys as the configuration's menu entries and dashboard tiles carry them. */
export enum MenuModule {
  Dashboard = 'dashboard',
  Exhibitor = 'exhibitor',
  Hall_plan = 'hall_plan',
  Product = 'product',
  Program = 'program',
  Favorite = 'favorite',
  My_planner = 'my_planner',
  News = 'news',
  Weblink = 'weblink',
  Data_Facts = 'facts',
  ETicket = 'eticket',
  Fairs_in_varnholm = 'fairs_varnholm',
  Fairs_in_app_store = 'fairs_appstore',
  Settings = 'app_settings',
  Imprint = 'app_imprint',
  Fair_selection = 'fair_selection',
  Data_Privacy = 'app_data_privacy',
}

const MENU_MODULES = new Set<string>(Object.values(MenuModule));

/** The module for a configuration text; the match is exact, case included. */
export function toMenuModule(value: unknown): MenuModule | undefined {
  return typeof value === 'string' && MENU_MODULES.has(value) ? (value as MenuModule) : undefined;
}
