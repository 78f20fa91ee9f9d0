import type { AdditionalDetail, Category } from './category';

/** A category with the number of exhibitors or products that list it. */
export type CountedCategory = Category & { item_count: number };

/** A detail value with the number of products that carry it. */
export type CountedDetail = AdditionalDetail & { item_count: number };
