/*
 * Registers the configuration, news, version and ping routes and mounts the planner routes beneath
 * them. Each route's config carries the routeId and apiKey flag that the server's hooks read, so a
 * route without the flag is open to callers with no key.
 */
import type { FastifyInstance } from 'fastify';
import { configDocument } from '../config/document.js';
import type { ServerContext } from '../context.js';
import { withOrigin } from '../data/generate.js';
import { localize } from '../lib/text.js';
import { readLang } from './params.js';
import { myPlannerRoutes } from './myplanner.js';

const VERSION = { name: 'fair-services-stand-in', api: '1.4.2', build: 2520 };

/** The configuration/API service, below "/api". */
export async function apiRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/config', { config: { routeId: 'config', apiKey: true } }, async (request, reply) => {
    reply.type('application/json; charset=utf-8');
    return configDocument(ctx.originOf(request), ctx.clock.started);
  });

  app.get<{ Params: { fairKey: string }; Querystring: { lang?: string } }>(
    '/news/:fairKey',
    { config: { routeId: 'news', apiKey: true } },
    async (request, reply) => {
      // The language is checked before the fair, so a request wrong in both gets 400, not 404.
      const lang = readLang(request.query.lang);
      if (!lang) return reply.code(400).send({ error: 'lang must be de or en' });
      const state = ctx.store.get(request.params.fairKey);
      if (!state) return reply.code(404).send({ error: 'unknown fair' });
      // Localizing comes before serializing because it works on Tx objects, which JSON text no
      // longer has.
      const json = JSON.stringify(localize(state.data.fairNews, lang));
      // The body is already a string, which Fastify would label as plain text without this type.
      return reply
        .type('application/json; charset=utf-8')
        .send(withOrigin(json, ctx.originOf(request)));
    },
  );

  app.get('/version', { config: { routeId: 'version', apiKey: true } }, async () => VERSION);

  // The app pings without any headers, so no key is asked for here.
  app.get('/ping', { config: { routeId: 'ping' } }, async () => ({
    status: 'ok',
    time: new Date(ctx.clock.now()).toISOString(),
  }));

  // The prefix adds to the one this plugin is mounted under, and the planner's own hooks stay
  // inside its scope.
  await app.register(async (scope) => myPlannerRoutes(scope, ctx), { prefix: '/myplanner' });
}
