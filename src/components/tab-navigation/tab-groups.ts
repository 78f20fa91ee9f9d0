import { TabButton } from './tab-button';

/** The tabs of the exhibitor pages; the Halls tab only where halls are shown. */
export function exhibitorTabs(withHalls: boolean): TabButton[] {
  return [
    { page: 'ExhibitorListPage', title: 'EXHIBITORS' },
    ...(withHalls ? [{ page: 'HallListPage' as const, title: 'HALLS' }] : []),
    { page: 'ExhibitorCategoriesPage', title: 'CATEGORIES' },
  ];
}
