/*
 * Lists the exhibitor news under the two news tabs. On start it reads the language once, uses it
 * for the title of the fair tab and for the date texts, and loads the news a single time. The
 * template reads everything from signals, and the news signal tells three cases apart: undefined
 * before an answer, an empty list for no news or a failed read, and otherwise the cards.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NewsListComponent } from '../../components/news-list/news-list.component';
import { NewsCard, NewsState } from '../../components/news-list/news-state';
import { NEWS_EXHIBITOR_PAGE, newsTabButtons } from '../../components/news-list/news-tab-buttons';
import { TabNavigationComponent } from '../../components/tab-navigation/tab-navigation.component';
import { ConfigProvider } from '../../services/config/config.provider';
import { languageCode } from '../../services/config/language';
import { DataProvider } from '../../services/data/data.provider';
import { newsListDateText } from '../../services/fair-news/news-date-text';
import { LoggerProvider } from '../../services/logger/logger.provider';

/** The exhibitors' news from the fair data, the second of the two news tabs. */
@Component({
  selector: 'page-news-exhibitor',
  templateUrl: './news-exhibitor.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    TabNavigationComponent,
    NewsListComponent,
  ],
})
export class NewsExhibitorPage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly config = inject(ConfigProvider);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly activeSegment = NEWS_EXHIBITOR_PAGE;
  /**
   * The buttons exist from the start, built without a fair title; ngOnInit replaces them once the
   * language is known.
   */
  protected readonly segmentButtons = signal(newsTabButtons(undefined));
  /**
   * Undefined means not answered yet, which differs from the empty list that stands for no news.
   */
  protected readonly news = signal<NewsCard[] | undefined>(undefined);
  protected readonly newsState = signal(NewsState.ExhibitorNews);

  ngOnInit(): void {
    const lang = languageCode(this.translate);
    this.segmentButtons.set(newsTabButtons(this.config.getFairNewsTitle(lang)));
    // The subscription ends with the page, so a late answer does not reach a destroyed component.
    // The destroyRef is passed explicitly because ngOnInit runs outside an injection context.
    this.data
      .getExhibitorNews()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Each item is copied before its date is replaced, so the records handed out by the data
        // service keep their raw dates.
        next: (items) =>
          this.news.set(
            items.map((item) => ({ ...item, date: newsListDateText(item.date, lang) })),
          ),
        // An unreadable table shows as no news, with the tab's text, not as a blank page.
        error: (error: unknown) => {
          this.logger.error(error, false, this);
          this.news.set([]);
        },
      });
  }
}
