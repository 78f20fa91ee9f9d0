/*
 * Builds the address, headers and time-out for each call to the fair's servers and returns a cold
 * observable, so a request goes out on subscription and again on each further one. JSON calls pass
 * through one shared GET helper, while login and sync post and return the full response for its
 * headers. Large documents can instead be fetched as unparsed bodies through a replaceable fetch
 * function. The event feeds leave paging, headers and failure handling to the feed readers and
 * only choose the path and name the result.
 */
import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map, of, timeout } from 'rxjs';
import { CompleteConfiguration } from '../../models/config';
import { Constants } from '../../models/constants';
import { RawHttpPlatform } from '../../platform/http/raw-http';
import {
  BodyFetcher,
  EventPersonsFeedResult,
  EventsChangedFeedResult,
  EventsFeedResult,
  FeedBodies,
  feedAddress,
  readFeedBodies,
  readFeedPages,
} from './event-feed';
import { fairKeyPathSegment } from './fair-key';

/** A fair-data version as stored; missing, empty and 0 mean "no delta". */
export type FromVersion = number | string | null | undefined;

/**
 * The one HTTP client of the app's services. Every call answers once or fails
 * with the HTTP client's error (a `TimeoutError` when its time-out passes);
 * the event feeds never fail. Nothing is logged here: requests carry keys,
 * tickets and passwords.
 */
@Injectable({ providedIn: 'root' })
export class RequestProvider {
  private readonly http = inject(HttpClient);
  private readonly raw = inject(RawHttpPlatform);
  /**
   * Joined to the API paths by plain concatenation, so no slash is added or removed. Fair data and
   * the event feeds do not use it; their base addresses come from the caller. A subclass can
   * override it to reach another server.
   */
  protected readonly apiRoot: string = Constants.CONFIG_URL;

  /** "Content-Type" and "X-API-Key", with the extra headers merged over them. */
  getStandardHeaders(extra: Record<string, string> = {}): HttpHeaders {
    return new HttpHeaders({
      [Constants.HEADER_CONTENT_TYPE]: Constants.CONTENT_TYPE_JSON,
      [Constants.HEADER_API_KEY]: Constants.QUILLO_API_KEY,
      ...extra,
    });
  }

  requestConfigData(
    timeoutMs: number = Constants.TIMEOUT_CONFIG,
  ): Observable<CompleteConfiguration> {
    return this.getJson<CompleteConfiguration>(
      this.apiRoot + Constants.API_PATH_CONFIG,
      this.getStandardHeaders(),
      timeoutMs,
    );
  }

  requestFairData<T = unknown>(
    fairKey: string,
    baseUrl: string,
    lang: string,
    fromVersion?: FromVersion,
  ): Observable<T> {
    // The address is built on subscription, so an invalid fair key reaches the subscriber as an
    // error instead of being thrown at the caller.
    return defer(() =>
      this.getJson<T>(
        this.fairDataAddress(fairKey, baseUrl, lang, fromVersion),
        this.getStandardHeaders(),
        Constants.TIMEOUT_FAIR_DATA,
      ),
    );
  }

  /**
   * The same answer's body unparsed, as the browser assembled it: the document runs to tens of
   * megabytes, and the database worker parses it where it imports it.
   */
  requestFairDataBody<B = ArrayBuffer>(
    fairKey: string,
    baseUrl: string,
    lang: string,
    fromVersion?: FromVersion,
    fetchBody: BodyFetcher<B> = this.rawFetch as BodyFetcher<B>,
  ): Observable<B> {
    // Deferred so that a bad fair key fails through the observable and the fetch starts only on
    // subscription. A promise cannot be cancelled, so unsubscribing does not stop a running fetch.
    return defer(() => {
      const headers = this.getStandardHeaders();
      // A BodyFetcher takes a plain record, not HttpHeaders. The names come from the same object,
      // so get() finds a value for each of them.
      const plain = Object.fromEntries(headers.keys().map((name) => [name, headers.get(name)!]));
      const address = this.fairDataAddress(fairKey, baseUrl, lang, fromVersion);
      // The fetch function receives the limit and has to keep it itself; no RxJS time-out is added
      // here.
      return from(fetchBody(address, plain, Constants.TIMEOUT_FAIR_DATA));
    }).pipe(map((answer) => answer.body));
  }

  /** The platform's own GET of a body as bytes. */
  private readonly rawFetch: BodyFetcher<ArrayBuffer> = (url, headers, timeoutMs) =>
    this.raw.get(url, headers, timeoutMs);

  private fairDataAddress(
    fairKey: string,
    baseUrl: string,
    lang: string,
    fromVersion?: FromVersion,
  ): string {
    // The base address must already end as the path needs it. With a base ending in "/fairdata/",
    // fair "marlo", language "de" and version 3, the result ends in
    // "/fairdata/api/fairdata/marlo?lang=de&from_version=3".
    let address =
      baseUrl +
      Constants.FAIR_DATA_PATH +
      fairKeyPathSegment(fairKey) +
      '?lang=' +
      encodeURIComponent(lang);
    if (hasVersion(fromVersion)) {
      address += '&from_version=' + encodeURIComponent(String(fromVersion));
    }
    return address;
  }

  requestFairNews<T = unknown>(fairKey: string, lang: string): Observable<T[]> {
    // Deferred for the same reason as the fair data: the check of the key throws while the address
    // is built.
    return defer(() =>
      this.getJson<T[]>(
        this.apiRoot +
          Constants.API_PATH_NEWS +
          fairKeyPathSegment(fairKey) +
          '?lang=' +
          encodeURIComponent(lang),
        this.getStandardHeaders(),
        Constants.TIMEOUT_FAIR_NEWS,
      ),
    );
  }

  /** The ticket and validation token come in the response headers; the body is the profile. */
  postLoginCredentials<T = unknown>(
    fairKey: string,
    username: string,
    password: string,
  ): Observable<HttpResponse<T>> {
    // The fair key travels as a header here, not in the path. The whole response is observed
    // because the body alone would lose the ticket and validation token the later calls need.
    return this.http
      .post<T>(
        this.apiRoot + Constants.API_PATH_LOGIN,
        { username, password },
        {
          headers: this.getStandardHeaders({ [Constants.HEADER_QOR_FAIR]: fairKey }),
          observe: 'response',
        },
      )
      .pipe(timeout({ first: Constants.TIMEOUT_LOGIN }));
  }

  postSync<T = unknown>(
    fairKey: string,
    ticket: string,
    validation: string,
    body: unknown,
  ): Observable<HttpResponse<T>> {
    // The ticket and validation token must come from a login. The whole response is returned, so
    // callers can read its status and headers besides the body.
    return this.http
      .post<T>(this.apiRoot + Constants.API_PATH_SYNC, body, {
        headers: this.getStandardHeaders(sessionHeaders(fairKey, ticket, validation)),
        observe: 'response',
      })
      .pipe(timeout({ first: Constants.TIMEOUT_SYNC }));
  }

  /** HEAD of an address, without headers; fails with a `TimeoutError` after `timeoutMs`, when given. */
  getHeaders(address: string, timeoutMs?: number): Observable<HttpResponse<string>> {
    // Without timeoutMs this request has no time limit of its own, unlike the other calls.
    const head = this.http.head(address, { observe: 'response', responseType: 'text' });
    return timeoutMs === undefined ? head : head.pipe(timeout({ first: timeoutMs }));
  }

  requestEvents<T = unknown>(
    eventBaseUrl: string | null | undefined,
    ifModifiedSince?: string | null,
  ): Observable<EventsFeedResult<T> | undefined> {
    // Undefined means there is no feed to ask, and nothing is sent. A feed that failed or has not
    // changed gives an empty list without a date instead.
    if (!eventBaseUrl) return of(undefined);
    return readFeedPages<T>(
      this.http,
      feedAddress(eventBaseUrl, Constants.EVENTS_PATH),
      ifModifiedSince,
    ).pipe(map((pages) => ({ events: pages.items, lastModified: pages.lastModified })));
  }

  /** The events feed's page bodies unparsed; like `requestEvents` it never fails. */
  requestEventBodies<B = ArrayBuffer>(
    eventBaseUrl: string | null | undefined,
    ifModifiedSince?: string | null,
    fetchBody: BodyFetcher<B> = this.rawFetch as BodyFetcher<B>,
  ): Observable<FeedBodies<B> | undefined> {
    if (!eventBaseUrl) return of(undefined);
    // The same first address as in requestEvents, so both read the same pages and differ only in
    // who parses them.
    const first = feedAddress(eventBaseUrl, Constants.EVENTS_PATH);
    return readFeedBodies(fetchBody, first, ifModifiedSince);
  }

  /** The persons feed's page bodies unparsed; like `requestEventPersons` it never fails. */
  requestEventPersonBodies<B = ArrayBuffer>(
    eventBaseUrl: string | null | undefined,
    ifModifiedSince?: string | null,
    fetchBody: BodyFetcher<B> = this.rawFetch as BodyFetcher<B>,
  ): Observable<FeedBodies<B> | undefined> {
    if (!eventBaseUrl) return of(undefined);
    const first = feedAddress(eventBaseUrl, Constants.EVENT_PERSONS_PATH);
    return readFeedBodies(fetchBody, first, ifModifiedSince);
  }

  requestEventPersons<T = unknown>(
    eventBaseUrl: string | null | undefined,
    ifModifiedSince?: string | null,
  ): Observable<EventPersonsFeedResult<T> | undefined> {
    if (!eventBaseUrl) return of(undefined);
    return readFeedPages<T>(
      this.http,
      feedAddress(eventBaseUrl, Constants.EVENT_PERSONS_PATH),
      ifModifiedSince,
    ).pipe(map((pages) => ({ eventPersons: pages.items, lastModified: pages.lastModified })));
  }

  requestEventsChanged<T = unknown>(
    eventBaseUrl: string | null | undefined,
    ifModifiedSince?: string | null,
  ): Observable<EventsChangedFeedResult<T> | undefined> {
    // The same contract as the other feeds: undefined without a base address, and an empty list
    // without a date after any failure.
    if (!eventBaseUrl) return of(undefined);
    return readFeedPages<T>(
      this.http,
      feedAddress(eventBaseUrl, Constants.EVENTS_CHANGED_PATH),
      ifModifiedSince,
    ).pipe(map((pages) => ({ eventsChanged: pages.items, lastModified: pages.lastModified })));
  }

  requestVersion<T = unknown>(): Observable<T> {
    return this.getJson<T>(
      this.apiRoot + Constants.API_PATH_VERSION,
      this.getStandardHeaders(),
      Constants.TIMEOUT_VERSION,
    );
  }

  ping<T = unknown>(): Observable<T> {
    // Sent with empty headers, so neither the API key nor a content type goes out with it.
    return this.getJson<T>(
      this.apiRoot + Constants.API_PATH_PING,
      new HttpHeaders(),
      Constants.TIMEOUT_PING,
    );
  }

  requestUserProfile<T = unknown>(
    fairKey: string,
    ticket: string,
    validation: string,
  ): Observable<T> {
    return this.getJson<T>(
      this.apiRoot + Constants.API_PATH_PROFILE,
      this.getStandardHeaders(sessionHeaders(fairKey, ticket, validation)),
      Constants.TIMEOUT_PROFILE,
    );
  }

  private getJson<T>(address: string, headers: HttpHeaders, timeoutMs: number): Observable<T> {
    // The client emits a GET's body once, when it is complete, so the limit on the first value
    // covers the whole download. When it passes, the time-out unsubscribes, which aborts the
    // request.
    return this.http.get<T>(address, { headers }).pipe(timeout({ first: timeoutMs }));
  }
}

/**
 * The headers that tie a call to a logged-in user, shared by sync and profile. Login sends only
 * the fair header, as it has no ticket yet.
 */
function sessionHeaders(fairKey: string, ticket: string, validation: string) {
  return {
    [Constants.HEADER_QOR_FAIR]: fairKey,
    [Constants.HEADER_QOR_TICKET]: ticket,
    [Constants.HEADER_QOR_VALIDATION]: validation,
  };
}

function hasVersion(version: FromVersion): boolean {
  // Comparing as text treats 0 and "0" alike: both give false and leave from_version out of the
  // address, while 3 and "3" give true.
  return version !== undefined && version !== null && version !== '' && String(version) !== '0';
}
