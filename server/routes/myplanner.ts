/*
 * Serves a visitor's login, favourites sync and profile, all under a fair key sent as a header. A
 * login answers with a ticket and a validation value in response headers, and the other two routes
 * look the account up by request headers of the same names. Favourites live on the account, one
 * list per fair key.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import { isFavoriteList, mergeFavorites } from '../myplanner/favorites.js';

function fairKeyOf(request: FastifyRequest): string | undefined {
  // The key is trimmed because it names a favourites list: " marlo " and "marlo" must reach the
  // same one. A blank value counts as missing.
  const key = request.headers['x-qor-fair'];
  return typeof key === 'string' && key.trim() ? key.trim() : undefined;
}

function accountOf(ctx: ServerContext, request: FastifyRequest) {
  return ctx.accounts.byTickets(
    request.headers['x-qor-ticket'],
    request.headers['x-qor-validation'],
  );
}

const refuse = (reply: FastifyReply, status: number, error: string) =>
  reply.code(status).send({ error });

/** The visitor service: login, favourites sync and profile. */
export async function myPlannerRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post<{ Body: unknown }>(
    '/login',
    { config: { routeId: 'login', apiKey: true } },
    async (request, reply) => {
      const body = request.body as { username?: unknown; password?: unknown } | undefined;
      if (!fairKeyOf(request)) return refuse(reply, 400, 'X-Qor-Fair missing');
      // An empty password gets past this check and is left to the login itself, which answers 401;
      // an empty username stops here with 400.
      if (
        !body ||
        typeof body.username !== 'string' ||
        typeof body.password !== 'string' ||
        !body.username
      ) {
        return refuse(reply, 400, 'username and password required');
      }
      const result = ctx.accounts.login(body.username, body.password);
      if (!result) return refuse(reply, 401, 'invalid credentials');
      reply.header('x-qor-ticket', result.session.ticket);
      reply.header('x-qor-validation', result.session.validation);
      return result.account.profile;
    },
  );

  app.post<{ Body: unknown }>(
    '/sync',
    { config: { routeId: 'sync', apiKey: true } },
    async (request, reply) => {
      const fairKey = fairKeyOf(request);
      if (!fairKey) return refuse(reply, 400, 'X-Qor-Fair missing');
      const account = accountOf(ctx, request);
      if (!account) return refuse(reply, 401, 'ticket invalid or expired');
      const body = request.body as { items?: unknown } | undefined;
      if (!body || !isFavoriteList(body.items))
        return refuse(reply, 400, 'items must be a list of favourites');
      // A first sync for this fair starts from an empty list. Nothing is awaited between reading
      // the stored list and setting the merged one, so two syncs of one account can't overwrite
      // each other's result.
      const merged = mergeFavorites(account.favorites.get(fairKey) ?? [], body.items);
      account.favorites.set(fairKey, merged);
      return merged;
    },
  );

  app.get('/profile', { config: { routeId: 'profile', apiKey: true } }, async (request, reply) => {
    if (!fairKeyOf(request)) return refuse(reply, 400, 'X-Qor-Fair missing');
    const account = accountOf(ctx, request);
    if (!account) return refuse(reply, 401, 'ticket invalid or expired');
    return account.profile;
  });
}
