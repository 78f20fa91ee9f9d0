/*
 * Sends RequestProvider's calls over real HTTP to a local test server and checks both sides: what
 * the caller receives and what the server logged as sent. Each test marks the log first, makes its
 * call, waits for it and then looks up the logged requests by path. Faults set on the server
 * produce delays, error statuses, dropped connections and malformed bodies. The server's state
 * outlives a single test, so time-out tests use a path prefix of their own and the feed tests use
 * a separate fair.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TimeoutError, firstValueFrom, lastValueFrom } from 'rxjs';
import type { LoggedRequest } from '../../../server/test-control-types';
import { ORIGIN, markLog, privatePrefix, standIn } from '../../testing/stand-in';
import { RequestProvider } from './request.provider';

const API_KEY = 'QXRT-bW9ja0tleUZvckxvY2FsRGV2';
const FAIR_DATA_BASE = `${ORIGIN}/fairdata/`;
// A fair no other test file pages through.
const EVENTS_BASE = `${ORIGIN}/events/ostwerk/`;

/** The API client with its root below a path of the test's own. */
function apiBelow(prefix: string): RequestProvider {
  // The base class calls inject() in its field initialisers, which works only inside an injection
  // context. The subclass replaces just the API root, so a fault set for the prefix meets this
  // client's requests and no others.
  return TestBed.runInInjectionContext(
    () =>
      new (class extends RequestProvider {
        protected override readonly apiRoot = `${ORIGIN}${prefix}/api`;
      })(),
  );
}

describe('RequestProvider against the stand-in server', () => {
  let request: RequestProvider;
  let sent: () => Promise<LoggedRequest[]>;
  // The log is fetched anew on each call, so the request under test must have been awaited before.
  // Paths are compared whole and without the query, which the log keeps apart.
  const sentTo = async (path: string) => (await sent()).filter((r) => r.path === path);

  beforeEach(async () => {
    // No testing backend is provided here, so the requests really leave through fetch and reach
    // the server with the headers the client gave them.
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
    request = TestBed.inject(RequestProvider);
    sent = await markLog();
  });

  // Puts the real clock back even when a time-out test fails halfway; a faked setInterval left in
  // place would stall the time-outs of later tests.
  afterEach(() => vi.useRealTimers());

  it('gets the configuration with the standard headers', async () => {
    const config = await firstValueFrom(request.requestConfigData());
    expect(Object.keys(config.fairs ?? {})).toContain('marlo');
    const [sent] = await sentTo('/api/config');
    expect(sent.method).toBe('GET');
    expect(sent.headers['x-api-key']).toBe(API_KEY);
    expect(sent.headers['content-type']).toBe('application/json');
  });

  // The first five versions all mean a full download, so from_version must be absent from the
  // query rather than sent empty or as 0. Only 3 is sent, and it arrives as the text "3".
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [0, undefined],
    ['0', undefined],
    [3, '3'],
  ])('requests the fair data from version %j with from_version %j', async (from, expected) => {
    await firstValueFrom(request.requestFairData('marlo', FAIR_DATA_BASE, 'de', from));
    const [sent] = await sentTo('/fairdata/api/fairdata/marlo');
    expect(sent.path).toBe('/fairdata/api/fairdata/marlo');
    expect(sent.query).toEqual(
      expected === undefined ? { lang: 'de' } : { lang: 'de', from_version: expected },
    );
    expect(sent.headers['x-api-key']).toBe(API_KEY);
  });

  it('requests the fair news of a fair and language', async () => {
    const news = await firstValueFrom(request.requestFairNews('marlo', 'en'));
    expect(Array.isArray(news)).toBe(true);
    const [sent] = await sentTo('/api/news/marlo');
    expect(sent.path).toBe('/api/news/marlo');
    expect(sent.query).toEqual({ lang: 'en' });
    expect(sent.headers['x-api-key']).toBe(API_KEY);
  });

  it.each(['../config', 'marlo/x', '..', '.', 'a b', 'marlo?x=1', ''])(
    'refuses the fair key %j before any request',
    async (key) => {
      // The provider injects this same HttpClient instance, so the spy sees any GET it tries to
      // make.
      const get = vi.spyOn(TestBed.inject(HttpClient), 'get');
      // The key is checked on subscription, so a bad one arrives as a rejection of the promise.
      // Were it thrown by the call itself, the test would fail before expect could look at it.
      await expect(firstValueFrom(request.requestFairNews(key, 'de'))).rejects.toThrow(
        'Invalid fair key',
      );
      await expect(
        firstValueFrom(request.requestFairData(key, FAIR_DATA_BASE, 'de')),
      ).rejects.toThrow('Invalid fair key');
      expect(get).not.toHaveBeenCalled();
    },
  );

  it('encodes the language into the query', async () => {
    // Only the logged query matters here, so a refusal of the odd language is swallowed.
    // Unencoded, "de&x=1" would reach the server as two parameters, lang and x.
    await firstValueFrom(request.requestFairNews('marlo', 'de&x=1')).catch(() => undefined);
    const [sent] = await sentTo('/api/news/marlo');
    expect(sent.query).toEqual({ lang: 'de&x=1' });
  });

  it('logs in: fair header and body out, tickets in the response headers', async () => {
    const response = await firstValueFrom(
      request.postLoginCredentials<{ email?: string }>('marlo', 'demo@example.com', 'demo1234'),
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('x-qor-ticket')).toBeTruthy();
    expect(response.headers.get('x-qor-validation')).toBeTruthy();
    expect(response.body?.email).toBe('demo@example.com');
    const [sent] = await sentTo('/api/myplanner/login');
    expect(sent.method).toBe('POST');
    expect(sent.headers['x-qor-fair']).toBe('marlo');
    expect(sent.headers['x-api-key']).toBe(API_KEY);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.body).toEqual({ username: 'demo@example.com', password: 'demo1234' });
  });

  it('fails a refused login with status code and text', async () => {
    // Turns the rejection into a value so that several of its fields can be checked. A login that
    // went through would yield a response instead and fail the instance check below.
    const error = await firstValueFrom(
      request.postLoginCredentials('marlo', 'demo@example.com', 'wrong'),
    ).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(401);
    expect((error as HttpErrorResponse).statusText).toBeTruthy();
  });

  it('syncs with the session headers and the body as JSON', async () => {
    // Sync needs a ticket and a validation token from a real login, and both come only in that
    // response's headers.
    const login = await firstValueFrom(
      request.postLoginCredentials('marlo', 'demo@example.com', 'demo1234'),
    );
    const ticket = login.headers.get('x-qor-ticket') as string;
    const validation = login.headers.get('x-qor-validation') as string;
    const items = [{ id: 'x1', note: '', deleted: false, modified: '2026-03-10T10:00:00.000Z' }];
    const response = await firstValueFrom(
      request.postSync<unknown[]>('marlo', ticket, validation, { items }),
    );
    expect(response.status).toBe(200);
    // The server may hold further items for this user, so the answer has to contain the sent ones
    // but need not equal them.
    expect(response.body).toEqual(expect.arrayContaining(items));
    const [sent] = await sentTo('/api/myplanner/sync');
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({
      'x-api-key': API_KEY,
      'content-type': 'application/json',
      'x-qor-fair': 'marlo',
      'x-qor-ticket': ticket,
      'x-qor-validation': validation,
    });
    expect(sent.body).toEqual({ items });
  });

  it('sends HEAD without the API headers and reads the response', async () => {
    // The doubled slash has to reach the server unchanged, because the log is searched for exactly
    // this path.
    const address = `${ORIGIN}/Exchange/Quillo//marlo/data.zip`;
    const response = await firstValueFrom(request.getHeaders(address));
    expect(response.status).toBe(200);
    const [sent] = await sentTo('/Exchange/Quillo//marlo/data.zip');
    expect(sent.method).toBe('HEAD');
    expect(sent.headers['x-api-key']).toBeUndefined();
    expect(sent.headers['content-type']).toBeUndefined();
  });

  it('fails with a time-out error when the answer is late', async () => {
    const prefix = privatePrefix();
    // The answer is held back for 1000 ms while the call allows 100 ms, so the time-out comes
    // first. The fault is used up by one request.
    await standIn.fault({ endpoint: prefix, delay: 1000, times: 1 });
    await expect(firstValueFrom(apiBelow(prefix).requestConfigData(100))).rejects.toBeInstanceOf(
      TimeoutError,
    );
  });

  // The default limit of each operation in milliseconds. A changed time-out constant has to be
  // changed here too.
  it.each([
    ['requestConfigData', 30_000],
    ['requestFairData', 120_000],
    ['requestFairNews', 10_000],
    ['postLoginCredentials', 20_000],
    ['postSync', 20_000],
  ] as const)('%s times out after %i ms', async (operation, limit) => {
    const prefix = privatePrefix();
    // The server waits in real time while the test's clock is moved by hand, so even the
    // 120-second limit passes long before the delayed answer can arrive.
    await standIn.fault({ endpoint: prefix, delay: 5_000, times: 1 });
    const slow = apiBelow(prefix);
    // RxJS schedules its time-outs with setInterval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Functions rather than started calls, so that only the operation under test is made and meets
    // the single fault.
    const calls = {
      requestConfigData: () => slow.requestConfigData(),
      // Fair data takes its base address from the caller and ignores the API root, so the prefix
      // has to be passed in here to reach the delayed path.
      requestFairData: () => slow.requestFairData('marlo', `${ORIGIN}${prefix}/`, 'de'),
      requestFairNews: () => slow.requestFairNews('marlo', 'de'),
      postLoginCredentials: () => slow.postLoginCredentials('marlo', 'a', 'b'),
      postSync: () => slow.postSync('marlo', 't', 'v', {}),
    };
    let failure: unknown;
    // Subscribing sends the request and starts its time-out, so it must come after the timers are
    // faked; a time-out on the real clock would not follow the steps below.
    calls[operation]().subscribe({ error: (e: unknown) => (failure = e) });
    // Brackets the limit: for 10,000 ms nothing may have failed at 9,999, and the TimeoutError
    // must be there at 10,001.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2);
    expect(failure).toBeInstanceOf(TimeoutError);
  });

  describe('event feeds', () => {
    it.each([
      ['requestEvents', 'events', '/events/marlo/events'],
      ['requestEventPersons', 'eventPersons', '/events/marlo/persons'],
      ['requestEventsChanged', 'eventsChanged', '/events/marlo/events/changed'],
      ['requestEventBodies', 'bodies', '/events/marlo/events'],
      ['requestEventPersonBodies', 'bodies', '/events/marlo/persons'],
    ] as const)('%s sends only the feed headers', async (operation, member, marloPath) => {
      // The table spells its paths for marlo, while the feeds are read from ostwerk, the fair that
      // EVENTS_BASE points to.
      const path = marloPath.replace('marlo', 'ostwerk');
      // Taken off its object the method would lose "this", hence the bind. The cast gives the five
      // operations one signature; they agree in the two arguments passed here.
      const feed = request[operation].bind(request) as RequestProvider['requestEvents'];
      const result: { lastModified?: string } | undefined = await lastValueFrom(
        feed(EVENTS_BASE, ''),
      );
      expect(result).toHaveProperty(member);
      expect(result?.lastModified).toBeTruthy();
      // Only the first logged page is examined, as the feed may run over several.
      const [page] = await sentTo(path);
      expect(page.query).toEqual({ page: '1', pageSize: '1500' });
      expect(page.headers['if-modified-since']).toBe('');
      expect(page.headers['accept']).toBe('application/json');
      expect(page.headers['x-api-key']).toBeUndefined();
      expect(page.headers['content-type']).toBeUndefined();
    });

    // Without a base address the result is undefined, which a caller can tell from the empty list
    // that a failed or unchanged feed gives.
    it('sends nothing without an events base address', async () => {
      const get = vi.spyOn(TestBed.inject(HttpClient), 'get');
      expect(await lastValueFrom(request.requestEvents(undefined, ''))).toBeUndefined();
      expect(await lastValueFrom(request.requestEventPersons('', ''))).toBeUndefined();
      expect(get).not.toHaveBeenCalled();
    });

    it('gives an empty list and no date for 304 Not Modified', async () => {
      const first = await lastValueFrom(request.requestEventPersons(EVENTS_BASE, ''));
      // Sends the date of the first read back as If-Modified-Since. The HTTP client treats the 304
      // as an error, which the page walk turns into an empty list without a date.
      const again = await lastValueFrom(
        request.requestEventPersons(EVENTS_BASE, first?.lastModified),
      );
      expect(again).toEqual({ eventPersons: [], lastModified: undefined });
      // The log holds both reads in order; the skipped first entry is the unconditional one.
      const [, conditional] = await sentTo('/events/ostwerk/persons');
      expect(conditional.headers['if-modified-since']).toBe(first?.lastModified);
      expect(conditional.status).toBe(304);
    });

    describe('over three pages', () => {
      let total = 0;
      beforeAll(async () => {
        const { events } = await standIn.state('ostwerk');
        // 3001 events fill two pages of 1500 and put one event on a third. The total is read again
        // afterwards, since events may have been there before.
        if (events <= 3000) await standIn.advance({ fairKey: 'ostwerk', events: { add: 3001 } });
        total = (await standIn.state('ostwerk')).events;
      });

      it('reads every page in order and keeps the last date', async () => {
        const result = await lastValueFrom(request.requestEvents<{ id: string }>(EVENTS_BASE, ''));
        expect(total).toBeGreaterThan(3000);
        // Three pages hold at most 4500 events; with more, the page list expected below would be
        // too short.
        expect(total).toBeLessThanOrEqual(4500);
        expect(result?.events).toHaveLength(total);
        // As many different ids as events shows that no page was joined twice in place of another.
        expect(new Set(result?.events.map((e) => e.id)).size).toBe(total);
        expect(result?.lastModified).toBeTruthy();
        const pages = await sentTo('/events/ostwerk/events');
        expect(pages.map((p) => p.query['page'])).toEqual(['1', '2', '3']);
        expect(pages.every((p) => p.headers['if-modified-since'] === '')).toBe(true);
      });

      it('hands over every page body unparsed, in order, with the last date', async () => {
        const result = await lastValueFrom(request.requestEventBodies(EVENTS_BASE, ''));
        // Each body is a complete JSON list in bytes, so the pages are decoded and parsed one by
        // one before their items are joined.
        const items = (result?.bodies ?? []).flatMap(
          (body) => JSON.parse(new TextDecoder().decode(body)) as { id: string }[],
        );
        expect(result?.bodies).toHaveLength(3);
        expect(new Set(items.map((e) => e.id)).size).toBe(total);
        expect(result?.lastModified).toBeTruthy();
      });

      // A malformed page is not among these cases, because this reader does not parse the bodies
      // and so cannot notice one.
      it.each([
        ['a failing middle page', { status: 500 }],
        ['a dropped middle page', { drop: true }],
      ])('gives no bodies for %s', async (_name, fault) => {
        // The endpoint includes the query, so page 1 is answered normally and the fault strikes
        // only once a page has already been collected.
        await standIn.fault({ endpoint: '/events/ostwerk/events?page=2', times: 1, ...fault });
        expect(await lastValueFrom(request.requestEventBodies(EVENTS_BASE, ''))).toEqual({
          bodies: [],
          lastModified: undefined,
        });
      });

      it.each([
        ['a failing middle page', { status: 500 }],
        ['a dropped middle page', { drop: true }],
        ['a malformed middle page', { malformed: true }],
      ])('gives nothing for %s', async (_name, fault) => {
        await standIn.fault({ endpoint: '/events/ostwerk/events?page=2', times: 1, ...fault });
        // The items of the good first page are dropped as well: a partial list must not pass for
        // the whole feed.
        expect(await lastValueFrom(request.requestEvents(EVENTS_BASE, ''))).toEqual({
          events: [],
          lastModified: undefined,
        });
        const pages = await sentTo('/events/ostwerk/events');
        // Page 3 is missing from the log because its address is known only from page 2's headers,
        // and page 2 appears once because a failed page is not tried again.
        expect(pages.map((p) => p.query['page'])).toEqual(['1', '2']);
      });
    });
  });
});
