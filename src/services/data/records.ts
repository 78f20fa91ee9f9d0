import type { AdditionalDetail, Category } from '../../models/records';

export type {
  AdditionalDetail,
  Category,
  Event,
  EventPerson,
  Exhibitor,
  ExhibitorLocation,
  ExhibitorNews,
  Hall,
  Hierarchy,
  Product,
} from '../../models/records';

/** A category with the number of exhibitors or products that list it. */
export type CountedCategory = Category & { item_count: number };

/** A detail value with the number of products that carry it. */
export type CountedDetail = AdditionalDetail & { item_count: number };
