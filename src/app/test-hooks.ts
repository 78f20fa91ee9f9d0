import { Injector, inject, runInInjectionContext } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { scrollableBadgesHarness } from '../components/scrollable-badges/scrollable-badges.harness';
import { tabNavigationHarness } from '../components/tab-navigation/tab-navigation.harness';
import { PageName } from '../models/navigation/pages';
import { PushPlatform } from '../platform/push/push';
import { SharePlatform } from '../platform/share/share';
import { AppNavigationProvider } from '../services/app-navigation/app-navigation.provider';
import { DataProvider } from '../services/data/data.provider';
import { HallPlanTimeouts, HallPlanPackages } from '../services/hall-plan/hall-plan-packages';
import { HallPlanProvider } from '../services/hall-plan/hall-plan.provider';
import { NavigationProvider } from '../services/navigation/navigation.provider';
import { PageRegistry } from '../services/navigation/page-registry';
import { PlannerProvider } from '../services/planner/planner.provider';

/** Settings a browser test puts on `window` before the app starts. */
interface TestOptions {
  hallPlanTimeouts?: HallPlanTimeouts;
}

/**
 * End-to-end builds expose a few services on `window` so that browser tests can
 * drive the app directly. Release builds never load this module.
 */
export function exposeTestHooks(root: Injector): void {
  runInInjectionContext(root, exposeHooks);
}

function exposeHooks(): void {
  const injector = inject(Injector);
  const registry = inject(PageRegistry);
  const modals = inject(ModalController);
  const popovers = inject(PopoverController);
  const options = (globalThis as { varnexTestOptions?: TestOptions }).varnexTestOptions;
  if (options?.hallPlanTimeouts) inject(HallPlanPackages).timeouts = options.hallPlanTimeouts;
  (globalThis as { varnexTest?: unknown }).varnexTest = {
    navigation: inject(NavigationProvider),
    hallPlan: inject(HallPlanProvider),
    appNavigation: inject(AppNavigationProvider),
    push: inject(PushPlatform),
    share: inject(SharePlatform),
    mountTabNavigation: tabNavigationHarness(),
    badges: scrollableBadgesHarness(),
    // Opens a page by name as a dialog, as a list page does, and answers what it closed with.
    async openModal(name: PageName, componentProps: Record<string, unknown>) {
      const modal = await modals.create({
        component: await registry.resolve(name),
        componentProps,
      });
      await modal.present();
      return modal.onDidDismiss();
    },
    async openPopover(name: PageName, componentProps: Record<string, unknown>) {
      const popover = await popovers.create({
        component: await registry.resolve(name),
        componentProps,
        animated: false,
      });
      await popover.present();
      return popover.onDidDismiss();
    },
    // Looked up on use: the data service belongs to the fair the start-up loads.
    get data() {
      return injector.get(DataProvider);
    },
    get planner() {
      return injector.get(PlannerProvider);
    },
  };
}
