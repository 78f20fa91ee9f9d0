import { MenuModule } from '../../models/enums';
import { PageName } from '../../models/navigation/pages';

/** A notification's target, left here while the splash page is active. */
export interface PushTarget {
  readonly id: string | number;
  readonly module: MenuModule | string;
}

export const PROTECTED_PAGES: readonly PageName[] = [
  'MyPlannerPage',
  'MyPlannerExhibitorsPage',
  'MyPlannerProductsPage',
  'MyPlannerEventsPage',
  'MyPlannerProfilePage',
];
