// The services the root view starts once the first page is open, in a chunk of their own: the
// first page needs none of them.
export { AnalyticsProvider } from '../services/analytics/analytics.provider';
export { AppNavigationProvider } from '../services/app-navigation/app-navigation.provider';
export { PushNotificationProvider } from '../services/push-notification/push-notification.provider';
