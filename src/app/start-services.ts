// What the root view starts once the first page is open, in a chunk of its own: the first page
// needs none of it.
export { SideMenuComponent } from './menu/side-menu.component';
export { AnalyticsProvider } from '../services/analytics/analytics.provider';
export { AppNavigationProvider } from '../services/app-navigation/app-navigation.provider';
export { PushNotificationProvider } from '../services/push-notification/push-notification.provider';
