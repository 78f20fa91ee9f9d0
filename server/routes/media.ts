/*
 * Answers each media address with content made on the spot from its kind, name and extension; no
 * files are read. The handler narrows step by step: PDF and calendar by extension alone, then PNG
 * logos, then SVG by kind, with a plain coloured box for kinds that have no drawing of their own.
 * Colour comes from a hash of the name, so an address keeps its look between requests.
 */
import type { FastifyInstance } from 'fastify';
import { hashText } from '../lib/random.js';
import { escapeHtml } from '../lib/text.js';
import { fairLogoPicture, headerPicture, logoPng, tilePicture } from './media-pictures.js';

/**
 * Keep these as six-digit hex: logoPng cuts the channels at fixed positions and would read #abc as
 * 171, 12, 0.
 */
const PALETTE = [
  '#ed1c24',
  '#00739e',
  '#3b7d23',
  '#5a2d82',
  '#c47a00',
  '#2f4f4f',
  '#b03060',
  '#4169e1',
];

/**
 * Takes the first letter or digit of up to two words, split at spaces and hyphens: "Marlo – Bauen"
 * gives MB, "Muellerit" gives M, and a name without usable words gives "?".
 */
function initials(name: string): string {
  const words = name
    .replace(/&#\d+;/g, '')
    .split(/[\s-]+/)
    // Dashes and other punctuation standing as words make no initial.
    .filter((word) => /^\p{L}|^\p{N}/u.test(word));
  return (
    words
      .slice(0, 2)
      .map((w) => [...w][0]!.toUpperCase())
      .join('') || '?'
  );
}

// Tiny valid PDF: one empty page.
const PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj
trailer<</Root 1 0 R>>
%%EOF
`;

/** Generated pictures, PDFs and calendar files for the addresses in the sample data. */
export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { kind: string; file: string } }>(
    '/:kind/:file',
    { config: { routeId: 'media' } },
    async (request, reply) => {
      const { kind, file } = request.params;
      // Splits at the last dot, so "a.b.svg" is named "a.b". A leading dot doesn't count: ".svg"
      // has no extension and ends in the 404 below.
      const dot = file.lastIndexOf('.');
      const name = dot > 0 ? file.slice(0, dot) : file;
      const ext = dot > 0 ? file.slice(dot + 1) : '';
      reply.header('cache-control', 'public, max-age=3600');
      if (ext === 'pdf') return reply.type('application/pdf').send(PDF);
      if (ext === 'ics') {
        return reply
          .type('text/calendar')
          .send(`BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//stand-in//EN\r\nEND:VCALENDAR\r\n`);
      }
      const colour = kind.startsWith('logo-grey')
        ? '#9a9a9a'
        : PALETTE[hashText(name) % PALETTE.length]!;
      // The logos of list rows are raster pictures, as a fair's media service sends them.
      if (ext === 'png' && (kind === 'logo' || kind === 'thumb')) {
        return reply.type('image/png').send(logoPng(initials(name), colour));
      }
      // From here on everything is SVG; a PNG of another kind, such as news, stops here.
      if (ext !== 'svg') return reply.code(404).send({ error: 'unknown media' });
      if (kind === 'tile') return reply.type('image/svg+xml').send(tilePicture(name, colour));
      if (kind === 'header') return reply.type('image/svg+xml').send(headerPicture(name));
      if (kind === 'fair-logo') {
        return reply.type('image/svg+xml').send(fairLogoPicture(name, colour));
      }
      const wide = ['ad', 'news', 'product', 'event'].includes(kind);
      const [w, h] = wide ? [640, 320] : [240, 240];
      // Wide pictures show the first 24 characters of the name, the others its initials. The cut
      // comes before the escaping, so it can't split an escaped character.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="${colour}"/><text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${wide ? 48 : 80}" text-anchor="middle" dominant-baseline="central">${escapeHtml(wide ? name.slice(0, 24) : initials(name))}</text></svg>`;
      return reply.type('image/svg+xml').send(svg);
    },
  );
}
