import { ApplicationRef, EnvironmentInjector, createComponent, inject } from '@angular/core';
import { TabButton } from './tab-button';
import { TabNavigationComponent } from './tab-navigation.component';

/** The page element shown on the root stack: its last page. */
export function shownPageElement(): HTMLElement | null {
  const pages = document
    .querySelector('ion-nav')
    ?.querySelectorAll<HTMLElement>(':scope > .ion-page');
  return pages && pages.length > 0 ? pages[pages.length - 1] : null;
}

/**
 * For browser tests, before the list pages exist: puts a real tab bar at the
 * top of the page that is shown, as a host page would. Needs an injection context.
 */
export function tabNavigationHarness(): (buttons: TabButton[], active: string) => void {
  const injector = inject(EnvironmentInjector);
  const appRef = inject(ApplicationRef);
  return (buttons, active) => {
    const page = shownPageElement();
    if (!page) throw new Error('No page is shown');
    const ref = createComponent(TabNavigationComponent, { environmentInjector: injector });
    ref.setInput('buttons', buttons);
    ref.setInput('activeSegment', active);
    page.insertBefore(ref.location.nativeElement, page.firstChild);
    appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
  };
}
