// The fair configuration document as the API delivers it. Any part may be
// missing at any depth, so every member is optional.

/** A text or address per language; the member of the current language code is used. */
export interface LocalizedText {
  de?: string;
  en?: string;
}

/** Web-page ids per language. */
export interface LocalizedOid {
  de?: number | string;
  en?: number | string;
}

export interface CompleteConfiguration {
  /** One entry per fair key; the document order matters for the fair-key choice. */
  fairs?: Record<string, FairConfiguration>;
}

export interface FairConfiguration {
  general?: FairGeneral;
  content?: FairContent;
  ads?: FairAds;
  menu_entries?: MenuEntry[];
  dashboard?: DashboardConfiguration;
  login?: LoginConfiguration;
  stores?: StoreInformation;
}

export interface FairDates {
  /** "DD.MM.YYYY" */
  start?: string;
  /** "DD.MM.YYYY" */
  end?: string;
}

export interface FairGeneral {
  title?: LocalizedText;
  dates?: FairDates;
  styles?: FairStyles;
  fair_filter?: FairFilterEntry[];
}

export interface FairStyles {
  logo?: string;
  logo_grey?: string;
  /** CSS hex colour such as "#ed1c24" or "#888". */
  primary_color?: string;
  secondary_color?: string;
}

export interface FairFilterEntry {
  title?: string;
  key?: string;
  logo_grey_default?: string;
}

export interface FairContent {
  /** Fair-data service base address, ending with "/". */
  base_url?: string;
  /** Events service base address, ending with "/"; absent without an event programme. */
  event_base_url?: string;
  oid_url?: LocalizedText;
  fair_database?: { id?: string };
  shared_fairkey?: string;
  halls_disabled?: boolean;
}

export interface FairAds {
  start?: Ad[];
  list?: Ad[];
  product_list?: Ad[];
  dashboard?: Ad[];
}

export interface Ad {
  image?: string;
  link?: string;
  exhibitor_id?: string;
  product_id?: string;
  tracking_id?: string;
}

export interface MenuEntry {
  icon?: string;
  /** A `MenuModule` value. */
  module?: string;
  login_required?: boolean;
  title?: LocalizedText;
  link?: string | LocalizedText;
  oid?: number | string | LocalizedOid;
  customizing?: MenuEntryCustomizing;
  /** Not in the document: label key of the side menu's built-in entries. */
  translationKey?: string;
  /** Not in the document: set at run time on the entry of the active module. */
  is_active?: boolean;
}

export interface MenuEntryCustomizing {
  fair_news_title?: LocalizedText;
  [key: string]: unknown;
}

export interface DashboardConfiguration {
  header_source?: string;
  tiles?: DashboardTile[];
}

export interface DashboardTile {
  icon?: string;
  module?: string;
  link?: string | LocalizedText;
  oid?: number | string | LocalizedOid;
  label?: LocalizedText;
  background_source?: string;
}

export interface LoginConfiguration {
  password?: LoginLink;
  register?: LoginLink;
}

export interface LoginLink {
  title?: LocalizedText;
  link?: LocalizedText;
}

export interface StoreInformation {
  apple_itunes_id?: string;
  google_package_name?: string;
}

/** What the configuration hands the start-up for the chosen fair. */
export interface SplashData {
  /** The shared fair key when the fair has one, else the chosen key. */
  fair_key: string;
  db_name?: string;
  base_url?: string;
  event_base_url?: string;
  ads?: Ad[];
}

/** A fair membership of an exhibitor's profile. */
export interface FairMembership {
  key?: string;
  label?: string;
}
