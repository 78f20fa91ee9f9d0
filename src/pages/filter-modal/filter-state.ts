/** The views of the filter dialog. */
export enum FilterState {
  Overview = 0,
  Categories = 1,
  Countries = 2,
  Halls = 3,
  AdditionalDetails = 4,
  Fairs = 5,
  Dates = 6,
  Series = 7,
  Session = 8,
  Tags = 9,
}

const TITLES: Partial<Record<FilterState, string>> = {
  [FilterState.Categories]: 'CATEGORIES',
  [FilterState.Countries]: 'COUNTRIES',
  [FilterState.Halls]: 'HALLS',
  [FilterState.Tags]: 'TAGS',
};

/** The title key of a view; a topic's view is titled with its label. */
export function titleOf(state: FilterState, label?: string): string {
  if (state === FilterState.AdditionalDetails) return label ?? 'FILTER';
  return TITLES[state] ?? 'FILTER';
}

/** The record list that the trash empties in each option view. */
export const OPTION_MEMBERS = {
  [FilterState.Countries]: 'countries',
  [FilterState.Halls]: 'halls',
  [FilterState.Fairs]: 'fairs',
  [FilterState.Dates]: 'dates',
  [FilterState.Series]: 'series',
  [FilterState.Session]: 'sessions',
  [FilterState.Tags]: 'tags',
} as const;
