/*
 * Stands in for the data service behind the filter service, answering from plain arrays that a
 * test supplies. Most reads emit at once and complete; detail rows can be held back to imitate a
 * slow read. Counters record how often products and detail rows were asked for, so a test can tell
 * a repeated load from a reused one.
 */
import { type Observable, Subject, of } from 'rxjs';
import type {
  AdditionalDetail,
  Category,
  Event,
  Exhibitor,
  Hierarchy,
  Product,
} from '../models/records';
import { expandHierarchyIds } from '../services/data/queries';
import type { FilterData } from '../services/filter/filter-data';

export interface FakeRecords {
  exhibitors?: Exhibitor[];
  products?: Product[];
  events?: Event[];
  categories?: Category[];
  hierarchies?: Hierarchy[];
  details?: AdditionalDetail[];
}

/**
 * The data service's side of the filter service over records in memory. Held lists answer
 * synchronously, as the real one does once it holds them; `deferDetails` holds back the detail
 * rows until `releaseDetails` is called, as a database read would.
 */
export class FakeFilterData implements FilterData {
  detailLoads = 0;
  productReads = 0;
  deferDetails = false;
  private readonly pendingDetails: (() => void)[] = [];

  constructor(public records: FakeRecords) {}

  getExhibitors(): Observable<Exhibitor[]> {
    return of(this.records.exhibitors ?? []);
  }

  getProducts(): Observable<Product[]> {
    this.productReads++;
    return of(this.records.products ?? []);
  }

  getEvents(): Observable<Event[]> {
    return of(this.records.events ?? []);
  }

  getCategories(): Observable<Category[]> {
    return of(this.records.categories ?? []);
  }

  getHierarchies(): Observable<Hierarchy[]> {
    return of(this.records.hierarchies ?? []);
  }

  getFilteredHierarchies(ids: readonly string[]): Observable<Hierarchy[]> {
    const wanted = expandHierarchyIds(ids);
    // Rows come in the order of the records, not of the ids asked for.
    return of((this.records.hierarchies ?? []).filter((h) => wanted.has(h.id)));
  }

  getProductAdditionalDetails(label?: string): Observable<AdditionalDetail[]> {
    // Passes through the filtered variant, so it raises detailLoads too and leaves out rows that
    // no product carries.
    return this.getFilteredProductAdditionalDetails(this.records.products ?? [], label);
  }

  getFilteredProductAdditionalDetails(
    products: readonly Product[],
    label?: string,
  ): Observable<AdditionalDetail[]> {
    // Counted at the call, whether or not anyone subscribes.
    this.detailLoads++;
    const carried = new Set(products.flatMap((p) => p.additional_detail_ids ?? []));
    // An empty label filters nothing, just like a missing one.
    const rows = (this.records.details ?? []).filter(
      (d) => (!label || d.label === label) && carried.has(d.contentId),
    );
    if (!this.deferDetails) return of(rows);
    // A Subject does not replay: whoever subscribes after the release sees only the completion.
    // The rows were already picked at the call.
    const answer = new Subject<AdditionalDetail[]>();
    this.pendingDetails.push(() => {
      answer.next(rows);
      answer.complete();
    });
    return answer;
  }

  releaseDetails(): void {
    // Emptying the list first means a request made while releasing waits for the next release, and
    // no answer is sent twice.
    for (const release of this.pendingDetails.splice(0)) release();
  }

  getProductDetailsLabels(): Observable<string[]> {
    return of([...new Set((this.records.details ?? []).map((d) => d.label ?? ''))]);
  }

  getProductDetails(contentIds: readonly string[]): Observable<AdditionalDetail[]> {
    return of((this.records.details ?? []).filter((d) => contentIds.includes(d.contentId)));
  }

  getBadgesCategories(ids: readonly string[], exhibitor: boolean): Observable<Map<string, string>> {
    // Exhibitor badges take their names from categories, other badges from hierarchies.
    const rows = exhibitor ? (this.records.categories ?? []) : (this.records.hierarchies ?? []);
    return of(new Map(rows.filter((r) => ids.includes(r.id)).map((r) => [r.id, r.name ?? ''])));
  }

  getBadgesAdditionalDetails(contentIds: readonly string[]): Observable<Map<string, string>> {
    const rows = (this.records.details ?? []).filter((d) => contentIds.includes(d.contentId));
    // With several rows for one contentId, the last one's label wins.
    return of(new Map(rows.map((d) => [d.contentId, d.contentLabel ?? ''])));
  }

  heldProducts(): Product[] | undefined {
    // Undefined when no product list was given, where getProducts answers an empty list;
    // productReads stays unchanged.
    return this.records.products;
  }
}
