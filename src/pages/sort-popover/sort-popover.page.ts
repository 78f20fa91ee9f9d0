import { Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../models/constants';
import type { SortAnswer } from '../../models/navigation/pages';
import { SortOptionLabelPipe } from '../../pipes/sort-option-label.pipe';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { ConfigProvider } from '../../services/config/config.provider';
import { injectPageParams } from '../../services/navigation/page-params';
import { type SortOption, initialField, sortOptions } from './sort-options';
import { injectText } from '../../services/globalisation/text';

type RadioChange = CustomEvent<{ value?: unknown }>;

/** Chooses a list's sort field and direction; the caller applies and keeps the choice. */
@Component({
  selector: 'page-sort-popover',
  templateUrl: './sort-popover.page.html',
  styleUrl: './sort-popover.page.scss',
  imports: [
    IonContent,
    IonButton,
    IonListHeader,
    IonLabel,
    IonItem,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    SortOptionLabelPipe,
  ],
})
export class SortPopoverPage implements OnInit {
  private readonly params = injectPageParams('SortPopoverPage');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly popovers = inject(PopoverController);
  private readonly config = inject(ConfigProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly text = injectText();

  // The screen framework also copies the parameters onto the instance by their names; the
  // view state keeps names of its own so that nothing is overwritten.
  protected readonly options = signal<SortOption[]>([]);
  protected readonly ascending = signal(true);
  protected readonly field = signal<string | undefined>(undefined);
  protected exhibitorLabels = false;

  ngOnInit(): void {
    const options = sortOptions(this.params[Constants.NAV_SORT_BY_ENUM], this.config.hallsDisabled);
    this.options.set(options);
    this.ascending.set(this.params[Constants.NAV_SORT_ASC] !== false);
    this.field.set(initialField(options, this.params[Constants.NAV_SORT_BY_VALUE]));
    this.exhibitorLabels = this.params[Constants.NAV_IS_EXHIBITOR] === true;
    this.analytics.logScreenName('SortPopover');
    // The framework marks the popover modal but gives it no role or name of its own.
    const popover = this.host.nativeElement.closest('ion-popover');
    popover?.setAttribute('role', 'dialog');
    popover?.setAttribute('aria-label', this.text('SORT'));
  }

  protected setSortDirection(ascending: boolean): void {
    this.ascending.set(ascending);
  }

  protected updateView(event: Event): void {
    const { value } = (event as RadioChange).detail;
    if (typeof value === 'string') this.field.set(value);
  }

  protected onFinish(): void {
    const field = this.field();
    // Only "Sort" hands back a choice; any other close hands back nothing.
    const result: SortAnswer | undefined =
      field === undefined ? undefined : { sortAsc: this.ascending(), sortByValue: field };
    const popover = this.host.nativeElement.closest('ion-popover');
    void (popover ? popover.dismiss(result) : this.popovers.dismiss(result));
  }
}
