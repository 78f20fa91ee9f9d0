import type { PageName } from './pages';

/** The start-up page, while which a notification's target waits. */
export const SPLASH_PAGE: PageName = 'SplashPage';
/** The page the login dialog shows. */
export const LOGIN_PAGE: PageName = 'LoginPage';
