import { ApplicationRef, EnvironmentInjector, createComponent, inject } from '@angular/core';
import { shownPageElement } from '../tab-navigation/tab-navigation.harness';
import { ScrollableBadgesComponent } from './scrollable-badges.component';

export interface BadgesHarness {
  /** Puts a strip with one badge per label into the content of the page that is shown. */
  mount(labels: string[]): void;
  /** How often a trash icon was tapped. */
  trashTaps(): number;
}

/** For browser tests, before the list pages exist. Needs an injection context. */
export function scrollableBadgesHarness(): BadgesHarness {
  const injector = inject(EnvironmentInjector);
  const appRef = inject(ApplicationRef);
  let taps = 0;
  return {
    mount(labels) {
      const content = shownPageElement()?.querySelector('ion-content');
      if (!content) throw new Error('The shown page has no content');
      const badges = labels.map((label) => {
        const badge = document.createElement('span');
        badge.className = 'badge';
        badge.textContent = label;
        return badge;
      });
      const ref = createComponent(ScrollableBadgesComponent, {
        environmentInjector: injector,
        projectableNodes: [badges],
      });
      ref.instance.onTrashIconClick.subscribe(() => taps++);
      content.insertBefore(ref.location.nativeElement, content.firstChild);
      appRef.attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
    },
    trashTaps: () => taps,
  };
}
