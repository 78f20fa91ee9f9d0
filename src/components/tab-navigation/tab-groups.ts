import { TabButton } from './tab-button';

/** The tabs of the exhibitor pages; the Halls tab only where halls are shown. */
export function exhibitorTabs(withHalls: boolean): TabButton[] {
  return [
    { page: 'ExhibitorListPage', title: 'EXHIBITORS' },
    ...(withHalls ? [{ page: 'HallListPage' as const, title: 'HALLS' }] : []),
    { page: 'ExhibitorCategoriesPage', title: 'CATEGORIES' },
  ];
}

/** The tabs of the product pages. */
export function productTabs(): TabButton[] {
  return [
    { page: 'ProductListPage', title: 'PRODUCTS' },
    { page: 'ProductCategoriesPage', title: 'CATEGORIES' },
  ];
}

/** The tabs of the visitor's favourites; the Events tab only where the fair has a programme. */
export function plannerTabs(withEvents: boolean): TabButton[] {
  return [
    { page: 'MyPlannerExhibitorsPage', title: 'EXHIBITORS' },
    { page: 'MyPlannerProductsPage', title: 'PRODUCTS' },
    ...(withEvents ? [{ page: 'MyPlannerEventsPage' as const, title: 'EVENTS' }] : []),
  ];
}
