/*
 * Serves a fair's events, persons and changes as paged JSON feeds through one shared answer
 * function. A request passes the fair and paging checks, then the If-Modified-Since test, and only
 * then is the list filtered, cut to a page and sent through the fair's cache of compressed bodies.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fairDef } from '../config/fairs.js';
import type { ServerContext } from '../context.js';
import { withOrigin } from '../data/generate.js';
import { httpDate } from '../lib/dates.js';
import { sendEncodedJson } from '../lib/encoded-bodies.js';
import type { FairState } from '../state/fair-state.js';
import { readInt } from './params.js';

type Feed = 'events' | 'persons' | 'changes';
type Query = { page?: string; pageSize?: string };

const MAX_PAGE_SIZE = 5000;

/**
 * Changes are identified by position, so the third is "change:2". The ids serve only to look up an
 * item's time and are not sent.
 */
function items(state: FairState, feed: Feed): { id: string; item: unknown }[] {
  if (feed === 'events') return state.data.events.map((e) => ({ id: e.id, item: e }));
  if (feed === 'persons') return state.data.persons.map((p) => ({ id: p.id, item: p }));
  return state.data.changes.map((c, i) => ({ id: `change:${i}`, item: c }));
}

/**
 * One page of a feed. Every page carries the feed's last change as "last-modified"; the next page
 * is named in "Links". A client whose If-Modified-Since is not older than that gets 304, an older
 * one only the items changed since.
 */
function answerPage(
  ctx: ServerContext,
  feed: Feed,
  request: FastifyRequest<{ Params: { fairKey: string }; Querystring: Query }>,
  reply: FastifyReply,
) {
  const { fairKey } = request.params;
  const state = fairDef(fairKey)?.events ? ctx.store.get(fairKey) : undefined;
  if (!state) return reply.code(404).send({ error: 'no programme for this fair' });
  const page = readInt(request.query.page, 1);
  // The context's limit lowers the requested size before the range check: 6000 with a limit of
  // 1000 becomes 1000, while without a limit it gets 400.
  const pageSize = Math.min(readInt(request.query.pageSize, 1500), ctx.feedPageSize ?? Infinity);
  // Written as negated comparisons so that NaN is refused as well.
  if (!(page >= 1) || !(pageSize >= 1) || pageSize > MAX_PAGE_SIZE) {
    return reply.code(400).send({ error: `page >= 1 and pageSize from 1 to ${MAX_PAGE_SIZE}` });
  }
  const changed = state.feedTimes[feed];
  reply.header('last-modified', httpDate(changed));
  // A missing or unreadable header gives NaN, which means no 304 and no filtering.
  const since = Date.parse(String(request.headers['if-modified-since'] ?? ''));
  if (!Number.isNaN(since) && changed <= since) return reply.code(304).send();

  // Filtering comes before slicing, so page numbers count within the filtered list and a client
  // must repeat the same If-Modified-Since on later pages.
  const all = items(state, feed).filter((i) => Number.isNaN(since) || state.itemTime(i.id) > since);
  const slice = all.slice((page - 1) * pageSize, page * pageSize).map((i) => i.item);
  // With 4000 items and a size of 1500, page 2 ends at 3000 and links to page 3; page 3 reaches
  // 4500 and has no link.
  if (page * pageSize < all.length) {
    const next = new URL(request.url, ctx.originOf(request));
    next.searchParams.set('page', String(page + 1));
    next.searchParams.set('pageSize', String(pageSize));
    reply.header('Links', `<${next.href}>; rel="next"`);
  }
  const origin = ctx.originOf(request);
  // A page is the same for every client of the same feed state: compressed once.
  const key = `${feed}:${changed}:${since}:${page}:${pageSize}:${origin}`;
  // The callback runs only for an uncompressed answer or when the key is not cached yet.
  return sendEncodedJson(request, reply, state.encoded, key, () =>
    Buffer.from(withOrigin(JSON.stringify(slice), origin)),
  );
}

/** The events service; a fair's `event_base_url` is "<origin>/events/<fairKey>/". */
export async function eventRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Fastify's compression is switched off per route because sendEncodedJson already encodes the
  // body.
  const route = (path: string, feed: Feed, routeId: string) =>
    app.get<{ Params: { fairKey: string }; Querystring: Query }>(
      path,
      { config: { routeId }, compress: false },
      (request, reply) => answerPage(ctx, feed, request, reply),
    );
  route('/:fairKey/events', 'events', 'events');
  route('/:fairKey/persons', 'persons', 'persons');
  route('/:fairKey/events/changed', 'changes', 'events-changed');
}
