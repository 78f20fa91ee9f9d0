// The splash page's services, in a chunk of their own: the page shows its first text before
// their code has arrived.
export { AppExitProvider } from '../../services/app-exit/app-exit.provider';
export { AppNavigationProvider } from '../../services/app-navigation/app-navigation.provider';
export { InAppBrowserProvider } from '../../services/in-app-browser/in-app-browser.provider';
export { SplashPipeline } from './splash-pipeline';
