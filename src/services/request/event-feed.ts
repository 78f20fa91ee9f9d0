import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, catchError, defer, of, switchMap, timeout } from 'rxjs';
import { Constants } from '../../models/constants';
import { nextPageAddress } from './next-page';

export interface EventsFeedResult<T = unknown> {
  events: T[];
  lastModified?: string;
}

export interface EventPersonsFeedResult<T = unknown> {
  eventPersons: T[];
  lastModified?: string;
}

export interface EventsChangedFeedResult<T = unknown> {
  eventsChanged: T[];
  lastModified?: string;
}

/** All pages of one feed in page order, and the last page's "last-modified". */
export interface FeedPages<T> {
  items: T[];
  lastModified?: string;
}

class FeedCutOff extends Error {}

/** The feeds send exactly these two headers: no API key, no Content-Type. */
export function feedHeaders(ifModifiedSince: string | null | undefined): HttpHeaders {
  return new HttpHeaders({
    [Constants.HEADER_IF_MODIFIED_SINCE]: ifModifiedSince ?? '',
    [Constants.HEADER_ACCEPT]: Constants.CONTENT_TYPE_JSON,
  });
}

/**
 * Reads a paged feed one page after the other, following "Links". Never fails:
 * any failure (304 included) gives an empty list without a date, so the caller
 * keeps its stored date.
 */
export function readFeedPages<T>(
  http: HttpClient,
  firstAddress: string,
  ifModifiedSince: string | null | undefined,
): Observable<FeedPages<T>> {
  const headers = feedHeaders(ifModifiedSince);
  return defer(() => {
    const items: T[] = [];
    const requested = new Set<string>([firstAddress]);

    const readPage = (address: string): Observable<FeedPages<T>> =>
      http.get<unknown>(address, { headers, observe: 'response' }).pipe(
        timeout({ first: Constants.TIMEOUT_EVENT_FEED_PAGE }),
        switchMap((response: HttpResponse<unknown>) => {
          if (!Array.isArray(response.body)) throw new Error('Feed page is not a list');
          items.push(...(response.body as T[]));
          const next = nextPageAddress(response.headers.get(Constants.HEADER_LINKS));
          // A page naming one already read ends the feed: everything has been read.
          if (next === undefined || requested.has(next)) {
            return of({ items, lastModified: lastModifiedOf(response) });
          }
          // Too many pages: the list would be incomplete, and its date must not be stored.
          if (requested.size >= Constants.EVENT_FEED_MAX_PAGES) throw new FeedCutOff();
          requested.add(next);
          return readPage(next);
        }),
      );

    return readPage(firstAddress);
  }).pipe(catchError(() => of<FeedPages<T>>({ items: [], lastModified: undefined })));
}

function lastModifiedOf(response: HttpResponse<unknown>): string | undefined {
  return response.headers.get(Constants.HEADER_LAST_MODIFIED) ?? undefined;
}

export function feedAddress(eventBaseUrl: string, path: string): string {
  return `${eventBaseUrl}${path}?page=1&pageSize=${Constants.EVENT_FEED_PAGE_SIZE}`;
}
