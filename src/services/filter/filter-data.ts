import type { Observable } from 'rxjs';
import type {
  AdditionalDetail,
  Category,
  Event,
  Exhibitor,
  Hierarchy,
  Product,
} from '../../models/records';

/** What the filter service reads of the data service. Held lists answer synchronously. */
export interface FilterData {
  getExhibitors(): Observable<Exhibitor[]>;
  getProducts(): Observable<Product[]>;
  getEvents(): Observable<Event[]>;
  getCategories(): Observable<Category[]>;
  getHierarchies(): Observable<Hierarchy[]>;
  getFilteredHierarchies(ids: readonly string[]): Observable<Hierarchy[]>;
  getProductAdditionalDetails(label?: string): Observable<AdditionalDetail[]>;
  getFilteredProductAdditionalDetails(
    products: readonly Product[],
    label?: string,
  ): Observable<AdditionalDetail[]>;
  getProductDetailsLabels(): Observable<string[]>;
  getProductDetails(contentIds: readonly string[]): Observable<AdditionalDetail[]>;
  getBadgesCategories(ids: readonly string[], exhibitor: boolean): Observable<Map<string, string>>;
  getBadgesAdditionalDetails(contentIds: readonly string[]): Observable<Map<string, string>>;
  /** The held product list without touching its flags, or undefined while none is held. */
  heldProducts(): Product[] | undefined;
}
