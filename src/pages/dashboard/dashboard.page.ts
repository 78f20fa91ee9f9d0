import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';
import { Ad, DashboardConfiguration, DashboardTile, LocalizedText } from '../../models/config';
import { Constants } from '../../models/constants';
import { SIDE_MENU_ID } from '../../models/constants/navigation';
import { AppNavigationProvider } from '../../services/app-navigation/app-navigation.provider';
import { ConfigProvider } from '../../services/config/config.provider';
import { languageCode } from '../../services/config/language';
import { InAppBrowserProvider } from '../../services/in-app-browser/in-app-browser.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { SideMenuSwitch } from '../../services/side-menu-data/side-menu-switch';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { afterNextFrame } from '../../services/util/idle';
import { UtilProvider } from '../../services/util/util.provider';
import { loopSlides, tileBackground, tileRows } from './dashboard-layout';
import { PageName, PageParamMap } from '../../models/navigation/pages';
import { injectText } from '../../services/globalisation/text';

/**
 * The slider's script, loaded once the first dashboard with adverts is built: the element with
 * the two parts the adverts use (autoplay, and the screen reader's texts) instead of the bundle
 * of every part, whose set-up and styles made the slider's start a long task on a slow phone.
 */
let sliderScript: Promise<void> | undefined;
function loadSlider(): Promise<void> {
  sliderScript ??= Promise.all([
    import('swiper'),
    import('swiper/modules'),
    import('swiper/element'),
  ]).then(([{ Swiper }, { A11y, Autoplay }, { register }]) => {
    Swiper.use([Autoplay, A11y]);
    register();
  });
  return sliderScript;
}

/** The styles of those parts that the element's own leave out: the hidden live region. */
const SLIDER_STYLES = [
  '.swiper .swiper-notification{left:0;opacity:0;pointer-events:none;position:absolute;top:0;z-index:-1000}',
];

/**
 * Tile rows on the first screen: the header is at least the screen's height less three rows
 * (each half the screen's width high), so no screen shows more.
 */
const FIRST_SCREEN_ROWS = 3;

/** What the page sets on the slider element. */
interface SliderElement extends HTMLElement {
  swiper?: { autoplay?: { start(): void } };
}

/** The fair's start page: header image, module tiles and an advert slider. */
@Component({
  selector: 'page-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonContent, IonFooter],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DashboardPage implements OnInit {
  private readonly config = inject(ConfigProvider);
  private readonly appNavigation = inject(AppNavigationProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly inAppBrowser = inject(InAppBrowserProvider);
  private readonly util = inject(UtilProvider);
  private readonly menuSwitch = inject(SideMenuSwitch);
  private readonly translate = inject(TranslateService);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);

  protected readonly dashboardData = signal<DashboardConfiguration | undefined>(undefined);
  protected readonly dashboardAds = signal<Ad[]>([]);
  protected readonly headerFailed = signal(false);
  protected readonly languageAbreviation = languageCode(this.translate);
  protected readonly slides = viewChild<ElementRef<SliderElement>>('slides');
  /** Whether the parts after the first frame are drawn: the menu button, the lower tiles. */
  protected readonly restDrawn = signal(false);
  protected readonly shownRows = computed(() => {
    const rows = tileRows(this.dashboardData()?.tiles);
    return this.restDrawn() ? rows : rows.slice(0, FIRST_SCREEN_ROWS);
  });
  protected readonly loopSlides = loopSlides;
  protected readonly tileBackground = tileBackground;
  protected readonly menuId = SIDE_MENU_ID;
  protected readonly sliderStyles = SLIDER_STYLES;

  ngOnInit(): void {
    void this.menuSwitch.enable(true);
    this.dashboardData.set(this.config.getDashboard());
    // Once the start page stands, the other pages' code comes while the app is idle.
    void this.navigation.prefetchPages();
    // The header and the first screen's tiles draw first; after that frame the menu button and
    // the lower tiles, then the advert footer in a task of its own, and the slider's elements
    // come to life when its script is there: each a task of its own on a slow phone.
    const ads = this.config.getDashboardAds();
    void afterNextFrame().then(() => {
      this.restDrawn.set(true);
      setTimeout(() => {
        this.setAdvertisement(ads);
        if (this.dashboardAds().length === 0) return;
        loadSlider().then(
          () => this.setSliderSettings(),
          (error: unknown) => this.logger.error(error, false, this),
        );
      });
    });
  }

  /** A new random order each time a dashboard is built. */
  setAdvertisement(ads: Ad[] | null | undefined): void {
    if (!ads || ads.length === 0) return;
    this.dashboardAds.set(this.util.shuffleArray([...ads]) ?? []);
  }

  // The slider keeps its autoplay after a swipe; the element takes it as an attribute.
  setSliderSettings(): void {
    queueMicrotask(() => this.slides()?.nativeElement.swiper?.autoplay?.start());
  }

  protected tileLabel(tile: DashboardTile): string {
    return tile.label?.[this.languageAbreviation as keyof LocalizedText] ?? '';
  }

  openModule(tile: DashboardTile): void {
    void this.appNavigation.navigateTo(null, tile);
  }

  openAd(ad: Ad): void {
    if (ad.link) this.openAdLink(ad.link);
    else if (ad.exhibitor_id)
      void this.openAdDetail('ExhibitorDetailPage', {
        [Constants.NAV_EXHIBITOR_ID]: ad.exhibitor_id,
      });
    else if (ad.product_id) void this.openAdProduct(ad.product_id);
  }

  openAdLink(link: string): void {
    this.inAppBrowser.openInAppBrowser(link, this.text('DASHBOARD')).subscribe({
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  /** No other parameter: the product page then shows no button to its exhibitor. */
  openAdProduct(productId: string): Promise<void> {
    return this.openAdDetail('ProductDetailsPage', { [Constants.NAV_PRODUCT_ID]: productId });
  }

  private async openAdDetail<N extends PageName>(page: N, params: PageParamMap[N]): Promise<void> {
    try {
      await this.navigation.push(page, params);
    } catch (error) {
      this.logger.error(error, false, this);
    }
  }
}
