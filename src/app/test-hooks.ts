import { Injector, inject, runInInjectionContext } from '@angular/core';
import { AnalyticsPlatform, type LocalAnalytics } from '../platform/analytics/analytics';
import { EngineFrame } from '../platform/engine-frame/engine-frame';
import type { BrowserPush } from '../platform/push/browser-push';
import { PushPlatform } from '../platform/push/push';
import { SharePlatform, type WebShare } from '../platform/share/share';
import { AppNavigationProvider } from '../services/app-navigation/app-navigation.provider';
import { DataProvider } from '../services/data/data.provider';
import { AppEvents } from '../services/emitters/app-events';
import { HallPlanTimeouts, HallPlanPackages } from '../services/hall-plan/hall-plan-packages';
import { HallPlanProvider } from '../services/hall-plan/hall-plan.provider';
import { NavigationProvider } from '../services/navigation/navigation.provider';
import { PlannerProvider } from '../services/planner/planner.provider';

/** Settings a browser test puts on `window.varnexTestOptions` before the app starts. */
export interface TestOptions {
  hallPlanTimeouts?: HallPlanTimeouts;
}

/** What an end-to-end build exposes on `window.varnexTest`; browser tests take its type. */
export type TestHooks = ReturnType<typeof testHooks>;

function testHooks() {
  const injector = inject(Injector);
  return {
    navigation: inject(NavigationProvider),
    hallPlan: inject(HallPlanProvider),
    // The frame the hall plan's engine runs in, as the hall-plan service holds it.
    engineFrame: inject(EngineFrame),
    appNavigation: inject(AppNavigationProvider),
    // End-to-end builds run in a browser, on the browser's layers.
    push: inject(PushPlatform) as BrowserPush,
    share: inject(SharePlatform) as WebShare,
    // What the analytics service was handed (kept in memory only).
    analytics: inject(AnalyticsPlatform) as LocalAnalytics,
    // The app-wide topics, such as the booths the hall plan reports clicked.
    events: inject(AppEvents),
    // Looked up on use: the data service belongs to the fair the start-up loads.
    get data() {
      return injector.get(DataProvider);
    },
    get planner() {
      return injector.get(PlannerProvider);
    },
  };
}

/**
 * End-to-end builds expose a few services on `window` so that browser tests can
 * drive the app directly. Release builds never load this module.
 */
export function exposeTestHooks(root: Injector): void {
  runInInjectionContext(root, () => {
    const test = globalThis as { varnexTest?: TestHooks; varnexTestOptions?: TestOptions };
    const timeouts = test.varnexTestOptions?.hallPlanTimeouts;
    if (timeouts) inject(HallPlanPackages).timeouts = timeouts;
    test.varnexTest = testHooks();
  });
}
