import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { basename, resolve } from 'node:path';
import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { ServerContext } from './context.js';
import { installHooks } from './hooks.js';
import { FRAME_ANCESTORS, appPolicy, framePolicy } from './lib/security.js';
import { apiRoutes } from './routes/api.js';
import { eventRoutes } from './routes/events.js';
import { fairDataRoutes } from './routes/fairdata.js';
import { hallPlanRoutes } from './routes/hallplan.js';
import { mediaRoutes } from './routes/media.js';
import { testControlRoutes } from './routes/test-controls.js';
import { webPageRoutes } from './routes/webpages.js';
import type { ServerOptions } from './settings.js';

export type { ServerOptions } from './settings.js';

const SERVICE_PREFIXES = ['/api', '/fairdata', '/events', '/Exchange', '/media', '/web', '/__test'];

/** The stand-in of the fair company's services, ready to listen. */
export async function createServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const ctx = new ServerContext(options);
  const app = Fastify({
    logger: options.logger ?? false,
    // The app asks for the hall-plan packages with a doubled slash after the base folder.
    routerOptions: { ignoreDuplicateSlashes: true },
    bodyLimit: 5 * 1024 * 1024,
  });
  app.addHook('onListen', async () => ctx.listensAt(app.server.address() as AddressInfo));
  // Only the app's own origins may read the answers cross-origin; by default the app is
  // served from this server, so those are the server's own origins.
  await app.register(cors, {
    delegator: (_request, callback) =>
      callback(null, {
        origin: [...ctx.appOrigins()],
        exposedHeaders: ['Links', 'last-modified', 'x-qor-ticket', 'x-qor-validation'],
      }),
  });
  const policies = policiesFor(options);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // The stand-in's own pages and pictures come from the app's origin: under the app's policy.
    const type = String(reply.getHeader('content-type') ?? '');
    if (OWN_DOCUMENT.test(type) && !hasPolicy(reply)) {
      reply.header('Content-Security-Policy', policies.app);
    }
    return payload;
  });
  installHooks(app, ctx, options.testControls ?? false);
  // After the hooks, so that what a fault puts in place of an answer is compressed too.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // The fair-data documents run to tens of megabytes: a middle brotli level keeps the
    // answer fast while still far smaller than gzip's.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  await app.register(async (s) => apiRoutes(s, ctx), { prefix: '/api' });
  await app.register(async (s) => fairDataRoutes(s, ctx), { prefix: '/fairdata' });
  await app.register(async (s) => eventRoutes(s, ctx), { prefix: '/events' });
  await app.register(async (s) => hallPlanRoutes(s, ctx), { prefix: '/Exchange/Quillo' });
  await app.register(async (s) => mediaRoutes(s), { prefix: '/media' });
  await app.register(async (s) => webPageRoutes(s));
  if (options.testControls)
    await app.register(async (s) => testControlRoutes(s, ctx), { prefix: '/__test' });
  if (options.appDir) await serveApp(app, options, policies);
  return app;
}

/** Answers a browser shows as a document of the app's origin. */
const OWN_DOCUMENT = /^(text\/html|image\/svg\+xml)\b/i;

function hasPolicy(reply: FastifyReply): boolean {
  return (
    reply.hasHeader('Content-Security-Policy') || reply.raw.hasHeader('Content-Security-Policy')
  );
}

/** The policies of the app's files and of the hall-plan frame page. */
function policiesFor(options: ServerOptions): { app: string; frame: string } {
  // With test controls the browser reports every violation, so browser tests can see them,
  // with the start of a refused inline handler, so a test can tell the one it provokes.
  const report = options.testControls
    ? "; script-src-attr 'report-sample'; report-uri /__test/csp-reports"
    : '';
  return {
    app: `${appPolicy(options)}; ${FRAME_ANCESTORS}${report}`,
    frame: `${framePolicy(options)}; ${FRAME_ANCESTORS}${report}`,
  };
}

/** The hall-plan frame page, which runs sandboxed under a policy of its own. */
const FRAME_PAGE = 'hall-plan-frame.html';

/** The built app at "/", with index.html for the app's own routes, under its policy. */
async function serveApp(
  app: FastifyInstance,
  options: ServerOptions,
  policies: { app: string; frame: string },
): Promise<void> {
  const root = resolve(options.appDir!);
  if (!existsSync(resolve(root, 'index.html'))) throw new Error(`no index.html in ${root}`);
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: 'index.html',
    // A build that brings compressed copies ("main.js.br", "main.js.gz") is served from them, as
    // a web server serves a deployed app; other files are compressed on the way out.
    preCompressed: true,
    setHeaders: (res, path) => {
      const file = basename(path).replace(/\.(br|gz)$/, '');
      const policy = file === FRAME_PAGE ? policies.frame : policies.app;
      res.setHeader('Content-Security-Policy', policy);
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]!;
    const isService = SERVICE_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`));
    if (request.method === 'GET' && !isService && !/\.[a-z0-9]+$/i.test(path)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });
}

export async function startServer(
  options: ServerOptions & { port?: number; host?: string } = {},
): Promise<{ url: string; close(): Promise<void>; app: FastifyInstance }> {
  const app = await createServer(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://${host}:${port}`, close: () => app.close(), app };
}
