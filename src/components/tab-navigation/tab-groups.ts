import { TabButton } from './tab-button';

/** The tabs of the exhibitor pages; the Halls tab only where halls are shown. */
export function exhibitorTabs(withHalls: boolean): TabButton[] {
  return [
    { page: 'ExhibitorListPage', title: 'EXHIBITORS' },
    ...(withHalls ? [{ page: 'HallListPage', title: 'HALLS' } as const] : []),
    { page: 'ExhibitorCategoriesPage', title: 'CATEGORIES' },
  ];
}
