/*
 * Lets the user edit one list's filter through an overview and a view per group, driven by a
 * single state signal. On opening, the record and the trees are brought in line with the passed
 * filter, or emptied if there is none. Going back to the overview refreshes the texts that the
 * filter service works out, while the other texts are read from the record when the rows are
 * built. Finishing and the back button both end in the same closing step, which answers at most
 * once. Subscriptions end with the dialog.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, forkJoin, of } from 'rxjs';
import { FilterAdditionalDetailsComponent } from '../../components/filter-tree/filter-additional-details.component';
import { FilterCategoryComponent } from '../../components/filter-tree/filter-category.component';
import {
  FilterCountryComponent,
  FilterEventDatesComponent,
  FilterEventSeriesComponent,
  FilterEventSessionComponent,
  FilterFairComponent,
  FilterHallComponent,
  FilterTagComponent,
} from '../../components/filter-options/filter-option-views';
import type { FairFilterEntry } from '../../models/config';
import { Constants } from '../../models/constants';
import { FilterType } from '../../models/enums';
import { type Filter, emptyFilter } from '../../models/filter';
import type { FilterAnswer } from '../../models/navigation/pages';
import { SectionDatePipe } from '../../pipes/section-date.pipe';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { NavigationHooks } from '../../services/app-navigation/navigation-hooks';
import { ConfigProvider } from '../../services/config/config.provider';
import { DataProvider } from '../../services/data/data.provider';
import { FilterProvider } from '../../services/filter/filter.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { ThemeProvider } from '../../services/theme/theme.provider';
import { injectPageParams } from '../../services/navigation/page-params';
import { FilterState, OPTION_MEMBERS, titleOf } from './filter-state';
import { countryText, dateText, fairText, hallText, tagText, withAllLists } from './overview-texts';
import { injectText } from '../../services/globalisation/text';

/** The dialog's own light grey, behind dark status-bar text. */
const DIALOG_GREY = '#f3f5f7';

/**
 * One line of the overview. The state names the view it opens, the value can be undefined while
 * its text has not arrived, and the label is set only for product topics, which share one state.
 */
interface OverviewRow {
  readonly id: string;
  readonly name: string;
  readonly value: string | undefined;
  readonly state: FilterState;
  readonly label?: string;
}

/**
 * The filter dialog: an overview of the filter groups of one list and one view per group. It
 * edits the record it was handed in place and always closes with a new one of its values, to
 * be applied.
 */
@Component({
  selector: 'page-filter-modal',
  templateUrl: './filter-modal.page.html',
  styleUrl: './filter-modal.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonFooter,
    TranslatePipe,
    FilterCategoryComponent,
    FilterAdditionalDetailsComponent,
    FilterCountryComponent,
    FilterHallComponent,
    FilterFairComponent,
    FilterTagComponent,
    FilterEventDatesComponent,
    FilterEventSeriesComponent,
    FilterEventSessionComponent,
  ],
})
export class FilterModalPage implements OnInit, OnDestroy {
  private readonly params = injectPageParams('FilterModalPage');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly modals = inject(ModalController);
  private readonly filters = inject(FilterProvider);
  private readonly data = inject(DataProvider);
  private readonly config = inject(ConfigProvider);
  private readonly theme = inject(ThemeProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly hooks = inject(NavigationHooks);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly datePipe = new SectionDatePipe();

  protected readonly State = FilterState;
  protected filterType = FilterType.Exhibitor;
  /** The record being edited: the one passed in, or a new one. */
  protected readonly record = signal<Filter>(emptyFilter());
  protected readonly filterState = signal(FilterState.Overview);
  protected readonly filterTitle = signal<string | undefined>(undefined);
  protected readonly categoryString = signal<string | undefined>(undefined);
  protected readonly selectedSeries = signal<string | undefined>(undefined);
  protected readonly selectedSession = signal<string | undefined>(undefined);
  /**
   * Value texts by topic. Updates put in a new Map, since a signal does not notice changes inside
   * the old one.
   */
  protected readonly selectedLabels = signal<ReadonlyMap<string, string>>(new Map());
  protected readonly topicLabels = signal<readonly string[]>([]);
  protected readonly isMulitFair = signal(false);
  protected readonly isTagsAvailable = signal(false);
  protected hallsDisabled = false;
  private availableFairFilter: FairFilterEntry[] = [];
  /** The topic of the detail view opened last. */
  private label: string | undefined;
  /**
   * Set on the first follow and not cleared, so repeated refreshes add no further subscription to
   * the counts.
   */
  private followingLabelCounts = false;
  private closed = false;
  private stopBackButton?: () => void;

  /**
   * Undefined while the view is not rendered, hence the optional calls on both queries.
   */
  private readonly categoryFilter = viewChild(FilterCategoryComponent);
  private readonly detailsFilter = viewChild(FilterAdditionalDetailsComponent);

  ngOnInit(): void {
    this.analytics.logScreenName('FilterModal');
    this.theme.setStatusBarColor(DIALOG_GREY, false);
    // The returned function removes the handler again and is called in ngOnDestroy.
    this.stopBackButton = this.hooks.onDialogBackButton(() => this.closeByBackButton());
    // Neither Escape nor a tap beside it may close the dialog without its result.
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) {
      modal.backdropDismiss = false;
      // The framework names its dialog element only from the opener's attributes.
      const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
      dialog?.setAttribute('aria-label', this.text('FILTER'));
    }
    // Needed before the trees are reset or restored and the texts are refreshed, because all of
    // these depend on the type.
    this.filterType = this.params[Constants.NAV_FILTER_TYPE] ?? FilterType.Exhibitor;
    this.hallsDisabled = this.config.hallsDisabled;
    // The tags row appears once at least one exhibitor is known to have a tag.
    this.watch(this.data.getExhibitors(), (exhibitors) =>
      this.isTagsAvailable.set(exhibitors.some((e) => (e.profile?.tags?.length ?? 0) > 0)),
    );
    const passed = this.params[Constants.NAV_FILTER];
    // With a passed filter, restoreTrees refreshes the texts itself once it has ended. Without
    // one, the trees are emptied first and the refresh follows directly.
    if (passed) {
      this.record.set(withAllLists(passed));
      this.restoreTrees(passed);
    } else {
      this.resetTrees();
      this.updateCountTexts();
    }
    const fairs = this.config.getFairFilterArray();
    // With a single fair there is nothing to narrow down, so the fairs row stays hidden.
    if (fairs.length > 1) {
      this.isMulitFair.set(true);
      this.availableFairFilter = fairs;
    }
    // Each answer is added to the topics already shown rather than replacing them.
    this.watch(this.filters.getProductDetailsLabelsForFilter(), (labels) =>
      this.topicLabels.update((shown) => [...shown, ...labels]),
    );
  }

  ngOnDestroy(): void {
    this.stopBackButton?.();
    this.theme.setStatusBarColor(this.config.getPrimaryColor());
  }

  /** The one transition between views; a tree view first goes up its own levels. */
  changeState(target: FilterState, label?: string): void {
    // Kept for the way back: the overview is requested without a label, and this one tells which
    // topic's text to refresh.
    if (label !== undefined) this.label = label;
    const state = this.filterState();
    // A true answer from pop means the tree went up one level itself, so the view stays. From two
    // levels down, two calls climb and the third reaches the overview.
    if (state === FilterState.Categories && this.categoryFilter()?.pop()) return;
    if (state === FilterState.AdditionalDetails && this.detailsFilter()?.pop()) return;
    if (target === FilterState.Overview) this.updateCountTexts(this.label);
    this.filterState.set(target);
    this.filterTitle.set(titleOf(target, label));
  }

  /** The trash: the whole filter on the overview, else the group of the view shown. */
  resetFilter(): void {
    const state = this.filterState();
    if (state === FilterState.Overview) {
      // The record is replaced before the refresh, which reads the event choices from it. From
      // here on the passed record is no longer the one being edited.
      this.record.set(emptyFilter());
      this.resetTrees();
      this.updateCountTexts();
    } else if (state === FilterState.Categories) {
      this.categoryFilter()?.resetCurrentCategories();
    } else if (state === FilterState.AdditionalDetails) {
      this.detailsFilter()?.resetCurrentDetails();
    } else {
      // The remaining views have no tree: their choices are one list of the record, which
      // OPTION_MEMBERS finds by state.
      this.record()[OPTION_MEMBERS[state]] = [];
    }
  }

  onFinish(): void {
    // Closing can be asked for again while the dialog is still going away; only the first call
    // sends an answer.
    if (this.closed) return;
    this.closed = true;
    // A new record of the edited values: the list's held filter is the one passed, and only
    // a new value tells whoever reads it that it changed.
    const result: FilterAnswer = { filter: { ...this.record() }, apply: true };
    // Dismisses the element the dialog sits in; the controller serves only when there is none
    // around it. The copy above is shallow, so its lists are still those of the edited record.
    const modal = this.host.nativeElement.closest('ion-modal');
    void (modal ? modal.dismiss(result) : this.modals.dismiss(result));
  }

  /** Refreshes the value texts that the filter service works out. */
  updateCountTexts(label?: string): void {
    const type = this.filterType;
    if (type === FilterType.Exhibitor || type === FilterType.Product) {
      this.watch(this.filters.getSelectedRootCategoriesString(type), (text) =>
        this.categoryString.set(text),
      );
    }
    // Refreshes the one topic named; a missing text is stored as an empty string.
    if (label !== undefined) {
      this.watch(this.filters.getSelectedRootAdditionalDetailsString(label), (text) =>
        this.selectedLabels.update((texts) => new Map(texts).set(label, text ?? '')),
      );
    }
    if (type === FilterType.Event) {
      const record = this.record();
      this.watch(this.filters.getSelectedEventCategoryCount('series', record.series), (text) =>
        this.selectedSeries.set(text),
      );
      this.watch(this.filters.getSelectedEventCategoryCount('sessions', record.sessions), (text) =>
        this.selectedSession.set(text),
      );
    }
    this.followLabelCounts();
  }

  /**
   * Built anew from the signals and the record on each call, so late answers show when the
   * template next reads it. Events have their own rows and return early; the other types share
   * categories, countries and, unless disabled, halls.
   */
  protected overviewRows(): OverviewRow[] {
    const record = this.record();
    if (this.filterType === FilterType.Event) {
      return [
        row('SORT_BY_DATE', dateText(record, this.dayMonth), FilterState.Dates),
        row('EVENT_SERIES', this.selectedSeries(), FilterState.Series),
        row('EVENT_SESSION', this.selectedSession(), FilterState.Session),
      ];
    }
    const rows = [
      row('PRODUCT_CATEGORIES', this.categoryString(), FilterState.Categories),
      row('COUNTRIES', countryText(record), FilterState.Countries),
    ];
    if (!this.hallsDisabled) rows.push(row('HALLS', hallText(record), FilterState.Halls));
    if (this.filterType === FilterType.Product) {
      const texts = this.selectedLabels();
      for (const label of this.topicLabels()) {
        // The prefix keeps a topic's id apart from the fixed rows, whose id is their name: a topic
        // called "COUNTRIES" becomes "topic:COUNTRIES".
        rows.push({
          id: 'topic:' + label,
          name: label,
          value: texts.get(label),
          state: FilterState.AdditionalDetails,
          label,
        });
      }
    }
    if (this.filterType === FilterType.Exhibitor) {
      if (this.isMulitFair()) {
        const text = fairText(record, this.availableFairFilter, true);
        rows.push(row('FAIRS', text, FilterState.Fairs));
      }
      if (this.isTagsAvailable()) rows.push(row('TAGS', tagText(record), FilterState.Tags));
    }
    return rows;
  }

  protected backOrApply(): void {
    // Inside a tree this first goes up one level; elsewhere it returns to the overview at once.
    this.changeState(FilterState.Overview);
  }

  private readonly dayMonth = (date: string) => this.datePipe.transformDayMonth(date);

  /**
   * Closes at once with the result. A tree view writes what it shows first, so the record and
   * the tree never disagree afterwards.
   */
  private closeByBackButton(): void {
    // Unlike changeState, this does not climb the tree level by level, so the open tree has to be
    // written here, before onFinish copies the record.
    const state = this.filterState();
    if (state === FilterState.Categories) this.categoryFilter()?.commit();
    if (state === FilterState.AdditionalDetails) this.detailsFilter()?.commit();
    this.onFinish();
  }

  /** A new record: the trees of its kind lose their choices. */
  private resetTrees(): void {
    this.filters.resetCompleteCategoryFilter(this.filterType);
    // Only the product dialog owns the detail trees; the other lists leave them alone.
    if (this.filterType === FilterType.Product) this.filters.resetCompleteDetailFilter();
  }

  /** A passed record: the trees of its kind are made to show exactly its choices. */
  private restoreTrees(record: Filter): void {
    const restores: Observable<unknown>[] = [
      this.filters.restoreCategoryFilter(this.filterType, record.categories ?? []),
    ];
    if (this.filterType === FilterType.Product) {
      restores.push(this.filters.restoreDetailFilter(record.additionalDetails ?? []));
    }
    forkJoin(restores.length ? restores : [of(undefined)])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Listens for completion, not values: forkJoin completes without emitting if one of its
        // sources ends empty, and the texts must be worked out after all restores have ended.
        complete: () => this.updateCountTexts(),
        error: (error: unknown) => {
          this.logger.error(error, false, this);
          // A failed restore still refreshes the texts, so that the overview does not stay without
          // values.
          this.updateCountTexts();
        },
      });
  }

  private followLabelCounts(): void {
    if (this.followingLabelCounts) return;
    this.followingLabelCounts = true;
    this.watch(this.filters.currentProductLabelCounts$, (counts) =>
      this.selectedLabels.update((texts) => {
        const next = new Map(texts);
        // Merged into the texts already there, so a topic not mentioned in the counts keeps its
        // text.
        for (const [label, text] of counts) next.set(label, text);
        return next;
      }),
    );
  }

  /** Takes each answer when it arrives, until the dialog is destroyed; a failure keeps the view. */
  private watch<T>(stream: Observable<T>, next: (value: T) => void): void {
    // The DestroyRef is passed in because this also runs outside an injection context, where
    // takeUntilDestroyed could not find one itself.
    stream.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next,
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }
}

/**
 * For fixed rows the name doubles as the id, so two rows of one overview must not share a name.
 */
function row(name: string, value: string | undefined, state: FilterState): OverviewRow {
  return { id: name, name, value, state };
}
