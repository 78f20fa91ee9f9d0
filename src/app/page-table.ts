/*
 * Gives a page's name and segment a function that delivers its component class, so code that holds
 * only a name can open a page without importing it. Calling an entry's load starts the import
 * through importChunk, and the promise then yields the class picked from the loaded module.
 * Building the table runs none of these functions. The splash entry has the same shape but hands
 * back a class that is already imported here, so callers handle all entries alike.
 */
import { PageTable } from '../models/navigation/pages';
import { importChunk } from '../services/util/chunk-import';
import { SplashPage } from '../pages/splash/splash.page';

/**
 * Every page that is built, by name (a name from `PageParamMap`). Pages are
 * loaded on first use, except the splash page: it is the fair app's first page, and
 * a chunk of its own would be one more round trip before anything shows.
 * The table is the one place that knows them all.
 */
export const PAGE_TABLE: PageTable = [
  {
    name: 'AnalyticsPermissionPage',
    segment: 'analytics-permission',
    // importChunk gets a function, not a promise, so the import starts only when importChunk calls
    // it. Passing import(...) directly would start the request before importChunk had control. No
    // catch follows, so a failed load rejects the promise that load returned, and its caller has
    // to handle it.
    load: () =>
      importChunk(() => import('../pages/analytics-permission/analytics-permission.page')).then(
        (m) => m.AnalyticsPermissionPage,
      ),
  },
  {
    name: 'DashboardPage',
    segment: 'dashboard',
    // The path stays a literal in the entry because the bundler finds the chunks to split from it;
    // a path put together from the segment at run time could not be resolved that way.
    load: () =>
      importChunk(() => import('../pages/dashboard/dashboard.page')).then((m) => m.DashboardPage),
  },
  {
    name: 'EventDetailPage',
    segment: 'event-detail',
    // Once the module is loaded, a further import of the same path gives the same module, so
    // opening a second event yields the same class and not a copy.
    load: () =>
      importChunk(() => import('../pages/event-detail/event-detail.page')).then(
        (m) => m.EventDetailPage,
      ),
  },
  {
    name: 'EventListPage',
    segment: 'event-list',
    load: () =>
      importChunk(() => import('../pages/event-list/event-list.page')).then((m) => m.EventListPage),
  },
  {
    name: 'ExhibitorCategoriesPage',
    segment: 'exhibitor-categories',
    // The parts of an entry follow one pattern: ExhibitorCategoriesPage without its ending gives
    // the segment exhibitor-categories, which is also the folder and the file name, and the module
    // exports the class under the full name.
    load: () =>
      importChunk(() => import('../pages/exhibitor-categories/exhibitor-categories.page')).then(
        (m) => m.ExhibitorCategoriesPage,
      ),
  },
  {
    name: 'ExhibitorListFilteredPage',
    segment: 'exhibitor-list-filtered',
    load: () =>
      importChunk(
        () => import('../pages/exhibitor-list-filtered/exhibitor-list-filtered.page'),
      ).then((m) => m.ExhibitorListFilteredPage),
  },
  {
    name: 'ExhibitorListPage',
    segment: 'exhibitor-list',
    load: () =>
      importChunk(() => import('../pages/exhibitor-list/exhibitor-list.page')).then(
        (m) => m.ExhibitorListPage,
      ),
  },
  {
    name: 'ExhibitorDetailPage',
    segment: 'exhibitor-detail',
    load: () =>
      importChunk(() => import('../pages/exhibitor-detail/exhibitor-detail.page')).then(
        (m) => m.ExhibitorDetailPage,
      ),
  },
  {
    name: 'ExhibitorMeetingPage',
    segment: 'exhibitor-meeting',
    load: () =>
      importChunk(() => import('../pages/exhibitor-meeting/exhibitor-meeting.page')).then(
        (m) => m.ExhibitorMeetingPage,
      ),
  },
  {
    name: 'FairSelectionPage',
    segment: 'fair-selection',
    // The side menu opens this page by the string 'FairSelectionPage' once its reset succeeds, so
    // a rename here has to be made there too.
    load: () =>
      importChunk(() => import('../pages/fair-selection/fair-selection.page')).then(
        (m) => m.FairSelectionPage,
      ),
  },
  {
    name: 'FilterModalPage',
    segment: 'filter-modal',
    load: () =>
      importChunk(() => import('../pages/filter-modal/filter-modal.page')).then(
        (m) => m.FilterModalPage,
      ),
  },
  {
    name: 'HallListPage',
    segment: 'hall-list',
    load: () =>
      importChunk(() => import('../pages/hall-list/hall-list.page')).then((m) => m.HallListPage),
  },
  {
    name: 'HallPlanPage',
    segment: 'hall-plan',
    load: () =>
      importChunk(() => import('../pages/hall-plan/hall-plan.page')).then((m) => m.HallPlanPage),
  },
  {
    name: 'LoginPage',
    segment: 'login',
    load: () => importChunk(() => import('../pages/login/login.page')).then((m) => m.LoginPage),
  },
  {
    name: 'MyPlannerEventsPage',
    segment: 'my-planner-events',
    load: () =>
      importChunk(() => import('../pages/my-planner-events/my-planner-events.page')).then(
        (m) => m.MyPlannerEventsPage,
      ),
  },
  {
    name: 'MyPlannerExhibitorsPage',
    segment: 'my-planner-exhibitors',
    load: () =>
      importChunk(() => import('../pages/my-planner-exhibitors/my-planner-exhibitors.page')).then(
        (m) => m.MyPlannerExhibitorsPage,
      ),
  },
  {
    name: 'MyPlannerProductsPage',
    segment: 'my-planner-products',
    load: () =>
      importChunk(() => import('../pages/my-planner-products/my-planner-products.page')).then(
        (m) => m.MyPlannerProductsPage,
      ),
  },
  {
    name: 'MyPlannerProfilePage',
    segment: 'my-planner-profile',
    load: () =>
      importChunk(() => import('../pages/my-planner-profile/my-planner-profile.page')).then(
        (m) => m.MyPlannerProfilePage,
      ),
  },
  {
    name: 'NewsDetailPage',
    segment: 'news-detail',
    load: () =>
      importChunk(() => import('../pages/news-detail/news-detail.page')).then(
        (m) => m.NewsDetailPage,
      ),
  },
  {
    name: 'NewsExhibitorPage',
    segment: 'news-exhibitor',
    load: () =>
      importChunk(() => import('../pages/news-exhibitor/news-exhibitor.page')).then(
        (m) => m.NewsExhibitorPage,
      ),
  },
  {
    name: 'NewsFairPage',
    segment: 'news-fair',
    load: () =>
      importChunk(() => import('../pages/news-fair/news-fair.page')).then((m) => m.NewsFairPage),
  },
  {
    name: 'ProductCategoriesPage',
    segment: 'product-categories',
    load: () =>
      importChunk(() => import('../pages/product-categories/product-categories.page')).then(
        (m) => m.ProductCategoriesPage,
      ),
  },
  {
    name: 'ProductListFilteredPage',
    segment: 'product-list-filtered',
    load: () =>
      importChunk(() => import('../pages/product-list-filtered/product-list-filtered.page')).then(
        (m) => m.ProductListFilteredPage,
      ),
  },
  {
    name: 'ProductListPage',
    segment: 'product-list',
    load: () =>
      importChunk(() => import('../pages/product-list/product-list.page')).then(
        (m) => m.ProductListPage,
      ),
  },
  {
    name: 'ProductDetailsPage',
    segment: 'product-details',
    // Plural in name, segment, path and export, unlike the singular detail pages for events,
    // exhibitors and news.
    load: () =>
      importChunk(() => import('../pages/product-details/product-details.page')).then(
        (m) => m.ProductDetailsPage,
      ),
  },
  {
    name: 'SettingsPage',
    segment: 'settings',
    load: () =>
      importChunk(() => import('../pages/settings/settings.page')).then((m) => m.SettingsPage),
  },
  {
    name: 'SortPopoverPage',
    segment: 'sort-popover',
    load: () =>
      importChunk(() => import('../pages/sort-popover/sort-popover.page')).then(
        (m) => m.SortPopoverPage,
      ),
  },
  {
    name: 'SplashPage',
    segment: 'splash',
    // Wrapped in a promise to match the other entries: the class needs no request, yet callers
    // still receive it asynchronously. The static import at the top is what keeps it out of a
    // chunk; importing another page that way would likewise pull that page into the bundle of this
    // table.
    load: () => Promise.resolve(SplashPage),
  },
];
