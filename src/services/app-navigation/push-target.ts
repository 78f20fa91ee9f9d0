import { MenuModule } from '../../models/enums';

/** A notification's target, left here while the splash page is active. */
export interface PushTarget {
  readonly id: string | number;
  readonly module: MenuModule | string;
}

export const PROTECTED_PAGES: readonly string[] = [
  'MyPlannerPage',
  'MyPlannerExhibitorsPage',
  'MyPlannerProductsPage',
  'MyPlannerEventsPage',
  'MyPlannerProfilePage',
];

export const SPLASH_PAGE = 'SplashPage';
export const LOGIN_PAGE = 'LoginPage';
