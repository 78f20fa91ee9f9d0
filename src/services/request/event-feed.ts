import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, catchError, defer, from, map, of, switchMap, timeout } from 'rxjs';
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

/**
 * The bodies of all pages of one feed, unparsed, in page order, and the last page's
 * "last-modified": parsed and checked where they are imported, where a body that is no list
 * voids the whole feed as it does here.
 */
export interface FeedBodies<B = ArrayBuffer> {
  bodies: B[];
  lastModified?: string;
}

/**
 * A GET of a body that stays unparsed, failing on an error status: the platform's own, or the
 * database's, which fetches into its worker.
 */
export type BodyFetcher<B> = (
  url: string,
  headers: Record<string, string>,
  timeoutMs: number,
) => Promise<{ body: B; header(name: string): string | null }>;

/** One page: its body, and the headers the paging reads. */
interface Page<B> {
  body: B;
  links: string | null;
  lastModified: string | null;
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
 * Reads a paged feed one page after the other, following "Links". Never fails: any failure
 * (304 included) gives no pages without a date, so the caller keeps its stored date.
 */
function walkFeedPages<B>(
  firstAddress: string,
  readPage: (address: string) => Observable<Page<B>>,
): Observable<{ bodies: B[]; lastModified?: string } | undefined> {
  return defer(() => {
    const bodies: B[] = [];
    const requested = new Set<string>([firstAddress]);

    const walk = (address: string): Observable<{ bodies: B[]; lastModified?: string }> =>
      readPage(address).pipe(
        switchMap((page) => {
          bodies.push(page.body);
          const next = nextPageAddress(page.links);
          // A page naming one already read ends the feed: everything has been read.
          if (next === undefined || requested.has(next)) {
            return of({ bodies, lastModified: page.lastModified ?? undefined });
          }
          // Too many pages: the list would be incomplete, and its date must not be stored.
          if (requested.size >= Constants.EVENT_FEED_MAX_PAGES) throw new FeedCutOff();
          requested.add(next);
          return walk(next);
        }),
      );

    return walk(firstAddress);
  }).pipe(catchError(() => of(undefined)));
}

/** A paged feed read and parsed by the HTTP client, its pages' items joined. */
export function readFeedPages<T>(
  http: HttpClient,
  firstAddress: string,
  ifModifiedSince: string | null | undefined,
): Observable<FeedPages<T>> {
  const headers = feedHeaders(ifModifiedSince);
  const readPage = (address: string) =>
    http.get<unknown>(address, { headers, observe: 'response' }).pipe(
      timeout({ first: Constants.TIMEOUT_EVENT_FEED_PAGE }),
      map((response: HttpResponse<unknown>) => {
        if (!Array.isArray(response.body)) throw new Error('Feed page is not a list');
        return {
          body: response.body as T[],
          links: response.headers.get(Constants.HEADER_LINKS),
          lastModified: response.headers.get(Constants.HEADER_LAST_MODIFIED),
        };
      }),
    );
  return walkFeedPages(firstAddress, readPage).pipe(
    map((pages) => ({ items: pages?.bodies.flat() ?? [], lastModified: pages?.lastModified })),
  );
}

/** The same feed's page bodies as bytes, with the same headers and paging. */
export function readFeedBodies<B>(
  fetchBody: BodyFetcher<B>,
  firstAddress: string,
  ifModifiedSince: string | null | undefined,
): Observable<FeedBodies<B>> {
  const headers = {
    [Constants.HEADER_IF_MODIFIED_SINCE]: ifModifiedSince ?? '',
    [Constants.HEADER_ACCEPT]: Constants.CONTENT_TYPE_JSON,
  };
  const readPage = (address: string) =>
    from(fetchBody(address, headers, Constants.TIMEOUT_EVENT_FEED_PAGE)).pipe(
      map((answer) => ({
        body: answer.body,
        links: answer.header(Constants.HEADER_LINKS),
        lastModified: answer.header(Constants.HEADER_LAST_MODIFIED),
      })),
    );
  return walkFeedPages(firstAddress, readPage).pipe(
    map((pages) => ({ bodies: pages?.bodies ?? [], lastModified: pages?.lastModified })),
  );
}

export function feedAddress(eventBaseUrl: string, path: string): string {
  return `${eventBaseUrl}${path}?page=1&pageSize=${Constants.EVENT_FEED_PAGE_SIZE}`;
}
