/*
 * Reads the event and person feeds of a running server over HTTP and checks their paging, their
 * conditional answers and what the control calls change in them. The tests share one server, so a
 * reset runs before each of them. Most feeds are read by a loop that takes the address of the
 * following page from each answer until none is given. What it collects is then compared with one
 * large page, or with the ids a control call reported.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useServer } from './test-helpers.js';

const server = useServer();

/** Follows "Links" the way the app does: the first part naming "next" after its first character. */
function nextPage(res: Response): string | undefined {
  // Without a "Links" header the chain yields undefined, which readFeed takes as the end of the
  // feed.
  const part = res.headers
    .get('Links')
    ?.split(',')
    .find((p) => p.indexOf('next') > 0);
  // Keeps what stands before the first semicolon and cuts one character off each end, the angle
  // brackets that enclose a link's address.
  return part?.split(';')[0]!.slice(1, -1);
}

/**
 * Gives one record per answer, in page order. The same If-Modified-Since goes out with each page;
 * tests that leave it empty expect the whole feed.
 */
async function readFeed(first: string, ifModifiedSince = '') {
  const pages: { status: number; items: { id: string }[]; lastModified: string | null }[] = [];
  let address: string | undefined = first;
  while (address) {
    const res: Response = await fetch(address, {
      headers: { 'If-Modified-Since': ifModifiedSince, Accept: 'application/json' },
    });
    // The body is parsed only for a 200: a 304 has none, so json() would throw there.
    pages.push({
      status: res.status,
      items: res.status === 200 ? await res.json() : [],
      lastModified: res.headers.get('last-modified'),
    });
    // Any other status ends the walk but is already recorded, so a caller can still check it.
    address = res.status === 200 ? nextPage(res) : undefined;
  }
  return pages;
}

describe('event feeds', () => {
  beforeEach(() => server.control('reset', {}));

  it('pages through "Links" to the last page, each page carrying last-modified', async () => {
    const all = await (
      await fetch(`${server.url}/events/marlo/events?page=1&pageSize=1500`)
    ).json();
    expect(all.length).toBe(6);
    const pages = await readFeed(`${server.url}/events/marlo/events?page=1&pageSize=2`);
    // Six events at two a page make three full pages. The ids joined in page order must equal the
    // single large page, which shows that none is lost, repeated or moved.
    expect(pages.map((p) => p.items.length)).toEqual([2, 2, 2]);
    expect(pages.flatMap((p) => p.items.map((e) => e.id))).toEqual(
      all.map((e: { id: string }) => e.id),
    );
    expect(pages.at(-1)!.lastModified).toMatch(/GMT$/);
    // One distinct value means that last-modified belongs to the feed and not to the items of a
    // page.
    expect(new Set(pages.map((p) => p.lastModified)).size).toBe(1);
  });

  it.each(['events', 'persons'])(
    'pages %s at most as the page-size control says, whatever the client asks, until a reset',
    async (feed) => {
      const first = `${server.url}/events/marlo/${feed}?page=1&pageSize=1500`;
      const [whole] = await readFeed(first);
      await server.control('feed-page-size', { size: 2 }, 'PUT');
      const pages = await readFeed(first);
      // The last page is left out because an odd total leaves it short: five items would give 2, 2
      // and 1, and Math.ceil(5 / 2) is 3 pages.
      expect(pages.slice(0, -1).every((p) => p.items.length === 2)).toBe(true);
      expect(pages.length).toBe(Math.ceil(whole!.items.length / 2));
      expect(pages.flatMap((p) => p.items.map((i) => i.id))).toEqual(whole!.items.map((i) => i.id));
      // Reset inside the test, since lifting the limit is itself checked: the same address must
      // give one page again.
      await server.control('reset', {});
      expect(await readFeed(first)).toHaveLength(1);
    },
  );

  it('refuses a page size that is no whole number from 1', async () => {
    // Zero, a fraction and a text each break the rule in a different way. The control call
    // rejects, and toThrow looks for "400" within the error's message.
    for (const size of [0, 1.5, 'x']) {
      await expect(server.control('feed-page-size', { size }, 'PUT')).rejects.toThrow('400');
    }
  });

  it.each(['events', 'persons', 'events/changed'])(
    'answers %s with 304 once the client is up to date',
    async (feed) => {
      const first = await fetch(`${server.url}/events/marlo/${feed}?page=1&pageSize=1500`);
      const lastModified = first.headers.get('last-modified')!;
      const again = await fetch(`${server.url}/events/marlo/${feed}?page=1&pageSize=1500`, {
        headers: { 'If-Modified-Since': lastModified },
      });
      expect(again.status).toBe(304);
      // HTTP dates carry whole seconds, so one second is the smallest step back that the server
      // can notice.
      const older = new Date(Date.parse(lastModified) - 1000).toUTCString();
      const stale = await fetch(`${server.url}/events/marlo/${feed}?page=1&pageSize=1500`, {
        headers: { 'If-Modified-Since': older },
      });
      expect(stale.status).toBe(200);
    },
  );

  it('carries an advance in the next answers: new and changed events, a delete change, new persons', async () => {
    const before = await fetch(`${server.url}/events/marlo/events?page=1&pageSize=1500`);
    const since = before.headers.get('last-modified')!;
    const result = (await server.control('advance', {
      events: { add: 1, change: 1, delete: 1 },
      persons: { add: 1 },
    })) as {
      events: { added: string[]; changed: string[]; deleted: string[] };
      persons: { added: string[] };
    };

    const [events] = await readFeed(
      `${server.url}/events/marlo/events?page=1&pageSize=1500`,
      since,
    );
    expect(events!.status).toBe(200);
    // Both sides are sorted because only the set of ids matters here. The deleted event is in
    // neither list, so the feed must not name it.
    expect(events!.items.map((e) => e.id).sort()).toEqual(
      [...result.events.added, ...result.events.changed].sort(),
    );
    // Both dates are in whole seconds, so an advance has to move the feed's time into a later
    // second to pass.
    expect(Date.parse(events!.lastModified!)).toBeGreaterThan(Date.parse(since));

    const [changes] = await readFeed(
      `${server.url}/events/marlo/events/changed?page=1&pageSize=1500`,
      since,
    );
    // A client that already holds the event learns of its removal here, as the events feed merely
    // stops listing it. Other changes may stand beside this one.
    expect(changes!.items).toContainEqual({ action: 'delete', uuid: result.events.deleted[0] });

    const [persons] = await readFeed(
      `${server.url}/events/marlo/persons?page=1&pageSize=1500`,
      since,
    );
    expect(persons!.items.map((p) => p.id)).toEqual(expect.arrayContaining(result.persons.added));

    // Read without a date, so the event's absence is not just the effect of asking for changes
    // only.
    const [full] = await readFeed(`${server.url}/events/marlo/events?page=1&pageSize=1500`);
    expect(full!.items.map((e) => e.id)).not.toContain(result.events.deleted[0]);
  });

  it('has no programme for a fair without events service, and refuses bad paging', async () => {
    expect((await fetch(`${server.url}/events/tervana/events?page=1&pageSize=1500`)).status).toBe(
      404,
    );
    expect((await fetch(`${server.url}/events/marlo/events?page=0&pageSize=10`)).status).toBe(400);
  });

  it('gives events and persons the fields the app stores', async () => {
    const [event] = await (
      await fetch(`${server.url}/events/marlo/events?page=1&pageSize=1`)
    ).json();
    // Requires at least these fields; further ones do not fail the test.
    expect(Object.keys(event)).toEqual(
      expect.arrayContaining([
        'id',
        'title',
        'language',
        'date',
        'start_time',
        'end_time',
        'event_series',
        'cover_image',
        'chair_ids',
        'speaker_ids',
        'presenter_ids',
        'session_name',
        'room',
        'keywords',
        'detail_page_url',
        'last_updated',
        'fair',
        'published',
        'ical_url',
        'description',
        'event_type',
        'format',
      ]),
    );
    // Seconds are zero and no zone or offset may follow.
    expect(event.start_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/);
    const persons = await (
      await fetch(`${server.url}/events/marlo/persons?page=1&pageSize=100`)
    ).json();
    // Each speaker, presenter and chair id must belong to a listed person. This relies on 100
    // being enough for all persons: one on a second page would look like a missing reference.
    const ids = new Set(persons.map((p: { id: string }) => p.id));
    const events = await (
      await fetch(`${server.url}/events/marlo/events?page=1&pageSize=100`)
    ).json();
    for (const e of events)
      for (const id of [...e.speaker_ids, ...e.presenter_ids, ...e.chair_ids])
        expect(ids).toContain(id);
  });
});
