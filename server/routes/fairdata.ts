import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { sendEncodedJson } from '../lib/encoded-bodies.js';
import { readInt, readLang } from './params.js';

/** The fair-data service; a fair's `base_url` is "<origin>/fairdata/". */
export async function fairDataRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get<{ Params: { fairKey: string }; Querystring: { lang?: string; from_version?: string } }>(
    '/api/fairdata/:fairKey',
    // Compressed here, once per document, not per request by the compression plug-in.
    { config: { routeId: 'fairdata', apiKey: true }, compress: false },
    async (request, reply) => {
      const lang = readLang(request.query.lang);
      if (!lang) return reply.code(400).send({ error: 'lang must be de or en' });
      const from = readInt(request.query.from_version, 0);
      if (Number.isNaN(from))
        return reply.code(400).send({ error: 'from_version must be a number' });
      const state = ctx.store.get(request.params.fairKey);
      if (!state) return reply.code(404).send({ error: 'unknown fair' });
      // Version 0 is what a client without data sends: it gets the full document.
      const version = from > 0 ? from : undefined;
      const origin = ctx.originOf(request);
      return sendEncodedJson(
        request,
        reply,
        state.encoded,
        state.documentKey(lang, version, origin),
        () => state.documentBytes(lang, version, origin),
      );
    },
  );
}
