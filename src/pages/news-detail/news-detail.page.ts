/*
 * Shows one news item, chosen by the id in the page parameters. Each entry to the page loads the
 * fair news and the exhibitor news together, picks the item with that id and puts it into a signal
 * for the template. Pictures reported as failed collect in a second signal, and links open only
 * after their address has passed a check. Failures are logged, and an item already shown stays in
 * place.
 */
import { Constants } from '../../models/constants';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, catchError, forkJoin, of } from 'rxjs';
import { HtmlLinksDirective } from '../../components/html-links/html-links.directive';
import type { FairNews } from '../../models/records';
import { DataProvider } from '../../services/data/data.provider';
import { isNewsId, sameNewsId } from '../../services/fair-news/fair-news-answer';
import { FairNewsProvider } from '../../services/fair-news/fair-news.provider';
import { newsDetailDateText } from '../../services/fair-news/news-date-text';
import { asFairNews, withExhibitorNews } from '../../services/fair-news/news-merge';
import { InAppBrowserProvider } from '../../services/in-app-browser/in-app-browser.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { injectPageParams } from '../../services/navigation/page-params';
import { injectText } from '../../services/globalisation/text';

/** One fair news item in full, fetched anew each time the page comes to the front. */
@Component({
  selector: 'page-news-detail',
  templateUrl: './news-detail.page.html',
  styleUrl: './news-detail.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    HtmlLinksDirective,
  ],
})
export class NewsDetailPage {
  private readonly params = injectPageParams('NewsDetailPage');
  private readonly fairNews = inject(FairNewsProvider);
  private readonly data = inject(DataProvider);
  private readonly inAppBrowser = inject(InAppBrowserProvider);
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);
  /**
   * Handed to takeUntilDestroyed by hand, because loadData runs outside the injection context
   * where it could find one itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  private loading?: Subscription;

  protected readonly news = signal<FairNews | undefined>(undefined);
  protected readonly failedPictures = signal<ReadonlySet<string>>(new Set());

  ionViewWillEnter(): void {
    this.loadData(this.params[Constants.NAV_NEWS_ITEM_ID]);
  }

  loadData(itemId: unknown): void {
    // An id that is missing, malformed or 0 leaves the page as it is and starts no request.
    if (!isNewsId(itemId) || itemId === 0) return;
    // Exhibitor news only lend their text and picture: without them the fair item still shows.
    const exhibitorNews = this.data.getExhibitorNews().pipe(
      catchError((error: unknown) => {
        this.logger.error(error, false, this);
        // The empty list counts as an answer; without it, forkJoin would fail as a whole and the
        // fair item would be lost too.
        return of([]);
      }),
    );
    // Ends a load still under way, so that a slow earlier answer cannot overwrite the newer one.
    this.loading?.unsubscribe();
    // Emits once, with the last value of each source, after both have completed.
    this.loading = forkJoin([this.fairNews.getFairNews(), exhibitorNews])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([fairNews, exhibitor]) => {
          // The last item with the id wins; an exhibitor item without a fair twin shows itself.
          const fairItem = fairNews.filter((item) => sameNewsId(item.id, itemId)).at(-1);
          const ownItem = exhibitor.find((item) => sameNewsId(item.id, itemId));
          const item = fairItem
            ? withExhibitorNews(fairItem, exhibitor)
            : ownItem && asFairNews(ownItem);
          // The spread makes a copy, so the loaded record keeps its own date while the page gets
          // the display text. When neither list has the id, the signal keeps its former value.
          if (item) this.news.set({ ...item, date: newsDetailDateText(item.date) });
        },
        error: (error: unknown) => this.logger.error(error, false, this),
      });
  }

  /** Only web addresses open; they open in the in-app browser. */
  protected isWebAddress(address: string | undefined): boolean {
    return !!this.inAppBrowser.getValidUrl(address);
  }

  onLinkClick(address: string | undefined): void {
    // Checked here again, so a call with an empty or unusable address ends without opening
    // anything.
    if (!this.isWebAddress(address)) return;
    this.inAppBrowser
      .openInAppBrowser(address, this.text('NEWS'))
      .subscribe({ error: (error: unknown) => this.logger.error(error, false, this) });
  }

  protected pictures(item: FairNews): string[] {
    // Copes with a missing list and with empty entries: an entry with image "a.jpg", a null entry
    // and one with an empty image give just ["a.jpg"].
    return (item.images ?? [])
      .map((entry) => entry?.image)
      .filter((address): address is string => !!address);
  }

  protected hidePicture(address: string): void {
    // A new Set is needed: a signal compares by identity, so adding to the old one would not
    // redraw the page. Adding an address twice changes nothing in the content.
    this.failedPictures.update((failed) => new Set(failed).add(address));
  }
}
