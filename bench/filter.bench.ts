// Filtering, sorting, sectioning and searching the `large` catalogue held in memory, and the
// filter dialog's option lists, counts and steps, against bare passes over the same data measured in
// the same run: a lower-case substring test over the names, and one sort of precomputed keys.
import '@angular/compiler';
import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { fullDocument, generateFairData } from '../server/data/generate';
import { SortBy } from '../src/models/enums';
import { type Filter, emptyFilter } from '../src/models/filter';
import type { Exhibitor, Product } from '../src/models/records';
import { AppEvents } from '../src/services/emitters/app-events';
import { KeyboardPlatform } from '../src/platform/keyboard/keyboard';
import { DataProvider } from '../src/services/data/data.provider';
import { FavoriteFlags, NoFavorites } from '../src/services/data/favorite-flags';
import { DatabaseProvider } from '../src/services/database/database.provider';
import { createTestDatabase } from '../src/testing/test-database';
import { FairFilterEntries } from '../src/services/filter/fair-filter-entries';
import { FilterProvider } from '../src/services/filter/filter.provider';
import { ListProvider } from '../src/services/list/list.provider';
import { SearchTextCache } from '../src/services/list/search-text';
import { UtilProvider } from '../src/services/util/util.provider';
import { exhibitorSearchTexts } from '../src/services/exhibitor-list/exhibitor-list.provider';
import { productSearchTexts, productShownTexts } from '../src/services/product/product.provider';
import { TreeLevel } from '../src/components/filter-tree/tree-level';
import {
  categoryRules,
  detailRules,
  loadCategoryTree,
  loadTopicTree,
} from '../src/components/filter-tree/tree-loads';
import { FilterType } from '../src/models/enums';
import type { CategoryFilterNode } from '../src/models/filter';
import {
  applyFilter,
  countryOf,
  cutFirstSegment,
  productPredicate,
} from '../src/services/filter/filter-predicates';
import { without } from '../src/services/filter/filtering';
import { countryText, hallText, withAllLists } from '../src/pages/filter-modal/overview-texts';
import { Benchmark, Targets, formatSpread, printTable, spread } from './benchmark';

/**
 * Set BENCH_RUNS to a multiple of 5, and at least 5: keystroke samples are grouped in fives by
 * perRun, which drops an incomplete last group. The default of 25 gives five groups.
 */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 25);
const FRAME_MS = 16;
/**
 * Upper bound in milliseconds for a whole keystroke, sections and first page included.
 * KEYSTROKE_RATIO bounds the search part alone, relative to the tight scan.
 */
const KEYSTROKE_MS = 8;
const KEYSTROKE_RATIO = 2;

/** Median of `runs` timings, in milliseconds; `prepare` runs untimed before each. */
function median(
  runs: number,
  work: (run: number) => void,
  prepare?: (run: number) => void,
): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    prepare?.(i);
    const start = performance.now();
    work(i);
    times.push(performance.now() - start);
  }
  // The comparator is needed because a plain sort() compares numbers as text and would put 10
  // before 9. With an even number of samples the upper of the two middle values is returned: index
  // 2 of 4.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Keystrokes timed per run: each run's figure is the median of its keystrokes. */
const KEYSTROKES_PER_RUN = 5;

/** The median of each run of consecutive samples. */
function perRun(samples: readonly number[]): number[] {
  const runs: number[] = [];
  // The loop condition admits whole groups only: 25 samples give five medians, 12 samples give two
  // and leave the last two samples out. Taking medians first keeps a single slow keystroke from
  // setting a group's figure.
  for (let i = 0; i + KEYSTROKES_PER_RUN <= samples.length; i += KEYSTROKES_PER_RUN) {
    runs.push(spread(samples.slice(i, i + KEYSTROKES_PER_RUN)).median);
  }
  return runs;
}

/** The value a held-list stream hands over before the call returns. */
function now<T>(stream: { subscribe(next: (value: T) => void): unknown }): T {
  // Works only for streams that emit during subscribe. One that answers later leaves value
  // undefined and throws, so a measurement cannot silently time a pending load. If several values
  // arrive at once, the last one counts.
  let value: T | undefined;
  stream.subscribe((v) => (value = v));
  if (value === undefined) throw new Error('expected an answer from memory');
  return value;
}

/**
 * Fills a test database with the generated catalogue and wires the app's own data, filter, list
 * and util providers on top of it. Keyboard, favourites and fair entries are replaced by small
 * fixed objects.
 */
async function setUp() {
  const data = generateFairData('large', 1);
  // The round trip through JSON leaves plain data that shares no objects with the generator's
  // result and has no undefined properties, like a document that arrived over the network.
  const document = JSON.parse(JSON.stringify(fullDocument(data, 'en', 1)));
  const test = createTestDatabase();
  // The database has to be open before the document is inserted, and the insert must finish before
  // the providers read from it.
  await firstValueFrom(test.database.openDatabase('bench_en', 7));
  await firstValueFrom(test.database.insertFairData(document));
  const fairs = [{ title: data.fairKey, key: data.fairKey }];
  const injector = Injector.create({
    providers: [
      DataProvider,
      FilterProvider,
      ListProvider,
      UtilProvider,
      AppEvents,
      { provide: KeyboardPlatform, useValue: {} },
      { provide: FavoriteFlags, useValue: new NoFavorites() },
      { provide: DatabaseProvider, useValue: test.database },
      { provide: FairFilterEntries, useValue: { get: () => fairs } },
    ],
  });
  const dataProvider = injector.get(DataProvider);
  const exhibitors = await firstValueFrom(dataProvider.getExhibitors());
  const products = await firstValueFrom(dataProvider.getProducts());
  // The result is dropped, but the load must be awaited here: run later asks for the product
  // hierarchies through now, which accepts no late answer.
  await firstValueFrom(dataProvider.getHierarchies());
  return {
    filters: injector.get(FilterProvider),
    list: injector.get(ListProvider),
    util: injector.get(UtilProvider),
    exhibitors,
    products,
  };
}

const bench: Benchmark = {
  name: 'filter, sort, section and search in memory (large)',
  async run() {
    const { filters, list, util, exhibitors, products } = await setUp();
    // The lists' own texts.
    const exhibitorFields = exhibitorSearchTexts;
    // Used both by the app's search cache and by the reference scan, so the two test the same
    // fields with HTML codes already replaced.
    const productFields = (p: Product) => productSearchTexts(p, (t) => util.replaceHTMLCodes(t));
    // These caches live for the whole run and carry state from one search to the next. The cost of
    // a search therefore depends on the query before it, which is why the measurements below
    // control that previous query.
    const exhibitorSearch = new SearchTextCache<Exhibitor>(exhibitorFields);
    const productSearch = new SearchTextCache<Product>(productFields, productShownTexts);

    const exhibitorNames = exhibitors.map((e) => e.name ?? '');
    const productNames = products.map((p) => p.name ?? '');
    // Lower-casing happens here, outside the timing, so baseSort measures sorting alone. The keys
    // are put out of order because an already sorted array would be quicker to sort.
    const shuffledKeys = (names: string[]) =>
      names.map((n) => n.toLowerCase()).sort(() => Math.random() - 0.5);
    const exhibitorKeys = shuffledKeys(exhibitorNames);
    const productKeys = shuffledKeys(productNames);
    const query = 'ste';

    const basePass = (names: string[]) =>
      median(RUNS, () => names.filter((n) => n.toLowerCase().includes(query)));
    // Sorts a copy, since sort() works in place and the second run would otherwise get sorted
    // input.
    const baseSort = (keys: string[]) => median(RUNS, () => [...keys].sort());
    const base = {
      exhibitorPass: basePass(exhibitorNames),
      productPass: basePass(productNames),
      exhibitorSort: baseSort(exhibitorKeys),
      productSort: baseSort(productKeys),
    };

    /** Filter, sort, section and first slice, as a list service loads a list. */
    function load<T extends Exhibitor | Product>(
      records: T[],
      search: SearchTextCache<T>,
      direction: boolean,
      q?: string,
    ) {
      // The return value is ignored, so this relies on sortList ordering the array it is given.
      // Sorting comes before the search, whose hits are then sectioned without another sort.
      list.sortList(records, SortBy.Name, direction);
      const shown = q === undefined ? records : search.search(records, q);
      const sections = list.createSectionList(shown, SortBy.Name);
      return sections.slice(0, list.getSlices(sections));
    }

    // The direction flips with each run, so no run finds the list already in the order it asks
    // for. With a constant direction the later runs could not stand for a real re-sort.
    const loadExhibitors = median(RUNS, (i) =>
      load(now(filters.getFilteredExhibitors()), exhibitorSearch, i % 2 === 0),
    );
    const loadProducts = median(RUNS, (i) =>
      load(now(filters.getFilteredProducts()), productSearch, i % 2 === 0),
    );
    // The hall id is read from the generated data, so the filter follows the catalogue if its
    // generation changes.
    const hallFilter: Filter = {
      ...emptyFilter(),
      halls: [{ id: exhibitors[0].profile?.locations?.[0]?.areaId ?? '', name: '' }],
    };
    // Compared with the sort of all product names in the table, although fewer records may be left
    // after filtering by hall.
    const loadFiltered = median(RUNS, (i) =>
      load(now(filters.getFilteredProducts(hallFilter)), productSearch, i % 2 === 0),
    );
    // A keystroke types the next letter: "st" was searched, "ste" is searched now. Each run
    // times the reference right before it, so both see the machine in the same state: a tight
    // indexOf loop over pre-lowered texts of exactly the fields the app searches. The hits must
    // be the same records in the same order.
    const typed = query.slice(0, -1);
    // Times one keystroke for a list in RUNS samples and returns spreads for the search, for the
    // search with sections and first page, for the tight scan, and for the ratio of search to
    // scan. It throws if the search and the scan disagree on the hits.
    const keystroke = <T extends Exhibitor | Product>(
      what: string,
      records: () => T[],
      search: SearchTextCache<T>,
      fields: (record: T) => (string | null | undefined)[],
    ) => {
      const held = records();
      // The scan returns hits in the order of held, so held must be sorted exactly as appSearch
      // sorts, by name with the same direction, for the comparison by position to hold.
      list.sortList(held, SortBy.Name, true);
      const texts = held.map((record) => {
        const parts = fields(record).filter((p): p is string => typeof p === 'string');
        // The NUL separator keeps a match from spanning two fields: "Best" and "Ernst" joined
        // directly would give "besternst", which contains "ste", though neither field does. A
        // record without any text becomes null and is never a hit.
        return parts.length ? parts.join('\u0000').toLowerCase() : null;
      });
      const tight = () => {
        const hits: T[] = [];
        for (let i = 0; i < texts.length; i++) {
          const text = texts[i];
          if (text !== null && text.indexOf(query) >= 0) hits.push(held[i]);
        }
        return hits;
      };
      // Includes fetching the filtered records and sorting them, as the list does on each
      // keystroke, so the ratio to the tight scan covers more than the text search itself.
      const appSearch = () => {
        const shown = list.sortList(records(), SortBy.Name, true);
        return search.search(shown, query);
      };
      const times: number[] = [];
      const totals: number[] = [];
      const references: number[] = [];
      const ratios: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        let start = performance.now();
        const expected = tight();
        const reference = performance.now() - start;
        // Untimed, and needed in every pass: it puts the cache back to "st". Without it, the
        // second sample would search "ste" right after "ste" instead of narrowing a shorter query.
        search.search(list.sortList(records(), SortBy.Name, true), typed);
        start = performance.now();
        const hits = appSearch();
        const ms = performance.now() - start;
        const sections = list.createSectionList(hits, SortBy.Name);
        sections.slice(0, list.getSlices(sections));
        // The clock is not restarted after the search, so total contains ms plus the time for
        // sections and the first page.
        const total = performance.now() - start;
        // Hits are compared by identity and position, outside the timed part. A faster search that
        // drops, adds or reorders a record therefore ends the benchmark instead of looking good.
        if (hits.length !== expected.length || hits.some((hit, k) => hit !== expected[k])) {
          throw new Error(`${what}: the search and its reference give different hits`);
        }
        times.push(ms);
        totals.push(total);
        references.push(reference);
        // The ratio is taken per sample from two neighbouring timings, so a slow phase of the
        // machine weighs on both sides and largely cancels out.
        ratios.push(ms / reference);
      }
      // The spreads are over group medians, not single keystrokes: with 25 samples, max is the
      // largest of five medians.
      return {
        ms: spread(perRun(times)),
        total: spread(perRun(totals)),
        reference: spread(perRun(references)),
        ratio: spread(perRun(ratios)),
      };
    };
    const keyExhibitors = keystroke(
      'exhibitor keystroke',
      () => now(filters.getFilteredExhibitors()),
      exhibitorSearch,
      exhibitorFields,
    );
    const keyProducts = keystroke(
      'product keystroke',
      () => now(filters.getFilteredProducts()),
      productSearch,
      productFields,
    );
    // Shares the product cache with the measurement above but searches a list narrowed to one
    // hall. It appears in the table and has no target of its own.
    const keyFiltered = keystroke(
      'product keystroke, one hall',
      () => now(filters.getFilteredProducts(hallFilter)),
      productSearch,
      productFields,
    );
    // A search that cannot narrow the one before: every record's texts are tested.
    const fullExhibitors = median(
      RUNS,
      () => load(now(filters.getFilteredExhibitors()), exhibitorSearch, true, query),
      () => load(now(filters.getFilteredExhibitors()), exhibitorSearch, true, 'zzz'),
    );
    // The untimed search for "zzz" sets the previous query to one that "ste" does not extend, so
    // the timed search cannot start from earlier hits.
    const fullProducts = median(
      RUNS,
      () => load(now(filters.getFilteredProducts()), productSearch, true, query),
      () => load(now(filters.getFilteredProducts()), productSearch, true, 'zzz'),
    );

    // Combines a country found in the data with the hall from above, so the option lists are
    // computed under two active criteria.
    const dialogFilter: Filter = {
      ...emptyFilter(),
      countries: [
        exhibitors.find((e) => e.profile?.profileAddress?.country)?.profile?.profileAddress
          ?.country ?? '',
      ],
      halls: hallFilter.halls,
    };
    // The four lists are timed as one sum, the cost of filling the exhibitor dialog, and not list
    // by list.
    const exhibitorDialog = median(RUNS, () => {
      now(filters.getCountriesForFilteredExhibitorFilter(dialogFilter));
      now(filters.getHallsForFilteredExhibitorFilter(dialogFilter));
      now(filters.getTagsForFilteredExhibitorFilter(dialogFilter));
      now(filters.getFairsForFilteredExhibitorFilter(dialogFilter));
    });
    const productDialog = median(RUNS, () => {
      now(filters.getCountriesForFilteredProductFilter(dialogFilter));
      now(filters.getHallsForFilteredProductsFilter(dialogFilter));
    });

    // Option lists and counts against one pass over the filtered records counting into a map:
    // the same options with the same counts.
    const countryOptions = <T extends Exhibitor | Product>(
      what: string,
      filtered: T[],
      app: () => { filterName: string; count: number }[],
    ) => {
      // Counts in one pass: records with the countries DE, FR, DE give DE 2 and FR 1, and a record
      // without a country is skipped. Names are then ordered by plain string comparison, not by
      // locale.
      const reference = () => {
        const counts = new Map<string, number>();
        for (const record of filtered) {
          const country = countryOf(record);
          if (country) counts.set(country, (counts.get(country) ?? 0) + 1);
        }
        return [...counts]
          .map(([filterName, count]) => ({ filterName, count }))
          .sort((a, b) => (a.filterName < b.filterName ? -1 : a.filterName > b.filterName ? 1 : 0));
      };
      // Comparing as JSON is strict: the app's options must have the same order, and each must
      // hold just filterName and count, in that property order.
      if (JSON.stringify(app()) !== JSON.stringify(reference())) {
        throw new Error(`${what}: the option list and its reference differ`);
      }
      const ms: number[] = [];
      const ref: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Reference and app call alternate within the loop, so both sample the same stretch of
        // time.
        let start = performance.now();
        reference();
        ref.push(performance.now() - start);
        start = performance.now();
        app();
        ms.push(performance.now() - start);
      }
      return { ms: spread(ms), reference: spread(ref) };
    };
    // The country options are counted over records that pass all criteria except the country
    // itself. If the chosen country stayed in the filter, the reference would list that country
    // alone and differ from the app's options.
    const withoutCountries = { ...dialogFilter, countries: [] };
    const exhibitorCountries = countryOptions(
      'exhibitor countries',
      now(filters.getFilteredExhibitors(withoutCountries)),
      () => now(filters.getCountriesForFilteredExhibitorFilter(dialogFilter)),
    );
    const productCountries = countryOptions(
      'product countries',
      now(filters.getFilteredProducts(withoutCountries)),
      () => now(filters.getCountriesForFilteredProductFilter(dialogFilter)),
    );

    const tree = now(filters.getProductHierarchies());
    const level = tree.flatMap((top) => top.subCategories).slice(0, 20);
    const redraw = () =>
      level.forEach((node) => filters.getCountProductsCategory(node, dialogFilter));
    // A single sample, which must remain the first call of redraw: anything the filter service
    // keeps from it is already there for the later redraws, and a warm-up would hide the cost of
    // the first.
    const firstRedraw = median(1, redraw);
    const laterRedraw = median(RUNS, redraw);
    // One real pass over the held products, past the filter service's last-list memo.
    const onePass = median(RUNS, () =>
      applyFilter(products, { ...dialogFilter, categories: [] }, 'products', productPredicate),
    );

    // The product dialog over a record with one country chosen, as a visitor steps through it.
    const quiet = { logFilterCategorySelected: () => undefined };
    // Picks a country that occurs among the products, so the dialog steps work on a filter that
    // leaves some of them.
    const country = products.find((p) => p.country)?.country ?? '';
    const dialogRecord = withAllLists({ countries: [country] });
    // Covers restoring both filters, the root category text and the two overview texts. The steps
    // wrapped in now must answer synchronously, or the run throws.
    const openOverview = median(RUNS, () => {
      now(filters.restoreCategoryFilter(FilterType.Product, dialogRecord.categories ?? []));
      now(filters.restoreDetailFilter([]));
      filters.getSelectedRootCategoriesString(FilterType.Product).subscribe();
      countryText(dialogRecord);
      hallText(dialogRecord);
    });
    /** The rows as drawn: name, check mark and count text or product count. */
    const drawn = (tree: TreeLevel<CategoryFilterNode>) =>
      (tree.rows() ?? []).map(
        (r) => `${r.name}|${tree.isChecked(r.node)}|${r.count ?? tree.countText(r.node)}`,
      );
    // What a count per visible row costs when each row makes its own pass over the products.
    const perRowPass = (node: CategoryFilterNode) => {
      // The chosen categories are left out of the filter, so a row's count does not depend on
      // which categories are ticked.
      const passes = productPredicate(without(dialogRecord, 'categories'));
      let count = 0;
      for (const p of products) {
        if (!passes(p)) continue;
        // Counts matching ids rather than products: a product with two ids that come down to the
        // same node adds 2. The app's counts have to agree, since the drawn rows are compared
        // below.
        for (const id of p.category_ids ?? []) if (cutFirstSegment(id) === node.id) count++;
      }
      return count;
    };
    // Without an argument this returns the app's own rules. With one, it replaces just the count,
    // so both variants differ in nothing but how the numbers are obtained.
    const rulesWith = (count?: (node: CategoryFilterNode) => number) => {
      const rules = categoryRules(filters, dialogRecord, quiet);
      if (!count) return rules;
      return {
        ...rules,
        // Nodes with subcategories get undefined, and drawn then falls back to their count text.
        // Leaves get the number from the given function.
        count: (node: CategoryFilterNode) => (node.subCategories.length ? undefined : count(node)),
      };
    };
    // Builds a fresh tree on each call, so the timing includes loading the categories, going down
    // and drawing the rows. The tree is returned as well, so the tap measurement can go on from
    // that level.
    const enterLevel = async (count?: (node: CategoryFilterNode) => number) => {
      const tree = new TreeLevel(rulesWith(count));
      const top = (await firstValueFrom(
        loadCategoryTree(filters, FilterType.Product, dialogRecord),
      ))!;
      tree.show(top);
      // Down to a level of leaves, whose rows show product counts.
      const parent = top.find((node) => node.subCategories.length > 0);
      if (parent) tree.enter(parent);
      // Goes down a second level when a child has children of its own; otherwise the tree stays at
      // the parent, or at the top if no node has children.
      const deeper = parent?.subCategories.find((child) => child.subCategories.length > 0);
      if (deeper) tree.enter(deeper);
      return { tree, rows: drawn(tree) };
    };
    // Counterpart of median for steps that return a promise. Each run is awaited before the next
    // starts, so runs never overlap, and the time spent waiting on the promise is part of the
    // figure.
    const timedAsync = async (work: () => Promise<unknown>) => {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const start = performance.now();
        await work();
        times.push(performance.now() - start);
      }
      return times.sort((a, b) => a - b)[times.length >> 1];
    };
    const entered = await enterLevel();
    const enteredNaive = await enterLevel(perRowPass);
    // Name, check mark and count of each row must match before anything is timed, so the speed
    // comparison is between two ways to the same result.
    if (JSON.stringify(entered.rows) !== JSON.stringify(enteredNaive.rows)) {
      throw new Error('the level counts differ from one pass per row');
    }
    const levelRows = entered.rows.length;
    const enterCategory = await timedAsync(() => enterLevel());
    const enterCategoryNaive = await timedAsync(() => enterLevel(perRowPass));
    // Needs at least one row at the entered level. The same node is then toggled in both tap
    // measurements.
    const tapNode = entered.tree.rows()![0].node;
    // Ticks on even runs and unticks on odd ones, so each tap after the first reverses the one
    // before. The rows are drawn inside the timing because the redraw is part of what a tap costs.
    const tapRedraw = median(RUNS, (i) => {
      entered.tree.toggle(tapNode, i % 2 === 0);
      drawn(entered.tree);
    });
    const tapRedrawNaive = median(RUNS, (i) => {
      entered.tree.toggle(tapNode, i % 2 === 0);
      // The || skips the pass for nodes with subcategories, which show no product count, so the
      // naive variant pays one pass per leaf row.
      (entered.tree.rows() ?? []).forEach((r) => r.node.subCategories.length || perRowPass(r.node));
    });
    const topic = (await firstValueFrom(filters.getProductDetailsLabelsForFilter()))[0];
    // Uses the first detail topic the filter service offers. A new tree per run keeps rows from an
    // earlier run from being reused.
    const enterTopic = await timedAsync(async () => {
      const tree = new TreeLevel(detailRules(filters, dialogRecord, quiet));
      const { shown } = await firstValueFrom(loadTopicTree(filters, topic, dialogRecord));
      tree.show(shown);
    });

    // The ratio is the time divided by the given baseline: 0.5 ms against 0.25 ms prints 2.00. The
    // note names that baseline, so change the two together.
    const row = (what: string, ms: number, baseline: number, note = '') => [
      what,
      ms.toFixed(3),
      (ms / baseline).toFixed(2),
      note,
    ];
    printTable(
      ['measure', 'ms', 'ratio', 'baseline'],
      [
        [
          'bare substring pass, exhibitor names',
          base.exhibitorPass.toFixed(3),
          '1.00',
          `${exhibitors.length} names`,
        ],
        [
          'bare substring pass, product names',
          base.productPass.toFixed(3),
          '1.00',
          `${products.length} names`,
        ],
        ['bare sort of precomputed keys, exhibitors', base.exhibitorSort.toFixed(3), '1.00', ''],
        ['bare sort of precomputed keys, products', base.productSort.toFixed(3), '1.00', ''],
        row(
          'load all exhibitors (re-sort each run)',
          loadExhibitors,
          base.exhibitorSort,
          'exhibitor sort',
        ),
        row('load all products (re-sort each run)', loadProducts, base.productSort, 'product sort'),
        row('load products of one hall', loadFiltered, base.productSort, 'product sort'),
        row('search anew over exhibitors', fullExhibitors, base.exhibitorPass, 'exhibitor pass'),
        row('search anew over products', fullProducts, base.productPass, 'product pass'),
        row('exhibitor dialog option lists', exhibitorDialog, base.exhibitorPass, 'exhibitor pass'),
        row('product dialog option lists', productDialog, base.productPass, 'product pass'),
        row(
          `tree level counts, first redraw (${level.length} rows)`,
          firstRedraw,
          onePass,
          'one filter pass',
        ),
        row(
          `tree level counts, later redraw (${level.length} rows)`,
          laterRedraw,
          onePass,
          'one filter pass',
        ),
        row(
          'filter dialog: open the product overview',
          openOverview,
          base.productPass,
          'product pass',
        ),
        row(
          `filter dialog: enter a category level (${levelRows} rows)`,
          enterCategory,
          base.productPass,
          'product pass',
        ),
        row(
          '  the same with one product pass per row',
          enterCategoryNaive,
          base.productPass,
          'product pass',
        ),
        row(
          'filter dialog: one checkbox tap, counts redrawn',
          tapRedraw,
          base.productPass,
          'product pass',
        ),
        row(
          '  the same with one product pass per row',
          tapRedrawNaive,
          base.productPass,
          'product pass',
        ),
        row(
          `filter dialog: enter the topic "${topic}"`,
          enterTopic,
          base.productPass,
          'product pass',
        ),
      ],
    );
    console.log(
      `\nmin / median / max over ${Math.floor(RUNS / KEYSTROKES_PER_RUN)} runs of ` +
        `${KEYSTROKES_PER_RUN} keystrokes (option lists: over ${RUNS} runs), ` +
        'each next to its reference of the same run:',
    );
    // Keystrokes take two table rows each, the search with its ratio and the total below it, hence
    // flatMap. Their ratio is a spread of per-sample ratios, while the country options divide one
    // median by the other.
    printTable(
      ['measure', 'ms', 'reference ms', 'ratio', 'reference'],
      [
        ...(
          [
            ['keystroke over exhibitors', keyExhibitors],
            ['keystroke over products', keyProducts],
            ['keystroke over products of one hall', keyFiltered],
          ] as const
        ).flatMap(([what, m]) => [
          [
            what,
            formatSpread(m.ms, 3),
            formatSpread(m.reference, 3),
            formatSpread(m.ratio, 2),
            'tight indexOf scan, same hits',
          ],
          [`  with sections and first page`, formatSpread(m.total, 3), '', '', ''],
        ]),
        ...(
          [
            ['exhibitor country options', exhibitorCountries],
            ['product country options', productCountries],
          ] as const
        ).map(([what, m]) => [
          what,
          formatSpread(m.ms, 3),
          formatSpread(m.reference, 3),
          (m.ms.median / m.reference.median).toFixed(2),
          'one counting pass, same options',
        ]),
      ],
    );

    const targets = new Targets();
    // These are medians, so an occasional run above the frame limit does not miss the target.
    for (const [what, ms] of [
      ['open the product overview', openOverview],
      ['enter a category level', enterCategory],
      ['one checkbox tap', tapRedraw],
      ['enter a detail topic', enterTopic],
    ] as const) {
      targets.expect(ms <= FRAME_MS, `filter dialog, ${what}: ${ms.toFixed(2)} ms within a frame`);
    }
    // A redraw after a tap makes no pass over the products at all.
    targets.expect(tapRedraw <= onePass, 'a checkbox tap costs no more than one filter pass');
    for (const [what, m] of [
      ['exhibitor keystroke', keyExhibitors],
      ['product keystroke', keyProducts],
    ] as const) {
      targets.expect(
        m.ratio.median <= KEYSTROKE_RATIO,
        `${what}: ${m.ratio.median.toFixed(2)}x the tight scan (target ${KEYSTROKE_RATIO}x)`,
      );
      // Judges the largest group median, not the slowest single keystroke: in a group of 5, 5, 6,
      // 6 and 9 ms the figure is 6, which passes the 8 ms limit.
      targets.expect(
        m.total.max <= KEYSTROKE_MS,
        `${what}: ${m.total.max.toFixed(2)} ms at most with sections (target ${KEYSTROKE_MS} ms)`,
      );
    }
    // Uses the later redraws. The first one is shown in the table but has no target.
    targets.expect(laterRedraw <= onePass, 'a count redraw costs no more than one filter pass');
    targets.check();
  },
};

export default bench;
