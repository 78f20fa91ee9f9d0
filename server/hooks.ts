/*
 * Registers Fastify hooks on the app. With test controls on, a request is logged on arrival and
 * may then be delayed, dropped or answered by a fault rule; later hooks add its body and final
 * status to the log entry carried on the request. The key check is installed in either case, but
 * an answer injected on arrival ends the request before it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context.js';
import { sameSecret } from './lib/auth.js';
import type { LoggedRequest } from './test-control-types.js';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Request log, injected faults and the API-key check, in that order. */
export function installHooks(
  app: FastifyInstance,
  ctx: ServerContext,
  testControls: boolean,
): void {
  if (testControls) {
    app.addHook('onRequest', async (request, reply) => {
      // Repeated slashes are collapsed for matching only, so "//__test/x" still counts as a test
      // path; the logged path keeps them.
      const url = request.url.replace(/\/{2,}/g, '/');
      if (url.startsWith('/__test/') || request.method === 'OPTIONS') return;
      const routeId = request.routeOptions.config.routeId;
      const [path, query = ''] = request.url.split('?');
      request.logEntry = {
        time: new Date(ctx.clock.now()).toISOString(),
        method: request.method,
        path: path!,
        query: Object.fromEntries(new URLSearchParams(query)),
        headers: { ...request.headers },
        routeId,
      };
      ctx.log.add(request.logEntry);
      const rule = ctx.faults.take(routeId, url);
      if (!rule) return;
      if (rule.delay) await sleep(rule.delay);
      // Hijacking stops Fastify from answering, so the client sees a broken connection instead of
      // a status.
      if (rule.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      // A rule's body wins over its bare status and may be empty or null; a rule with only a delay
      // falls through to the real handler.
      if (rule.body !== undefined) return reply.code(rule.status ?? 200).send(rule.body);
      if (rule.status)
        return reply.code(rule.status).send({ error: 'injected fault', status: rule.status });
      if (rule.malformed) request.malformed = true;
    });

    // The body is parsed only after onRequest, so it is added here.
    app.addHook('preHandler', async (request) => {
      if (request.logEntry && request.body !== undefined) request.logEntry.body = request.body;
    });

    app.addHook('onResponse', async (request, reply) => {
      if (request.logEntry) request.logEntry.status = reply.statusCode;
    });

    app.addHook('onSend', async (request, reply, payload) => {
      if (!request.malformed) return payload;
      reply.type('application/json; charset=utf-8');
      reply.removeHeader('content-length');
      // The broken text goes out as it is, not labelled as the compressed answer it replaces.
      reply.removeHeader('content-encoding');
      return '{"broken": [1, 2,';
    });
  }

  app.addHook('preHandler', async (request, reply) => {
    if (!request.routeOptions.config.apiKey) return;
    // A missing header is not a string, so it fails the comparison and gets 403 too.
    if (!sameSecret(request.headers['x-api-key'], ctx.apiKey)) {
      return reply.code(403).send({ error: 'missing or wrong X-API-Key' });
    }
  });
}

declare module 'fastify' {
  interface FastifyRequest {
    malformed?: boolean;
    logEntry?: LoggedRequest;
  }
}
