/*
 * Answers the HTML pages with one shared template: fixed texts under their own paths, a numbered
 * page of a fair and a page for an exhibitor. Each route picks language, title and body and hands
 * them to the template, which wraps them in a complete document. Pages that belong to a fair
 * answer 404 with JSON when the fair is unknown.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fairDef } from '../config/fairs.js';
import { escapeHtml } from '../lib/text.js';

function page(reply: FastifyReply, lang: string, title: string, body: string) {
  // The title is escaped here but the body goes in as markup, so callers must escape each text
  // they put into it. A language other than "de" is declared as "en".
  const html = `<!doctype html><html lang="${lang === 'de' ? 'de' : 'en'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em;line-height:1.5}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return reply.type('text/html; charset=utf-8').send(html);
}

/**
 * Each key is also the URL path of its page, so renaming one moves the page.
 */
const FIXED: Record<string, { lang: 'de' | 'en'; title: string; text: string }> = {
  impressum_app_de: {
    lang: 'de',
    title: 'Impressum',
    text: 'Varnex Messe GmbH (Beispiel), Messegelände, 30521 Varnholm. Alle Angaben sind erfunden.',
  },
  impressum_app_en: {
    lang: 'en',
    title: 'Imprint',
    text: 'Varnex Messe GmbH (sample), Fairground, 30521 Varnholm. All details are made up.',
  },
  datenschutz_app_de: {
    lang: 'de',
    title: 'Datenschutz',
    text: 'Diese Seite beschreibt, welche Daten die App erhebt. Es handelt sich um einen Platzhalter.',
  },
  datenschutz_app_en: {
    lang: 'en',
    title: 'Data privacy',
    text: 'This page describes which data the app collects. It is a placeholder.',
  },
};

/** Small HTML pages the app links to. Request values are only ever echoed escaped. */
export async function webPageRoutes(app: FastifyInstance): Promise<void> {
  for (const [name, p] of Object.entries(FIXED)) {
    app.get(`/${name}`, { config: { routeId: 'webpages' } }, async (_request, reply) =>
      page(reply, p.lang, p.title, `<p>${escapeHtml(p.text)}</p>`),
    );
  }

  app.get<{
    Params: { fairKey: string; lang: string };
    Querystring: { oid?: string; lang?: string };
  }>('/web/:fairKey/:lang', { config: { routeId: 'webpages' } }, async (request, reply) => {
    const fair = fairDef(request.params.fairKey);
    if (!fair) return reply.code(404).send({ error: 'unknown fair' });
    // The query decides the language here: "1" gives German, anything else or nothing gives
    // English. The lang in the path is not read.
    const de = request.query.lang === '1';
    const oid = request.query.oid ?? '';
    const title = de ? fair.title.de : fair.title.en;
    const text = de ? `Webseite Nr. ${oid} der Messe.` : `Web page no. ${oid} of the fair.`;
    // Titles may hold an ampersand as the entity &#38;. It is turned back first because the
    // template escapes the title itself; otherwise readers would see the entity's characters
    // instead of the sign.
    return page(
      reply,
      de ? 'de' : 'en',
      title.replace(/&#38;/g, '&'),
      `<p>${escapeHtml(text)}</p>`,
    );
  });

  app.get<{ Params: { fairKey: string; lang: string; id: string } }>(
    '/web/:fairKey/:lang/qor/v1/:lang2/exhibitors/:id',
    { config: { routeId: 'webpages' } },
    async (request, reply) => {
      // Only the fair is looked up. The id is shown as it came, so an id no exhibitor has still
      // gets a page.
      if (!fairDef(request.params.fairKey)) return reply.code(404).send({ error: 'unknown fair' });
      const de = request.params.lang === 'de';
      return page(
        reply,
        request.params.lang,
        de ? 'Aussteller' : 'Exhibitor',
        `<p>${escapeHtml(request.params.id)}</p>`,
      );
    },
  );
}
