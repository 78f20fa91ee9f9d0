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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A filter as read from storage, with its nine members lists of the right elements: a member
 * that is no list becomes empty (a text would otherwise be tested as a substring), elements
 * of the wrong kind are dropped. Anything but an object is no filter.
 */
export function normalizeFilter(value: unknown): Filter | undefined {
  if (!isObject(value)) return undefined;
  const objects = (member: unknown) => (Array.isArray(member) ? member.filter(isObject) : []);
  const filter: Filter = {
    countries: texts(value['countries']),
    halls: objects(value['halls'])
      .filter((hall) => typeof hall['id'] === 'string')
      .map((hall) => ({ id: hall['id'] as string, name: text(hall['name']) })),
    categories: texts(value['categories']),
    additionalDetails: texts(value['additionalDetails']),
    fairs: objects(value['fairs'])
      .filter((fair) => typeof fair['key'] === 'string')
      .map((fair) => ({
        title: text(fair['title']),
        key: fair['key'] as string,
        count: typeof fair['count'] === 'number' ? fair['count'] : 0,
      })),
    dates: texts(value['dates']),
    series: texts(value['series']),
    sessions: texts(value['sessions']),
    tags: texts(value['tags']),
  };
  if (typeof value['title'] === 'string') filter.title = value['title'];
  return filter;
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
