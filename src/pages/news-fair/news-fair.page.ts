/*
 * Lists the fair news, each item completed from the exhibitor news where the two belong together.
 * On start the page reads the language, sets the tab titles and loads both sources at once; the
 * joined items get their date texts and go into the news signal in one step. The sources are not
 * equal: a failed exhibitor read is replaced by an empty list, while a failed fair read is logged
 * and leaves the news signal unchanged.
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
import { catchError, forkJoin, of } from 'rxjs';
import { NewsListComponent } from '../../components/news-list/news-list.component';
import { NewsCard, NewsState } from '../../components/news-list/news-state';
import { NEWS_FAIR_PAGE, newsTabButtons } from '../../components/news-list/news-tab-buttons';
import { TabNavigationComponent } from '../../components/tab-navigation/tab-navigation.component';
import { ConfigProvider } from '../../services/config/config.provider';
import { languageCode } from '../../services/config/language';
import { DataProvider } from '../../services/data/data.provider';
import { FairNewsProvider } from '../../services/fair-news/fair-news.provider';
import { newsListDateText } from '../../services/fair-news/news-date-text';
import { withExhibitorNews } from '../../services/fair-news/news-merge';
import { LoggerProvider } from '../../services/logger/logger.provider';

/** The fair company's news for the current fair, the first of the two news tabs. */
@Component({
  selector: 'page-news-fair',
  templateUrl: './news-fair.page.html',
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
export class NewsFairPage implements OnInit {
  private readonly fairNews = inject(FairNewsProvider);
  private readonly data = inject(DataProvider);
  private readonly config = inject(ConfigProvider);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly activeSegment = NEWS_FAIR_PAGE;
  /**
   * Starts with buttons built without a fair title, so the tabs have a value before ngOnInit has
   * read the configured one.
   */
  protected readonly segmentButtons = signal(newsTabButtons(undefined));
  /**
   * Undefined until both sources have answered; an empty list then means that there are no fair
   * news.
   */
  protected readonly news = signal<NewsCard[] | undefined>(undefined);
  protected readonly newsState = signal(NewsState.FairNews);

  ngOnInit(): void {
    const lang = languageCode(this.translate);
    this.segmentButtons.set(newsTabButtons(this.config.getFairNewsTitle(lang)));
    this.loadNews(lang);
  }

  // Exhibitor news only lend their text and picture: without them the fair news still show.
  private loadNews(lang: string): void {
    // The error is caught on this source alone, before the join. Caught after forkJoin, it would
    // already have ended the whole load and the fair news with it.
    const exhibitorNews = this.data.getExhibitorNews().pipe(
      catchError((error: unknown) => {
        this.logger.error(error, false, this);
        return of([]);
      }),
    );
    // forkJoin waits until both sources complete and then emits their last values once, so the
    // list is set a single time. A source that stayed open would hold the list back.
    forkJoin([this.fairNews.getFairNews(), exhibitorNews])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([fairNews, exhibitor]) => {
          // The fair list decides which items appear and in which order; exhibitor news without a
          // fair item are not added here.
          this.news.set(
            fairNews.map((item) => {
              // Merging comes first and the date text is taken from the merged item. The spread
              // copies that item, so only the card carries the formatted date.
              const merged = withExhibitorNews(item, exhibitor);
              return { ...merged, date: newsListDateText(merged.date, lang) };
            }),
          );
          this.newsState.set(NewsState.FairNews);
        },
        error: (error: unknown) => this.logger.error(error, false, this),
      });
  }
}
