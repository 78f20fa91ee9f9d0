/*
 * Lets a test steer and inspect the running server over HTTP, with each handler working on the one
 * shared `ctx`. Routes that need a fair's data look its state up in `ctx.store`, fall back to the
 * key `marlo` and answer 404 for a key the store doesn't hold; the rest act on the context's
 * faults, accounts, packages, request log and report list. What a handler writes there outlives
 * its request, so a test's changes stay in place for later ones until something overwrites, clears
 * or resets them. News bodies pass through `withTexts` first, which turns plain JSON into the
 * two-language texts the data set holds.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import type { FaultRule } from '../test-control-types.js';
import type { FairNewsItem } from '../data/types.js';
import { Tx } from '../lib/text.js';
import { type AdvanceRequest, advance } from '../state/advance.js';

/** Controls for tests, under "/__test/"; registered only when the server runs with them. */
export async function testControlRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post<{ Body: AdvanceRequest & { fairKey?: string } }>('/advance', async (request, reply) => {
    // The fair key is split off so that `advance` receives the changes alone; a request without a
    // body counts as no changes to `marlo`.
    const { fairKey = 'marlo', ...changes } = request.body ?? {};
    const state = ctx.store.get(fairKey);
    if (!state) return reply.code(404).send({ error: 'unknown fair' });
    const result = advance(state, changes);
    if (changes.exhibitors) ctx.packages.touch(fairKey);
    return result;
  });

  app.get<{ Querystring: { fairKey?: string } }>('/state', async (request, reply) => {
    const state = ctx.store.get(request.query.fairKey ?? 'marlo');
    if (!state) return reply.code(404).send({ error: 'unknown fair' });
    return {
      version: state.version,
      exhibitors: state.data.exhibitors.length,
      events: state.data.events.length,
      persons: state.data.persons.length,
      feedLastModified: Object.fromEntries(
        Object.entries(state.feedTimes).map(([k, v]) => [k, new Date(v).toUTCString()]),
      ),
    };
  });

  // The fair news as given, texts as { de, en } or one text for both; whatever JSON is
  // given is answered as it is, so tests can also send what is no list of news.
  app.put<{ Body: { fairKey?: string; items?: unknown } }>('/fair-news', async (request, reply) => {
    const { fairKey = 'marlo', items } = request.body ?? {};
    const state = ctx.store.get(fairKey);
    if (!state) return reply.code(404).send({ error: 'unknown fair' });
    // The cast checks nothing: a string, null or a missing `items` is stored too, and the count
    // answered is then 0.
    state.data.fairNews = withTexts(items) as FairNewsItem[];
    return { fairNews: Array.isArray(items) ? items.length : 0 };
  });

  // Feeds paged smaller than the client asks, until the next reset; null pages as asked.
  app.put<{ Body: { size?: number | null } }>('/feed-page-size', async (request, reply) => {
    // A missing body or `size` counts as null, so it lifts an earlier limit.
    const size = request.body?.size ?? null;
    // 0, 2.5 and the text "5" are all refused with 400; 1 is the smallest size taken.
    if (size !== null && !(Number.isInteger(size) && size >= 1)) {
      return reply.code(400).send({ error: 'size: a whole number from 1, or null' });
    }
    ctx.feedPageSize = size ?? undefined;
    return { size };
  });

  app.get('/faults', async () => ctx.faults.list());
  app.put<{ Body: FaultRule }>('/faults', async (request, reply) => {
    const rule = request.body;
    if (!rule || typeof rule.endpoint !== 'string' || !rule.endpoint) {
      return reply.code(400).send({ error: 'endpoint (route id or path prefix) required' });
    }
    ctx.faults.set(rule);
    return ctx.faults.list();
  });
  app.delete<{ Querystring: { endpoint?: string } }>('/faults', async (request) => {
    ctx.faults.clear(request.query.endpoint);
    return ctx.faults.list();
  });

  app.post<{ Body: { ticket?: string } }>('/tickets/expire', async (request) => ({
    expired: ctx.accounts.expire(request.body?.ticket),
  }));

  app.post<{ Body: { fairKey?: string } }>('/hallplan/touch', async (request) => {
    ctx.packages.touch(request.body?.fairKey);
    return { touched: request.body?.fairKey ?? 'all' };
  });

  app.get('/requests', async () => ctx.log.list());
  app.delete('/requests', async () => {
    ctx.log.clear();
    return [];
  });

  // Browsers post their reports as JSON under types of their own.
  app.addContentTypeParser(
    ['application/csp-report', 'application/reports+json'],
    { parseAs: 'string' },
    (_request, body, done) => {
      try {
        done(null, JSON.parse(body as string));
      } catch {
        // Text that fails to parse is wrapped instead of raised as an error, so the request still
        // reaches its handler and the report is kept for the test to see.
        done(null, { unreadable: body });
      }
    },
  );
  app.post('/csp-reports', async (request, reply) => {
    // From the 1001st on, reports are dropped, yet the browser still gets its 204.
    if (ctx.cspReports.length < 1000) ctx.cspReports.push(request.body);
    return reply.code(204).send();
  });
  app.get('/csp-reports', async () => ctx.cspReports);
  app.delete('/csp-reports', async () => {
    ctx.cspReports.length = 0;
    return [];
  });

  app.post('/reset', async () => {
    ctx.reset();
    return { reset: true };
  });
}

/** Turns every `{ de, en }` object into a text in both languages. */
function withTexts(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withTexts);
  if (!value || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  // Exactly these two keys, both strings: { de: "Halle", en: "Hall" } becomes a `Tx`, while an
  // object with a third key such as `id` is walked as an ordinary record and its `de` stays a
  // plain string.
  if (keys.length === 2 && typeof record['de'] === 'string' && typeof record['en'] === 'string') {
    return new Tx(record['de'], record['en']);
  }
  return Object.fromEntries(keys.map((key) => [key, withTexts(record[key])]));
}
