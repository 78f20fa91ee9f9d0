/*
 * Shows the loaded fairs, filters them by search text and opens the chosen one. The groups are
 * kept twice: an untouched backup and the shown copy, which each search rebuilds from the backup
 * before narrowing it. The loading state ends on the second of two events, in either order: the
 * minimum loading time has passed and the groups have arrived. If loading fails, the second event
 * does not come and the loading state stays.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ListImageComponent } from '../../components/list-image/list-image.component';
import { ProgressBarComponent } from '../../components/progress-bar/progress-bar.component';
import { LocalizedText } from '../../models/config';
import { Constants } from '../../models/constants';
import { AnalyticsProvider } from '../../services/analytics/analytics.provider';
import { AppSettingsProvider } from '../../services/app-settings/app-settings.provider';
import { languageCode } from '../../services/config/language';
import { FairEntry, FairGroup } from '../../services/fair-selection-data/fair-grouping';
import { FairSelectionDataProvider } from '../../services/fair-selection-data/fair-selection-data.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { SideMenuSwitch } from '../../services/side-menu-data/side-menu-switch';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { ThemeProvider } from '../../services/theme/theme.provider';
import { UtilProvider } from '../../services/util/util.provider';
import { filterFairGroups } from './fair-search';
import { MarkupTextDirective } from '../../components/markup-text/markup-text.directive';
import { injectText } from '../../services/globalisation/text';

/** The list is shown no earlier than this after the page loaded. */
const MINIMUM_LOADING_MS = 1000;

/** The main app's first screen: all fairs, grouped by when they take place. */
@Component({
  selector: 'page-selection',
  templateUrl: './fair-selection.page.html',
  styleUrl: './fair-selection.page.scss',
  imports: [
    MarkupTextDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    ListImageComponent,
    ProgressBarComponent,
    TranslatePipe,
  ],
})
export class FairSelectionPage implements OnInit, OnDestroy {
  private readonly fairSelectionData = inject(FairSelectionDataProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly appSettings = inject(AppSettingsProvider);
  private readonly theme = inject(ThemeProvider);
  private readonly util = inject(UtilProvider);
  private readonly menuSwitch = inject(SideMenuSwitch);
  private readonly translate = inject(TranslateService);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);

  protected readonly templateData = signal<FairGroup[]>([]);
  /**
   * The full list as loaded. It is read only through copyGroups, so the shown list can shrink
   * without losing entries here.
   */
  private templateBackupData: FairGroup[] = [];
  protected languageAbreviation = 'en';
  /**
   * Starts as the loading text and is replaced by the app version when the view is about to enter.
   * It calls text, so it must stay below that field.
   */
  protected readonly loadingMessage = signal(this.text('LOADING_FAIRS'));
  protected readonly dataIsLoading = signal(true);
  private timeOutReady = false;
  protected readonly anchorPrefix = Constants.ANCHOR_TEMPLATE_PREFEX;
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    // Started before the data is requested, so the minimum time runs alongside the loading: groups
    // that arrive after 300 ms wait until 1000 ms, groups that arrive after 1500 ms are shown at
    // once.
    this.timer = setTimeout(() => this.changeLoadingStatus(), MINIMUM_LOADING_MS);
    void this.menuSwitch.enable(false);
    this.theme.updateColors('#ec7404', '#ffffff');
    this.languageAbreviation = languageCode(this.translate);
    this.fairSelectionData.loadDependencies().subscribe({
      next: (groups) => {
        // A missing answer counts as an empty list. Two separate copies are made, so the backup
        // and the shown list share no arrays with each other or with the service's answer.
        this.templateBackupData = copyGroups(groups ?? []);
        this.templateData.set(copyGroups(groups ?? []));
        this.changeLoadingStatus();
      },
      // The progress bar stays: without a configuration there is nothing to choose.
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  ionViewWillEnter(): void {
    this.loadingMessage.set(this.appSettings.getAppVersion());
  }

  ngOnDestroy(): void {
    // Keeps the timer from changing the state of a destroyed page.
    clearTimeout(this.timer);
  }

  /** The second call, of the timer and the loaded groups, shows the list. */
  changeLoadingStatus(): void {
    if (!this.timeOutReady) {
      this.timeOutReady = true;
      return;
    }
    this.dataIsLoading.set(false);
  }

  /**
   * A fair without a title in the current language gives an empty string; the other language is
   * not used instead.
   */
  protected fairTitle(entry: FairEntry): string {
    return entry.fairData.general?.title?.[this.languageAbreviation as keyof LocalizedText] ?? '';
  }

  protected onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // The full list comes back first, so the filter does not run on the last result: when "abc" is
    // shortened to "ab", fairs dropped by "abc" can return. An empty search stops here and shows
    // everything.
    this.initializeItems();
    if (value) this.templateData.set(filterFairGroups(this.templateData(), value));
  }

  protected onCancel(): void {
    this.initializeItems();
  }

  protected onEnter(event: KeyboardEvent): void {
    this.util.onEnter(event);
  }

  navigateToFair(fairKey: string | null | undefined): void {
    if (!fairKey) {
      this.logger.warn('Fairkey is not defined', this);
      return;
    }
    // Logged before navigating, so the choice is reported even if the page change fails.
    this.analytics.logFairSelected(fairKey);
    void this.navigation
      .setRoot('SplashPage', { [Constants.NAV_SELECTED_FAIR_KEY]: fairKey })
      .catch((error: unknown) => this.logger.error(error, false, this));
  }

  private initializeItems(): void {
    this.templateData.set(copyGroups(this.templateBackupData));
  }
}

/**
 * Copies the groups and their fairs arrays, but the fair entries themselves are shared. Adding or
 * removing entries in a copy leaves the source as it was; changing an entry would show in both.
 */
function copyGroups(groups: readonly FairGroup[]): FairGroup[] {
  return groups.map((group) => ({ groupName: group.groupName, fairs: [...group.fairs] }));
}
