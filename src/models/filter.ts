/** A hall chosen in a filter: the stand's `areaId` and the hall name shown on the badge. */
export interface HallSelection {
  id: string;
  name: string;
}

/** One row of a value option list (country, tag, event date, series or session). */
export interface FilterOption {
  filterName: string;
  count: number;
}

/** One hall row; `count` is a number of stands, not of records. */
export interface HallFilterOption extends FilterOption {
  id: string;
}

/** One fair of a joint event; also the element of a filter's `fairs`. */
export interface FairFilterOption {
  title: string;
  key: string;
  count: number;
}

/**
 * A visitor's choices for one list. Each member is a set of alternatives; an absent or empty
 * member restricts nothing. Stored as JSON with exactly these member names.
 */
export interface Filter {
  countries?: string[];
  halls?: HallSelection[];
  /** Category ids for exhibitors; hierarchy or category ids for products. */
  categories?: string[];
  /** Detail value ids (`contentId`). */
  additionalDetails?: string[];
  fairs?: FairFilterOption[];
  dates?: string[];
  series?: string[];
  sessions?: string[];
  tags?: string[];
  /** Header of the list of one category or hall; not a filter. */
  title?: string;
}

/** The nine filter members, in their fixed order. */
export const FILTER_MEMBERS = [
  'countries',
  'halls',
  'categories',
  'additionalDetails',
  'fairs',
  'dates',
  'series',
  'sessions',
  'tags',
] as const;

export type FilterMember = (typeof FILTER_MEMBERS)[number];

/** A filter with all nine members present and empty, as the filter dialog starts one. */
export function emptyFilter(): Filter {
  return {
    countries: [],
    halls: [],
    categories: [],
    additionalDetails: [],
    fairs: [],
    dates: [],
    series: [],
    sessions: [],
    tags: [],
  };
}

/** A node of the exhibitor category tree or of the product hierarchy tree. */
export interface CategoryFilterNode {
  id: string;
  name: string;
  subCategories: CategoryFilterNode[];
  parent?: CategoryFilterNode;
  /** Keys of children that lie on the way to a selection. */
  checkedCategories: string[];
  isSelected?: boolean;
}

/** A node of one product-detail topic tree. */
export interface DetailFilterNode {
  contentId: string;
  contentLabel: string;
  /** Topic id, label and order. */
  id: string;
  label: string;
  order: number;
  subDetails: DetailFilterNode[];
  parent?: DetailFilterNode;
  /** Content ids of children that lie on the way to a selection. */
  checkedDetails: string[];
  isSelected?: boolean;
}

/** One section of a sectioned list: its header and its records, in list order. */
export interface SectionGroup<T = unknown> {
  divider: string;
  items: T[];
}

/** True when every member is a list and all are empty: such a filter restricts nothing. */
export function isEmptyFilter(filter: Filter): boolean {
  return FILTER_MEMBERS.every((member) => {
    const values = filter[member];
    return Array.isArray(values) && values.length === 0;
  });
}
