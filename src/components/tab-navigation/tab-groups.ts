import { TabButton } from './tab-button';

/** The tabs of the exhibitor pages; the Halls tab only where halls are shown. */
export function exhibitorTabs(withHalls: boolean): TabButton[] {
  return [
    { page: 'ExhibitorListPage', title: 'EXHIBITORS' },
    ...(withHalls ? [{ page: 'HallListPage' as const, title: 'HALLS' }] : []),
    { page: 'ExhibitorCategoriesPage', title: 'CATEGORIES' },
  ];
}

/** The tabs of the visitor's favourites; the Events tab where the fair has a programme. */
export function myPlannerTabs(withEvents: boolean): TabButton[] {
  return [
    { page: 'MyPlannerExhibitorsPage', title: 'EXHIBITORS' },
    { page: 'MyPlannerProductsPage', title: 'PRODUCTS' },
    ...(withEvents ? [{ page: 'MyPlannerEventsPage', title: 'EVENTS' } as const] : []),
  ];
}
