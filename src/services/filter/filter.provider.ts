/*
 * One injectable entry point hands each call of the filter dialog and the lists to a helper: list
 * filtering, option lists, category trees or detail trees. The helpers share one data service and
 * one filtering object, so they work from the same records. Selections live in the tree nodes, not
 * in the filter: callers mark nodes, then have the filter's ids written from the tree, or go the
 * other way and restore a tree from ids.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { FilterType } from '../../models/enums';
import type {
  CategoryFilterNode,
  DetailFilterNode,
  FairFilterOption,
  Filter,
  FilterOption,
  HallFilterOption,
} from '../../models/filter';
import { DataProvider } from '../data/data.provider';
import type { AdditionalDetail, Event, Exhibitor, Product } from '../../models/records';
import { CategoryTrees } from './category-trees';
import { DetailTrees, type DetailTreeMap, type LabelCounts } from './detail-trees';
import { FairFilterEntries } from './fair-filter-entries';
import { Filtering } from './filtering';
import * as tests from './filter-predicates';
import { OptionLists } from './option-lists';
import { countryRows, hallRows, tagRows, eventRows } from './option-rows';
import { ProductCounts } from './product-counts';
import {
  CATEGORY_SHAPE,
  DETAIL_SHAPE,
  branchHasSelection,
  deselectAll,
  deselectInParents,
  pushIfNotExists,
  selectAll,
  selectInParents,
  selectedKeys,
} from './tree-select';

/**
 * Filters the data service's held lists in memory and keeps the filter dialog's option lists,
 * category trees and detail trees with their selections until the fair changes.
 */
@Injectable({ providedIn: 'root' })
export class FilterProvider {
  /**
   * Field initialisers run from top to bottom, and each helper below takes earlier fields as
   * arguments, so this order has to stay.
   */
  private readonly data = inject(DataProvider);
  private readonly fairEntries = inject(FairFilterEntries);
  private readonly filtering = new Filtering(this.data);
  private readonly productCounts = new ProductCounts();
  /**
   * The fair entries are passed as a function, so they are read when the options need them and not
   * while this service is being created.
   */
  private readonly options = new OptionLists(this.filtering, () => this.fairEntries.get());
  private readonly categories = new CategoryTrees(this.data, this.filtering, this.productCounts);
  /**
   * Has to come before the public count stream, whose initialiser reads from it.
   */
  private readonly details = new DetailTrees(this.data, this.filtering, this.productCounts);

  /** Topic label to count text; a subscriber gets the current map at once. */
  readonly currentProductLabelCounts$: Observable<LabelCounts> = this.details.labelCounts$;

  // Filtering

  getFilteredExhibitors(filter?: Filter | null): Observable<Exhibitor[]> {
    return this.filtering.exhibitors(filter);
  }

  getFilteredProducts(filter?: Filter | null): Observable<Product[]> {
    return this.filtering.products(filter);
  }

  getFilteredEvents(filter?: Filter | null): Observable<Event[]> {
    return this.filtering.events(filter);
  }

  /** Forgets every option list, tree, topic label and count text (fair change). */
  resetFilter(): void {
    // All three go together, since selections and options of one fair mean nothing in the next.
    // The category reset also stops a load already under way from storing its tree, and the detail
    // reset publishes an empty count map to subscribers.
    this.options.reset();
    this.categories.reset();
    this.details.reset();
  }

  /**
   * The single checks build their test anew on each call, so they suit one record; the list
   * methods build one predicate for a whole list. An empty country choice passes each record,
   * while a record without a country fails once one is chosen.
   */
  checkCountry(filter: Filter, record: Exhibitor | Product): boolean {
    return tests.countryTest(filter)(record);
  }

  checkTag(filter: Filter, exhibitor: Exhibitor): boolean {
    return tests.tagTest(filter)(exhibitor);
  }

  /**
   * One stand in a chosen hall is enough. A record without stands fails as soon as a hall is
   * chosen.
   */
  checkHall(filter: Filter, record: Exhibitor | Product): boolean {
    return tests.hallTest(filter)(record);
  }

  checkExhibitorCategory(filter: Filter, exhibitor: Exhibitor): boolean {
    return tests.exhibitorCategoryTest(filter)(exhibitor);
  }

  /**
   * Compares whole category ids, as for exhibitors: a product with "1.2.3" passes for the choice
   * "1.2.3" but not for "2.3". The hierarchy check is the one that cuts the first segment, and
   * list filtering accepts a product that passes either of them.
   */
  checkProductCategory(filter: Filter, product: Product): boolean {
    return tests.exhibitorCategoryTest(filter)(product);
  }

  /**
   * The product's id loses its first segment before comparing, so "1.2.3" passes for the choice
   * "2.3". The chosen ids are taken as they are and must already be in the cut form.
   */
  checkProductHierarchy(filter: Filter, product: Product): boolean {
    return tests.productHierarchyTest(filter)(product);
  }

  /**
   * Values of one group are alternatives, and the groups must all be met. With m=1, m=2 and c=1
   * chosen, a product with m=2 and c=1 passes, and one with only m=1 fails.
   */
  checkDetail(filter: Filter, product: Product): boolean {
    return tests.detailTest(filter)(product);
  }

  /**
   * Unlike the other checks, missing data passes here: an exhibitor without any fair membership is
   * kept whatever fairs are chosen.
   */
  checkFair(filter: Filter, exhibitor: Exhibitor): boolean {
    return tests.fairTest(filter)(exhibitor);
  }

  /** The event field against the filter member: passes when the member is empty. */
  checkEventProperty(
    filter: Filter,
    event: Event,
    field: 'date' | 'event_series' | 'session_name',
    member: tests.EventMember,
  ): boolean {
    // Field and member arrive separately and nothing here ties them together, so the caller has to
    // pair them, such as "date" with "dates".
    const values = filter[member];
    if (!values || values.length === 0) return true;
    const value = event[field];
    // Once values are chosen, an event whose field is missing or empty fails.
    return typeof value === 'string' && value !== '' && values.includes(value);
  }

  // Option lists

  getCountriesForExhibitorFilter(): Observable<FilterOption[]> {
    return this.options.exhibitorCountries();
  }

  getCountriesForFilteredExhibitorFilter(filter: Filter): Observable<FilterOption[]> {
    return this.options.exhibitorCountries(filter);
  }

  getCountriesForProductFilter(): Observable<FilterOption[]> {
    return this.options.productCountries();
  }

  getCountriesForFilteredProductFilter(filter: Filter): Observable<FilterOption[]> {
    return this.options.productCountries(filter);
  }

  getHallsForExhibitorFilter(): Observable<HallFilterOption[]> {
    return this.options.exhibitorHalls();
  }

  getHallsForFilteredExhibitorFilter(filter: Filter): Observable<HallFilterOption[]> {
    return this.options.exhibitorHalls(filter);
  }

  getHallsForProductsFilter(): Observable<HallFilterOption[]> {
    return this.options.productHalls();
  }

  getHallsForFilteredProductsFilter(filter: Filter): Observable<HallFilterOption[]> {
    return this.options.productHalls(filter);
  }

  getTagsForExhibitorFilter(): Observable<FilterOption[]> {
    return this.options.exhibitorTags();
  }

  getTagsForFilteredExhibitorFilter(filter: Filter): Observable<FilterOption[]> {
    return this.options.exhibitorTags(filter);
  }

  getFairsForExhibitorFilter(): Observable<FairFilterOption[]> {
    return this.options.fairs();
  }

  getFairsForFilteredExhibitorFilter(filter: Filter): Observable<FairFilterOption[]> {
    return this.options.filteredFairs(filter);
  }

  getDatesForEventFilter(): Observable<FilterOption[]> {
    return this.options.events('dates');
  }

  getDatesForFilteredEventFilter(filter: Filter): Observable<FilterOption[]> {
    return this.options.events('dates', filter);
  }

  getSeriesForEventFilter(): Observable<FilterOption[]> {
    return this.options.events('series');
  }

  getSeriesForFilteredEventFilter(filter: Filter): Observable<FilterOption[]> {
    return this.options.events('series', filter);
  }

  getSessionsForEventFilter(): Observable<FilterOption[]> {
    return this.options.events('sessions');
  }

  getSessionsForFilteredEventFilter(filter: Filter): Observable<FilterOption[]> {
    return this.options.events('sessions', filter);
  }

  /**
   * The type admits series and sessions only; there is no such count for dates.
   */
  getSelectedEventCategoryCount(
    kind: 'series' | 'sessions',
    selected: readonly string[] | null | undefined,
  ): Observable<string | undefined> {
    return this.options.selectedEventCount(kind, selected);
  }

  /**
   * Works on the records and the target list handed in and bypasses the option lists kept by this
   * service.
   */
  getCountriesForExhibitorsOrProducts(
    records: readonly (Exhibitor | Product)[],
    target: FilterOption[],
  ): FilterOption[] {
    return countryRows(records, target);
  }

  getHallsForExhibitorsOrProducts(
    records: readonly (Exhibitor | Product)[],
    target: HallFilterOption[],
  ): HallFilterOption[] {
    return hallRows(records, target);
  }

  getTagsForExhibitors(exhibitors: readonly Exhibitor[], target: FilterOption[]): FilterOption[] {
    return tagRows(exhibitors, target);
  }

  getEventFilterItems(
    events: readonly Event[],
    target: FilterOption[],
    member: tests.EventMember,
  ): FilterOption[] {
    // The row builder takes the member before the target, the reverse of this method's own order.
    return eventRows(events, member, target);
  }

  /**
   * Gives the stored value unchanged, whereas the country test reads an empty country as
   * undefined.
   */
  getExhibitorCountry(exhibitor: Exhibitor): string | undefined {
    return exhibitor.profile?.profileAddress?.country;
  }

  getExhibitorLocations(exhibitor: Exhibitor) {
    return exhibitor.profile?.locations;
  }

  /**
   * Tags that are missing or have an empty label are dropped; order and repeats stay.
   */
  getExhibitorTag(exhibitor: Exhibitor): string[] {
    return (exhibitor.profile?.tags ?? []).flatMap((tag) => (tag?.label ? [tag.label] : []));
  }

  // Category and hierarchy trees

  getExhibitorCategoriesForFilter(): Observable<CategoryFilterNode[]> {
    // Once loaded, the same nodes are returned until the fair changes, which is what keeps the
    // user's marks between visits.
    return this.categories.exhibitorCategories();
  }

  /**
   * Builds new nodes on each call and moves marked top-level branches into them. Nodes kept from
   * an earlier call may no longer belong to the tree that later resets and badge clearing work on.
   */
  getProductHierarchies(): Observable<CategoryFilterNode[]> {
    return this.categories.productHierarchies();
  }

  /**
   * The filter's category choice is ignored while the products are picked, so choosing one
   * category does not hide its siblings. A marked top-level branch keeps its former children if
   * its id is still offered, and is lost if it is not.
   */
  getFilteredProductHierarchies(filter: Filter): Observable<CategoryFilterNode[]> {
    return this.categories.filteredProductHierarchies(filter);
  }

  checkProductHierarchiesSelected(node: CategoryFilterNode): boolean {
    return branchHasSelection(CATEGORY_SHAPE, node);
  }

  getCorrectProductIdsForm(products: readonly Product[]): string[] {
    return this.categories.correctProductIds(products);
  }

  getCategoryCount(node: CategoryFilterNode): string | undefined {
    return this.categories.childCountText(node);
  }

  /**
   * For products this rebuilds the unfiltered tree and makes it the kept one, in place of a
   * filtered tree. Types other than exhibitor and product emit undefined.
   */
  getSelectedRootCategoriesString(type: FilterType): Observable<string | undefined> {
    return this.categories.rootCountText(type);
  }

  /**
   * Answers synchronously, so it returns 0 while no product list is held and starts the load; a
   * later call gives the real number. The filter's category choice is left out of the count.
   */
  getCountProductsCategory(node: CategoryFilterNode, filter: Filter): number {
    return this.categories.productCount(node, filter);
  }

  selectAllSubCategories(node: CategoryFilterNode): void {
    selectAll(CATEGORY_SHAPE, node);
  }

  deselectAllSubCategories(node: CategoryFilterNode): void {
    deselectAll(CATEGORY_SHAPE, node);
  }

  selectCategoryInParents(parent: CategoryFilterNode | undefined, key: string): void {
    selectInParents(CATEGORY_SHAPE, parent, key);
  }

  deselectCategoryInParents(node: CategoryFilterNode | undefined, key: string): void {
    deselectInParents(CATEGORY_SHAPE, node, key);
  }

  /**
   * Overwrites the ids in the caller's filter object and merges nothing, so it has to run after
   * the marks are set and needs the complete top level.
   */
  createCategoriesFilter(top: readonly CategoryFilterNode[], filter: Filter): void {
    filter.categories = selectedKeys(CATEGORY_SHAPE, top);
  }

  /** The category tree of the type made to hold exactly these ids as its choices. */
  restoreCategoryFilter(
    type: FilterType,
    ids: readonly string[],
  ): Observable<CategoryFilterNode[] | undefined> {
    // Old marks are cleared before the ids are applied, and both happen on subscription, so an
    // unsubscribed call changes no selection.
    return this.categories.restore(type, ids);
  }

  /**
   * Clears marks in the tree now kept and does nothing when none is loaded. The tree itself stays,
   * unlike the detail trees, and no filter is changed.
   */
  resetCompleteCategoryFilter(type: FilterType): void {
    this.categories.resetComplete(type);
  }

  resetCheckedCategories(node: CategoryFilterNode): void {
    deselectAll(CATEGORY_SHAPE, node);
  }

  pushIfNotExists<T>(list: T[] | null | undefined, value: T): void {
    pushIfNotExists(list, value);
  }

  getBadgesCategories(ids: readonly string[], exhibitor: boolean): Observable<Map<string, string>> {
    return this.data.getBadgesCategories(ids, exhibitor);
  }

  /**
   * Changes the tree only; the ids in the caller's filter remain until they are written again.
   */
  clearBadgesCategories(id: string, type: FilterType): void {
    this.categories.clearBadge(id, type);
  }

  // Product detail trees

  getProductDetailsLabelsForFilter(): Observable<string[]> {
    // The labels are kept after the first load and the same array is returned each time, so
    // callers must not change it.
    return this.details.topicLabels();
  }

  /**
   * Without a label it completes with no value, so waiting for a first value would fail. The
   * emitted map is the live one and may hold an empty list for a topic still loading.
   */
  getProductAdditionalDetailsForFilter(label?: string): Observable<DetailTreeMap> {
    return this.details.treeMap(label);
  }

  getFilteredProductAdditionalDetailsForFilter(
    label: string,
    filter: Filter,
  ): Observable<DetailTreeMap> {
    // Marks are carried over by content id for values still offered, at the top level only. The
    // count text is not recomputed here.
    return this.details.filteredTreeMap(label, filter);
  }

  getProductDetails(contentIds: readonly string[]): Observable<AdditionalDetail[]> {
    return this.data.getProductDetails(contentIds);
  }

  /**
   * More than a getter: on subscription it loads the topic if needed, stores the text and
   * publishes it on the count stream. One marked node of three gives "1 / 3".
   */
  getSelectedRootAdditionalDetailsString(label: string): Observable<string | undefined> {
    return this.details.rootCountText(label);
  }

  /**
   * Leaves the node's own value out of the filter and keeps the other chosen ones: with m=1 and
   * m=3 chosen, m=1 is counted among products that carry m=3. Returns 0 until products are held.
   */
  getCountAdditionalDetails(node: DetailFilterNode, filter: Filter): number {
    return this.details.productCount(node, filter);
  }

  /**
   * Changes nodes only; ask for the topic's root count text afterwards to bring the published
   * counts up to date.
   */
  selectAllSubDetails(node: DetailFilterNode): void {
    selectAll(DETAIL_SHAPE, node);
  }

  deselectAllSubDetails(node: DetailFilterNode): void {
    deselectAll(DETAIL_SHAPE, node);
  }

  selectDetailInParents(parent: DetailFilterNode | undefined, key: string): void {
    selectInParents(DETAIL_SHAPE, parent, key);
  }

  deselectDetailInParents(node: DetailFilterNode | undefined, key: string): void {
    deselectInParents(DETAIL_SHAPE, node, key);
  }

  /**
   * Replaces the filter's detail values with those marked in the given nodes, so passing one
   * topic's tree drops the choices of other topics.
   */
  createDetailsFilter(top: readonly DetailFilterNode[], filter: Filter): void {
    filter.additionalDetails = selectedKeys(DETAIL_SHAPE, top);
  }

  resetCheckedDetails(node: DetailFilterNode): void {
    deselectAll(DETAIL_SHAPE, node);
  }

  /** The topic trees made to hold exactly these detail values as their choices. */
  restoreDetailFilter(contentIds: readonly string[]): Observable<DetailTreeMap> {
    // The present trees are cleared and dropped at the call itself, before anyone subscribes; only
    // the reload waits for a subscriber. An empty list ends there and answers with the emptied
    // map.
    return this.details.restore(contentIds);
  }

  /**
   * Nodes are unmarked before their trees are dropped, so a view still holding them shows no old
   * choice. The next request for a topic loads it again.
   */
  resetCompleteDetailFilter(): void {
    this.details.resetComplete();
  }

  getBadgesAdditionalDetails(contentIds: readonly string[]): Observable<Map<string, string>> {
    return this.data.getBadgesAdditionalDetails(contentIds);
  }

  /**
   * The topic is looked up through the data service and nothing is returned, so a caller learns of
   * the change from the count stream. A failed lookup is ignored, and a topic whose tree is not
   * loaded stays untouched.
   */
  clearBadgesAdditionalDetails(contentId: string): void {
    this.details.clearBadge(contentId);
  }
}
