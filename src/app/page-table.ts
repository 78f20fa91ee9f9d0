import { PageTable } from '../models/navigation/pages';

/**
 * Every page that is built, by name (a name from `PageParamMap`). Pages are
 * loaded on first use; the table is the one place that knows them all.
 */
export const PAGE_TABLE: PageTable = [
  {
    name: 'AnalyticsPermissionPage',
    segment: 'analytics-permission',
    load: () =>
      import('../pages/analytics-permission/analytics-permission.page').then(
        (m) => m.AnalyticsPermissionPage,
      ),
  },
  {
    name: 'DashboardPage',
    segment: 'dashboard',
    load: () => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage),
  },
  {
    name: 'EventDetailPage',
    segment: 'event-detail',
    load: () => import('../pages/event-detail/event-detail.page').then((m) => m.EventDetailPage),
  },
  {
    name: 'EventListPage',
    segment: 'event-list',
    load: () => import('../pages/event-list/event-list.page').then((m) => m.EventListPage),
  },
  {
    name: 'ExhibitorCategoriesPage',
    segment: 'exhibitor-categories',
    load: () =>
      import('../pages/exhibitor-categories/exhibitor-categories.page').then(
        (m) => m.ExhibitorCategoriesPage,
      ),
  },
  {
    name: 'ExhibitorListFilteredPage',
    segment: 'exhibitor-list-filtered',
    load: () =>
      import('../pages/exhibitor-list-filtered/exhibitor-list-filtered.page').then(
        (m) => m.ExhibitorListFilteredPage,
      ),
  },
  {
    name: 'ExhibitorListPage',
    segment: 'exhibitor-list',
    load: () =>
      import('../pages/exhibitor-list/exhibitor-list.page').then((m) => m.ExhibitorListPage),
  },
  {
    name: 'ExhibitorDetailPage',
    segment: 'exhibitor-detail',
    load: () =>
      import('../pages/exhibitor-detail/exhibitor-detail.page').then((m) => m.ExhibitorDetailPage),
  },
  {
    name: 'ExhibitorMeetingPage',
    segment: 'exhibitor-meeting',
    load: () =>
      import('../pages/exhibitor-meeting/exhibitor-meeting.page').then(
        (m) => m.ExhibitorMeetingPage,
      ),
  },
  {
    name: 'FairSelectionPage',
    segment: 'fair-selection',
    load: () =>
      import('../pages/fair-selection/fair-selection.page').then((m) => m.FairSelectionPage),
  },
  {
    name: 'FilterModalPage',
    segment: 'filter-modal',
    load: () => import('../pages/filter-modal/filter-modal.page').then((m) => m.FilterModalPage),
  },
  {
    name: 'HallListPage',
    segment: 'hall-list',
    load: () => import('../pages/hall-list/hall-list.page').then((m) => m.HallListPage),
  },
  {
    name: 'HallPlanPage',
    segment: 'hall-plan',
    load: () => import('../pages/hall-plan/hall-plan.page').then((m) => m.HallPlanPage),
  },
  {
    name: 'LoginPage',
    segment: 'login',
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  {
    name: 'MyPlannerEventsPage',
    segment: 'my-planner-events',
    load: () =>
      import('../pages/my-planner-events/my-planner-events.page').then(
        (m) => m.MyPlannerEventsPage,
      ),
  },
  {
    name: 'MyPlannerProfilePage',
    segment: 'my-planner-profile',
    load: () =>
      import('../pages/my-planner-profile/my-planner-profile.page').then(
        (m) => m.MyPlannerProfilePage,
      ),
  },
  {
    name: 'NewsDetailPage',
    segment: 'news-detail',
    load: () => import('../pages/news-detail/news-detail.page').then((m) => m.NewsDetailPage),
  },
  {
    name: 'NewsExhibitorPage',
    segment: 'news-exhibitor',
    load: () =>
      import('../pages/news-exhibitor/news-exhibitor.page').then((m) => m.NewsExhibitorPage),
  },
  {
    name: 'NewsFairPage',
    segment: 'news-fair',
    load: () => import('../pages/news-fair/news-fair.page').then((m) => m.NewsFairPage),
  },
  {
    name: 'ProductDetailsPage',
    segment: 'product-details',
    load: () =>
      import('../pages/product-details/product-details.page').then((m) => m.ProductDetailsPage),
  },
  {
    name: 'SettingsPage',
    segment: 'settings',
    load: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
  },
  {
    name: 'SortPopoverPage',
    segment: 'sort-popover',
    load: () => import('../pages/sort-popover/sort-popover.page').then((m) => m.SortPopoverPage),
  },
  {
    name: 'SplashPage',
    segment: 'splash',
    load: () => import('../pages/splash/splash.page').then((m) => m.SplashPage),
  },
];
