import { inject } from '@angular/core';
import { environment } from '../environments/environment';
import { HallPlanProvider } from '../services/hall-plan/hall-plan.provider';
import { NavigationProvider } from '../services/navigation/navigation.provider';

/**
 * End-to-end builds expose a few services on `window` so that browser tests can
 * drive the app directly. Release builds expose nothing.
 */
export function exposeTestHooks(): void {
  if (!environment.exposeTestHooks) return;
  (globalThis as { varnexTest?: unknown }).varnexTest = {
    navigation: inject(NavigationProvider),
    hallPlan: inject(HallPlanProvider),
  };
}
