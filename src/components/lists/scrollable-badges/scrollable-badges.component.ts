import { Component, ElementRef, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { edgeFades } from './edge-fades';

export const START_OPACITY = '--scrollBadgesListStart-opacity';
export const END_OPACITY = '--scrollBadgesListEnd-opacity';

/**
 * A sideways scrolling strip for the badges of a list's active filter, with a
 * trash icon that asks the host to clear the whole filter.
 */
@Component({
  selector: 'scrollable-badges',
  templateUrl: './scrollable-badges.component.html',
  styleUrl: './scrollable-badges.component.scss',
  imports: [TranslatePipe],
})
export class ScrollableBadgesComponent {
  readonly badgesList = viewChild.required<ElementRef<HTMLElement>>('badgesList');
  // The host pages bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onTrashIconClick = output<Event>();

  // Set on the strip itself, so that every strip fades on its own.
  onScroll(): void {
    const strip = this.badgesList().nativeElement;
    const fades = edgeFades(strip.scrollWidth, strip.scrollLeft, strip.clientWidth);
    strip.style.setProperty(START_OPACITY, fades.start);
    strip.style.setProperty(END_OPACITY, fades.end);
  }

  onClearBadges(event: Event): void {
    this.onTrashIconClick.emit(event);
  }
}
