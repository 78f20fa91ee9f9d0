import { type Observable, map } from 'rxjs';
import { FilterType } from '../../models/enums';
import type {
  FairFilterOption,
  Filter,
  FilterMember,
  FilterOption,
  HallFilterOption,
  HallSelection,
} from '../../models/filter';
import type { FilterProvider } from '../../services/filter/filter.provider';
import { sortStrings } from '../../services/list/compare';

/** The seven flat filter groups of the dialog. */
export type OptionDimension =
  'halls' | 'countries' | 'fairs' | 'tags' | 'dates' | 'series' | 'sessions';

/** One row of an option list: the value the record holds, the name shown and its option. */
export interface OptionRow {
  readonly value: string;
  readonly name: string;
  /** The service's option; its count may fill in later (the plain fair list). */
  readonly option: { count: number };
  /** What a check adds to the record's list. */
  readonly entry: string | HallSelection | FairFilterOption;
}

/** What the option lists log. */
export interface OptionAnalytics {
  logFilterHallSelected(name: string): void;
  logFilterCountrySelected(value: string): void;
  logFilterFairSelected(title: string): void;
  logFilterTagSelected(label: string): void;
}

type Source = (filters: FilterProvider, faceted?: Filter) => Observable<OptionRow[]>;

interface DimensionRule {
  readonly member: OptionDimension & FilterMember;
  /** The record's groups that narrow this list, by filter type; none: the view loads nothing. */
  others(type: FilterType): readonly FilterMember[] | undefined;
  source(type: FilterType): Source;
  /** The value of an element of the record's list, and the row of a chosen value gone missing. */
  valueOf(entry: unknown): string;
  missing(entry: unknown): OptionRow;
  /** Order after the merge; fairs keep the configured order. */
  readonly order: 'value' | 'configured';
  log?(analytics: OptionAnalytics, row: OptionRow): void;
}

const valueRow = (option: FilterOption): OptionRow => ({
  value: option.filterName,
  name: option.filterName,
  option,
  entry: option.filterName,
});

const hallRow = (option: HallFilterOption): OptionRow => ({
  value: option.id,
  name: option.filterName,
  option,
  entry: { id: option.id, name: option.filterName },
});

const fairRow = (option: FairFilterOption): OptionRow => ({
  value: option.key,
  name: option.title,
  option,
  entry: option,
});

const rows =
  <O>(make: (option: O) => OptionRow) =>
  (list: Observable<O[]>) =>
    list.pipe(map((options) => options.map(make)));

const valueRule = (
  member: 'countries' | 'tags' | 'dates' | 'series' | 'sessions',
  others: DimensionRule['others'],
  source: DimensionRule['source'],
  log?: DimensionRule['log'],
): DimensionRule => ({
  member,
  others,
  source,
  valueOf: (entry) => (typeof entry === 'string' ? entry : ''),
  missing: (entry) => valueRow({ filterName: entry as string, count: 0 }),
  order: 'value',
  log,
});

const exhibitorOrProduct = (
  exhibitor: readonly FilterMember[],
  product: readonly FilterMember[],
): DimensionRule['others'] => {
  return (type) =>
    type === FilterType.Exhibitor ? exhibitor : type === FilterType.Product ? product : undefined;
};

const eventSource =
  (
    plain: (filters: FilterProvider) => Observable<FilterOption[]>,
    faceted: (filters: FilterProvider, record: Filter) => Observable<FilterOption[]>,
  ): DimensionRule['source'] =>
  () =>
  (filters, record) =>
    rows(valueRow)(record ? faceted(filters, record) : plain(filters));

export const DIMENSIONS: Readonly<Record<OptionDimension, DimensionRule>> = {
  halls: {
    member: 'halls',
    others: exhibitorOrProduct(
      ['countries', 'categories', 'tags', 'fairs'],
      ['countries', 'categories', 'additionalDetails'],
    ),
    source: (type) => (filters, faceted) => {
      const exhibitor = type === FilterType.Exhibitor;
      const list = faceted
        ? exhibitor
          ? filters.getHallsForFilteredExhibitorFilter(faceted)
          : filters.getHallsForFilteredProductsFilter(faceted)
        : exhibitor
          ? filters.getHallsForExhibitorFilter()
          : filters.getHallsForProductsFilter();
      return rows(hallRow)(list);
    },
    valueOf: (entry) => (entry as HallSelection | undefined)?.id ?? '',
    missing: (entry) => {
      const hall = entry as HallSelection;
      return hallRow({ id: hall.id, filterName: hall.name ?? hall.id, count: 0 });
    },
    order: 'value',
    log: (analytics, row) => analytics.logFilterHallSelected(row.name),
  },
  countries: valueRule(
    'countries',
    exhibitorOrProduct(
      ['halls', 'categories', 'tags', 'fairs'],
      ['halls', 'categories', 'additionalDetails'],
    ),
    (type) => (filters, faceted) => {
      const exhibitor = type === FilterType.Exhibitor;
      const list = faceted
        ? exhibitor
          ? filters.getCountriesForFilteredExhibitorFilter(faceted)
          : filters.getCountriesForFilteredProductFilter(faceted)
        : exhibitor
          ? filters.getCountriesForExhibitorFilter()
          : filters.getCountriesForProductFilter();
      return rows(valueRow)(list);
    },
    (analytics, row) => analytics.logFilterCountrySelected(row.value),
  ),
  fairs: {
    member: 'fairs',
    others: () => ['halls', 'categories', 'tags', 'countries'],
    source: () => (filters, faceted) =>
      rows(fairRow)(
        faceted
          ? filters.getFairsForFilteredExhibitorFilter(faceted)
          : filters.getFairsForExhibitorFilter(),
      ),
    valueOf: (entry) => (entry as FairFilterOption | undefined)?.key ?? '',
    missing: (entry) => {
      const fair = entry as FairFilterOption;
      return fairRow({ title: fair.title, key: fair.key, count: 0 });
    },
    order: 'configured',
    log: (analytics, row) => analytics.logFilterFairSelected(row.name),
  },
  tags: valueRule(
    'tags',
    () => ['halls', 'categories', 'countries', 'fairs'],
    () => (filters, faceted) =>
      rows(valueRow)(
        faceted
          ? filters.getTagsForFilteredExhibitorFilter(faceted)
          : filters.getTagsForExhibitorFilter(),
      ),
    (analytics, row) => analytics.logFilterTagSelected(row.value),
  ),
  dates: valueRule(
    'dates',
    () => ['series', 'sessions'],
    eventSource(
      (filters) => filters.getDatesForEventFilter(),
      (filters, record) => filters.getDatesForFilteredEventFilter(record),
    ),
  ),
  series: valueRule(
    'series',
    () => ['dates', 'sessions'],
    eventSource(
      (filters) => filters.getSeriesForEventFilter(),
      (filters, record) => filters.getSeriesForFilteredEventFilter(record),
    ),
  ),
  sessions: valueRule(
    'sessions',
    () => ['dates', 'series'],
    eventSource(
      (filters) => filters.getSessionsForEventFilter(),
      (filters, record) => filters.getSessionsForFilteredEventFilter(record),
    ),
  ),
};

const isEmpty = (list: readonly unknown[] | undefined) => !list || list.length === 0;

/**
 * The rows of one dimension for the record: the plain list while the record's other groups are
 * empty, else the faceted one with every chosen value it lacks added at count 0, so that a
 * value that still filters can be seen and unchecked. Rows without a value are left out: their
 * toggle could not be told apart from the group's other values.
 */
export function loadRows(
  dimension: OptionDimension,
  filters: FilterProvider,
  type: FilterType,
  record: Filter,
  configuredFairKeys: () => readonly string[],
): Observable<OptionRow[]> | undefined {
  const rule = DIMENSIONS[dimension];
  const others = rule.others(type);
  if (!others) return undefined;
  const source = rule.source(type);
  const plain = others.every((member) => isEmpty(record[member] as unknown[] | undefined));
  if (plain) return source(filters).pipe(map((list) => list.filter((row) => row.value !== '')));
  return source(filters, record).pipe(
    map((list) => {
      const merged = list.filter((row) => row.value !== '');
      const present = new Set(merged.map((row) => row.value));
      for (const entry of (record[rule.member] as unknown[] | undefined) ?? []) {
        const value = rule.valueOf(entry);
        if (value === '' || present.has(value)) continue;
        present.add(value);
        merged.push(rule.missing(entry));
      }
      if (rule.order === 'value') {
        merged.sort((a, b) => sortStrings(a.value, b.value, true));
      } else {
        const keys = configuredFairKeys();
        const at = (row: OptionRow) => {
          const index = keys.indexOf(row.value);
          return index < 0 ? keys.length : index;
        };
        merged.sort((a, b) => at(a) - at(b));
      }
      return merged;
    }),
  );
}

/** Whether the record's list holds the row's value. */
export function isChosen(dimension: OptionDimension, record: Filter, value: string): boolean {
  const rule = DIMENSIONS[dimension];
  const list = (record[rule.member] as unknown[] | undefined) ?? [];
  return list.some((entry) => rule.valueOf(entry) === value);
}

/** Changes the record's list at once, in place: a check adds the row's entry, an uncheck its first. */
export function toggleRow(
  dimension: OptionDimension,
  record: Filter,
  row: OptionRow,
  checked: boolean,
  analytics: OptionAnalytics,
): void {
  const rule = DIMENSIONS[dimension];
  let list = record[rule.member] as unknown[] | undefined;
  if (!list) (record as Record<string, unknown>)[rule.member] = list = [];
  const at = list.findIndex((entry) => rule.valueOf(entry) === row.value);
  if (checked) {
    if (at >= 0) return;
    list.push(row.entry);
    rule.log?.(analytics, row);
  } else if (at >= 0) {
    list.splice(at, 1);
  }
}
