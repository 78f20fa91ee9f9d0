import { TabButton } from './tab-button';

/** The tabs of the exhibitor pages; the Halls tab only where halls are shown. */
export function exhibitorTabs(withHalls: boolean): TabButton[] {
  const halls: TabButton[] = withHalls ? [{ page: 'HallListPage', title: 'HALLS' }] : [];
  return [
    { page: 'ExhibitorListPage', title: 'EXHIBITORS' },
    ...halls,
    { page: 'ExhibitorCategoriesPage', title: 'CATEGORIES' },
  ];
}
