import { Type } from '@angular/core';

/** One page of the app: its name, its link segment and its lazily loaded component. */
export interface PageEntry {
  readonly name: string;
  readonly segment: string;
  readonly load: () => Promise<Type<unknown>>;
}

/**
 * Every page the app can open, by name. Pages are loaded on first use; the
 * table is the one place that knows them all.
 */
export const PAGE_TABLE: readonly PageEntry[] = [
  {
    name: 'SplashPage',
    segment: 'splash',
    load: () => import('../pages/splash/splash.page').then((m) => m.SplashPage),
  },
];
