/*
 * Serves a zip package by fair key and package name, with its modification date and length as
 * headers. The name is checked against the known list before the package is looked up, so an
 * unknown name gives 404 whatever the fair.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { PACKAGE_NAMES, type PackageName } from '../hall-plan/packages.js';
import { httpDate } from '../lib/dates.js';

/** Hall-plan packages below "/Exchange/Quillo/"; the app's doubled slash is folded by the router. */
export async function hallPlanRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get<{ Params: { fairKey: string; name: string } }>(
    '/:fairKey/:name',
    { config: { routeId: 'hallplan' } },
    async (request, reply) => {
      const { fairKey, name } = request.params;
      if (!PACKAGE_NAMES.includes(name as PackageName))
        return reply.code(404).send({ error: 'unknown package' });
      // The cast holds because the list check above has already turned other names away.
      const pkg = ctx.packages.get(fairKey, name as PackageName);
      if (!pkg) return reply.code(404).send({ error: 'unknown fair' });
      reply.header('last-modified', httpDate(pkg.lastModified));
      reply.header('content-length', pkg.bytes.length);
      return reply.type('application/zip').send(Buffer.from(pkg.bytes));
    },
  );
}
