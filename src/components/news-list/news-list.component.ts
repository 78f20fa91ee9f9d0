import { Component, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../models/constants';
import { isNewsId } from '../../services/fair-news/fair-news-answer';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { whenIdle } from '../../services/util/idle';
import { MarkupTextDirective } from '../markup-text/markup-text.directive';
import { NewsCard, NewsState } from './news-state';

/** Cards drawn in the first frame: more than one screen holds. */
const FIRST_CARDS = 8;

/**
 * One card per news item, each opening its details from "more". The cards below the first
 * screen come once it has drawn: each card is a component of its own with pictures, and a
 * whole list of them held up the first frame.
 */
@Component({
  selector: 'news-list',
  templateUrl: './news-list.component.html',
  styleUrl: './news-list.component.scss',
  imports: [IonCard, IonCardContent, IonSpinner, TranslatePipe, MarkupTextDirective],
})
export class NewsListComponent {
  private readonly navigation = inject(NavigationProvider);
  private readonly logger = inject(LoggerProvider);

  readonly news = input<readonly NewsCard[] | undefined>(undefined);
  readonly placeholderText = input<string>('');
  readonly newsState = input<NewsState>(NewsState.FairNews);

  private readonly drawnCount = signal(FIRST_CARDS);
  protected readonly drawn = computed(() => this.news()?.slice(0, this.drawnCount()));

  constructor() {
    afterNextRender(() => void whenIdle(200).then(() => this.drawnCount.set(Infinity)));
  }

  /** Pictures that failed to load hide themselves. */
  protected readonly failedPictures = signal<ReadonlySet<string>>(new Set());

  protected pictures(item: NewsCard): string[] {
    const all = [item.image, ...(item.images ?? []).map((entry) => entry?.image)];
    return all.filter((address): address is string => !!address);
  }

  protected hidePicture(address: string): void {
    this.failedPictures.update((failed) => new Set(failed).add(address));
  }

  onReadMoreClick(item: NewsCard | null | undefined): void {
    if (!item || !isNewsId(item.id) || item.id === 0) return;
    this.navigation
      .push('NewsDetailPage', { [Constants.NAV_NEWS_ITEM_ID]: item.id })
      .catch((error: unknown) => {
        this.logger.error(error, false, this);
      });
  }
}
