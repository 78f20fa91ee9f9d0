import type { ExhibitorLocation, FairDataProduct } from './fair-data-document';

/** A row of the Products table. */
export interface Product {
  id: string;
  name?: string;
  logo?: string;
  exhibitor_name?: string;
  exhibitor_id?: string;
  location_sort_key?: string;
  country?: string;
  /** Label of the product's first category. */
  category?: string;
  /** The product document; empty when the column is. */
  product?: FairDataProduct;
  category_ids?: string[];
  additional_detail_ids?: string[];
  locations?: ExhibitorLocation[];
  isFavorite: boolean;
}
