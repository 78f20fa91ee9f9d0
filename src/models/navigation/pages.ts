import type { Type } from '@angular/core';
import { NAVIGATION_CONSTANTS as NAV } from '../constants/navigation';
import type { EventSortBy, FilterType, SortBy } from '../enums';
import type { Filter } from '../filter';
import type { Exhibitor, Product } from '../records';

/** A page that takes no parameter: any key passed to it fails the build. */
export interface NoParams {
  readonly [key: string]: never;
}

/**
 * Every page the app opens by name, with the parameters it reads. A page
 * receives its parameters by reference, so records travel as they are.
 */
export interface PageParamMap {
  AnalyticsPermissionPage: NoParams;
  DashboardPage: NoParams;
  FairSelectionPage: NoParams;
  FilterModalPage: {
    [NAV.NAV_FILTER]?: Filter;
    [NAV.NAV_FILTER_TYPE]?: FilterType;
  };
  LoginPage: NoParams;
  MyPlannerProfilePage: NoParams;
  SettingsPage: NoParams;
  SortPopoverPage: {
    [NAV.NAV_SORT_BY_ENUM]?: typeof SortBy | typeof EventSortBy;
    [NAV.NAV_SORT_ASC]?: boolean;
    [NAV.NAV_SORT_BY_VALUE]?: SortBy | EventSortBy;
    [NAV.NAV_IS_EXHIBITOR]?: boolean;
  };
  SplashPage: { [NAV.NAV_SELECTED_FAIR_KEY]?: string };

  // Opened by menu entries, tiles, adverts and notifications; until a page is
  // in the table, opening it logs the unknown page and shows nothing.
  EventDetailPage: {
    [NAV.NAV_EVENT_ID]?: string | number;
    [NAV.NAV_EVENT_FAVORITE_STATE]?: boolean;
    [NAV.NAV_SHOW_EXHIBITOR_BUTTON]?: boolean;
  };
  EventListPage: { [NAV.NAV_TITLE]?: string };
  ExhibitorCategoriesPage: NoParams;
  ExhibitorDetailPage: {
    [NAV.NAV_EXHIBITOR]?: Exhibitor;
    [NAV.NAV_EXHIBITOR_ID]?: string | number;
    [NAV.NAV_HIDE_BOOTH_BUTTON]?: boolean;
    /** Passed by the product details; the page does not read it. */
    [NAV.NAV_EXHIBITOR_NAME]?: string;
  };
  ExhibitorListFilteredPage: { [NAV.NAV_FILTER]?: Filter };
  ExhibitorListPage: NoParams;
  ExhibitorMeetingPage: { [NAV.NAV_MAIL_TO]?: string };
  HallListPage: NoParams;
  /** Taken and removed by the page on each entering. */
  HallPlanPage: { [NAV.NAV_HALL_ID]?: string; [NAV.NAV_BOOTH_ID]?: string };
  MyPlannerEventsPage: NoParams;
  MyPlannerExhibitorsPage: NoParams;
  MyPlannerPage: NoParams;
  MyPlannerProductsPage: NoParams;
  NewsDetailPage: { [NAV.NAV_NEWS_ITEM_ID]?: string | number };
  NewsExhibitorPage: NoParams;
  NewsFairPage: NoParams;
  ProductDetailsPage: {
    [NAV.NAV_PRODUCT]?: Product;
    [NAV.NAV_PRODUCT_ID]?: string | number;
    [NAV.NAV_SHOW_EXHIBITOR_BUTTON]?: boolean;
  };
  ProductCategoriesPage: NoParams;
  ProductListFilteredPage: { [NAV.NAV_FILTER]?: Filter };
  ProductListPage: NoParams;
}

/** The name of a page the app can open. */
export type PageName = keyof PageParamMap;

/** The parameters one page reads. */
export type ParamsOf<N extends PageName> = PageParamMap[N];

/** What the sort popover closes with after its SORT button: a value of the enumeration passed. */
export interface SortAnswer {
  sortAsc: boolean;
  sortByValue: string;
}

/** What the filter dialog closes with, whichever way it closes: the filter as edited, a new record. */
export interface FilterAnswer {
  filter: Filter;
  apply: true;
}

/** What each dialog closes with; a page not named here hands nothing back. */
export interface PageResultMap {
  FilterModalPage: FilterAnswer;
  SortPopoverPage: SortAnswer;
}

/** What a page opened as a dialog closes with. */
export type ResultOf<N extends PageName> = N extends keyof PageResultMap
  ? PageResultMap[N]
  : unknown;

/** One page of the app: its name, its link segment and its lazily loaded component. */
export interface PageEntry<N extends PageName = PageName> {
  readonly name: N;
  readonly segment: string;
  readonly load: () => Promise<Type<unknown>>;
}

/** The pages that are built, in the order of the table. */
export type PageTable = readonly PageEntry[];
