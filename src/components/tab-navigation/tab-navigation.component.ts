import { Component, ElementRef, inject, input, model } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SegmentChangeEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { PageName } from '../../models/navigation/pages';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { PageRegistry } from '../../services/navigation/page-registry';
import { TabButton } from './tab-button';

/** What the widget needs of the navigation stack that holds it (an `ion-nav`). */
interface HoldingNav extends HTMLElement {
  setRoot(component: unknown, params?: object | null, opts?: object | null): Promise<boolean>;
}

/**
 * The segment bar that switches between sibling list pages. Each tab is a root
 * page of its own, replaced without animation so the tabs read as one screen.
 */
@Component({
  selector: 'tab-navigation',
  templateUrl: './tab-navigation.component.html',
  styleUrl: './tab-navigation.component.scss',
  imports: [IonToolbar, IonSegment, IonSegmentButton, IonLabel, TranslatePipe],
})
export class TabNavigationComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly registry = inject(PageRegistry);
  private readonly logger = inject(LoggerProvider);

  readonly activeSegment = model<string>();
  readonly buttons = input<readonly TabButton[]>([]);

  /** The bar reports changes made by a tap only, never the first binding. */
  async tabChanged(event: CustomEvent<SegmentChangeEventDetail>): Promise<void> {
    const page = event.detail.value;
    if (typeof page !== 'string' || page === '' || page === this.activeSegment()) return;
    this.activeSegment.set(page);
    const nav = this.host.nativeElement.closest('ion-nav') as HoldingNav | null;
    if (!nav) return;
    try {
      // The values are the buttons' page names.
      const component = await this.registry.resolve(page as PageName);
      await nav.setRoot(component, null, { animated: false });
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }
}
