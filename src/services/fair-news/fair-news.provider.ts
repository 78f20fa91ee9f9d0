import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, defer, map, of, switchMap } from 'rxjs';
import { Constants } from '../../models/constants';
import type { FairNews } from '../../models/records';
import { ConfigProvider } from '../config/config.provider';
import { languageCode } from '../config/language';
import { DatabaseProvider } from '../database/database.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { RequestProvider } from '../request/request.provider';
import { checkedFairNews } from './fair-news-answer';

/**
 * The fair's news in the visitor's language: fresh from the service in its order,
 * else the copy stored with the last answer, newest first. Holds nothing itself.
 */
@Injectable({ providedIn: 'root' })
export class FairNewsProvider {
  private readonly config = inject(ConfigProvider);
  private readonly request = inject(RequestProvider);
  private readonly database = inject(DatabaseProvider);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  /** A new request on every call; fails only when the stored copy can't be read either. */
  getFairNews(): Observable<FairNews[]> {
    return defer(() =>
      this.request
        .requestFairNews(this.config.getCurrentFairKey() ?? '', languageCode(this.translate))
        .pipe(
          map(checkedFairNews),
          switchMap((news) => this.store(news)),
          catchError((error: unknown) => {
            this.logger.warn(`Fair news from the stored copy: ${messageOf(error)}`, this);
            return this.storedNews();
          }),
        ),
    );
  }

  // The visitor sees the fresh answer even when the offline copy can't take it.
  private store(news: FairNews[]): Observable<FairNews[]> {
    return this.database.replaceFairNews(news).pipe(
      map(() => news),
      catchError((error: unknown) => {
        this.logger.error(error, false, this);
        return of(news);
      }),
    );
  }

  private storedNews(): Observable<FairNews[]> {
    return this.database.selectRows<FairNews>(
      Constants.TABLE_FAIR_NEWS,
      ['*'],
      `ORDER BY ${Constants.COLUMN_DATE} DESC`,
    );
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
