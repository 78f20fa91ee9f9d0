import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The "Add to favorites" / "Remove from favorites" button of a detail page's footer.
 * Taps reach the page as the host's own click and pointerdown events.
 */
@Component({
  selector: 'detail-favorite-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-button class="favorite-button" expand="block" shape="round">
    @if (favorite()) {
      <i class="icon-varn-exhibitors-favourites-active" aria-hidden="true"></i>
      <span>{{ 'FAVORITE_DELETE' | translate }}</span>
    } @else {
      <i class="icon-varn-dashboard-favorites" aria-hidden="true"></i>
      <span>{{ 'FAVORITE_ADD' | translate }}</span>
    }
  </ion-button>`,
  styles: `
    :host {
      display: block;
    }
    .favorite-button {
      /* A colour readable on white carries white text; the derived text colour can be black. */
      --background: var(--primary-text-color, var(--primary-color, #0054e9));
      --color: #fff;
      margin: 0;
      text-transform: none;
    }
    i {
      margin-right: 8px;
      font-size: 18px;
    }
  `,
  imports: [IonButton, TranslatePipe],
})
export class FavoriteButtonComponent {
  readonly favorite = input.required<boolean>();
}
