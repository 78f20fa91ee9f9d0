/*
 * Builds exhibitor records from a context shared by all exhibitors of a fair. `makeExhibitor`
 * draws the company, its categories, news and contacts, then adds a profile whose booth text and
 * area come from its stands. A shape can fix the name or stands, or leave the profile out.
 * Products stay empty here and are for the caller to fill in. As everything is drawn from the
 * context's generator, a value fixed by the shape uses up fewer draws and so alters the exhibitors
 * made after it.
 */
import type { Random } from '../lib/random.js';
import { type Text, tx, slug } from '../lib/text.js';
import { withAncestors } from './categories.js';
import { image } from './products.js';
import type {
  Category,
  Contact,
  ExhibitorLocation,
  ExhibitorNews,
  ExhibitorRecord,
  Hall,
  Profile,
} from './types.js';
import {
  CITIES,
  COMPANY_FORMS,
  COMPANY_STEMS,
  COMPANY_TRADES,
  FIRST_NAMES,
  LAST_NAMES,
  LOREM_DE,
  LOREM_EN,
  STREETS,
  TAGS,
} from './words.js';

/**
 * `halls` and `memberships` need at least one element, since a hall may be picked and at least one
 * membership is asked for. `now` is in milliseconds, and dates are counted back from it.
 */
export interface ExhibitorContext {
  rng: Random;
  fairKey: string;
  halls: Hall[];
  leaves: Category[];
  /**
   * Must hold the upper levels as well as the leaves, keyed by full category id: `withAncestors`
   * silently drops a level it can't find here.
   */
  categoryById: Map<string, Category>;
  memberships: { key: string; label: string }[];
  now: number;
}

/**
 * An area name that is a plain string gives one text for both languages without a word for the
 * stand: `Foyer` with `A12` becomes `Foyer, A12`. A language pair gets `Stand` or `Booth` before
 * the number.
 */
export function standText(loc: ExhibitorLocation): Text {
  const name = loc.area;
  return typeof name === 'string'
    ? `${name}, ${loc.stand}`
    : tx(`${name.de}, Stand ${loc.stand}`, `${name.en}, Booth ${loc.stand}`);
}

/** Booth text of all stands; several stands are joined with a line break (it is shown as HTML). */
export function boothText(locs: ExhibitorLocation[]): Text {
  const parts = locs.map(standText);
  // A plain string counts for both languages, so the German and English texts have the same number
  // of lines. No stands would give two empty texts, which is why `makeExhibitor` checks the length
  // first.
  const pick = (lang: 'de' | 'en') =>
    parts.map((p) => (typeof p === 'string' ? p : p[lang])).join('<br>');
  return tx(pick('de'), pick('en'));
}

/**
 * Passing a hall skips only the draw of the hall. The stand, a letter from A (65) to F (70) and a
 * number from 1 to 60, is still drawn even if the caller replaces it afterwards.
 */
export function location(ctx: ExhibitorContext, hall?: Hall): ExhibitorLocation {
  const h = hall ?? ctx.rng.pick(ctx.halls);
  const stand = `${String.fromCharCode(65 + ctx.rng.int(0, 5))}${ctx.rng.int(1, 60)}`;
  return { areaId: h.id, area: h.name, stand };
}

/**
 * The domain comes from `makeExhibitor`, so a contact's email matches the company's own email and
 * website.
 */
function contact(ctx: ExhibitorContext, id: string, domain: string): Contact {
  const { rng } = ctx;
  const first = rng.pick(FIRST_NAMES);
  const last = rng.pick(LAST_NAMES);
  const female = rng.chance(0.5);
  return {
    id,
    image: rng.chance(0.6) ? image('person', `${first} ${last}`) : undefined,
    media: null,
    fields: [
      { label: 'Salutation', values: [female ? tx('Frau', 'Ms') : tx('Herr', 'Mr')] },
      { label: 'First name', values: [first] },
      { label: 'Surname', values: [last] },
      {
        label: 'Position',
        values: [
          rng.pick([
            tx('Vertrieb', 'Sales'),
            tx('Marketing'),
            tx('Geschäftsführung', 'Management'),
          ]),
        ],
      },
      { label: 'Email', values: [`${slug(first)}.${slug(last)}@${domain}`] },
      { label: 'Phone', values: [`+49 511 ${rng.int(100000, 999999)}`] },
    ],
    socialMedia: rng.chance(0.3)
      ? [{ type: 'linkedin', link: `https://www.linkedin.example/${slug(last)}` }]
      : null,
  };
}

/**
 * The id also names the PDF and the images, and `makeFairNews` reuses it for fair news that points
 * to this item, so it has to be unique within the fair.
 */
export function news(ctx: ExhibitorContext, id: string, company: string): ExhibitorNews {
  const { rng } = ctx;
  const when = new Date(ctx.now - rng.int(0, 20) * 86_400_000 - rng.int(0, 600) * 60_000);
  // Cuts the milliseconds and the `Z`: `2026-06-16T08:00:00.000Z` becomes `2026-06-16T08:00:00`,
  // still in UTC. The short date is sliced from this same string, giving `16.06.2026`, so the two
  // can't name different days.
  const date = when.toISOString().slice(0, 19);
  const dd = date.slice(8, 10),
    mm = date.slice(5, 7),
    yyyy = date.slice(0, 4);
  return {
    id,
    title: tx(`Neu bei ${company}`, `New at ${company}`),
    text: tx(
      `<p>${company} zeigt erstmals seine neue Produktlinie. <a href="https://example.com/news">Mehr erfahren</a></p>`,
      `<p>${company} presents its new product line for the first time. <a href="https://example.com/news">Read more</a></p>`,
    ),
    date,
    dateShort: `${dd}.${mm}.${yyyy}`,
    publish: rng.chance(0.9),
    links: rng.chance(0.5) ? [{ link: `https://www.${slug(company)}.example/news` }] : [],
    pdfs: rng.chance(0.3) ? [{ source: `{{origin}}/media/pdf/${id}.pdf` }] : [],
    media: rng.chance(0.7)
      ? [{ type: 'image', image: image('news', id), thumb: image('thumb', id) }]
      : [],
  };
}

/**
 * Leaving `locations` out and passing an empty list differ: the first draws one stand, the second
 * makes an exhibitor without any.
 */
export interface ExhibitorShape {
  name?: string;
  locations?: ExhibitorLocation[];
  withoutProfile?: boolean;
  coExhibitor?: boolean;
}

/** One exhibitor; `shape` fixes the awkward parts, the rest is drawn. */
export function makeExhibitor(
  ctx: ExhibitorContext,
  n: number,
  shape: ExhibitorShape = {},
): ExhibitorRecord {
  const { rng } = ctx;
  const name =
    shape.name ??
    `${rng.pick(COMPANY_STEMS)} ${rng.pick(COMPANY_TRADES).de} ${rng.pick(COMPANY_FORMS)}`;
  // A name with nothing left after `slug` would give a domain starting with a dot, so `firma`
  // steps in.
  const domain = `${slug(name) || 'firma'}.example`;
  const place = rng.pick(CITIES);
  const leaves = rng.some(ctx.leaves, rng.int(1, 3));
  const categories = [
    ...new Map(
      leaves.flatMap((l) => withAncestors(l, ctx.categoryById)).map((c) => [c.id, c]),
    ).values(),
  ];
  const lastModified = new Date(ctx.now - rng.int(1, 90) * 86_400_000).toISOString();
  // The id is 700000 plus `n`, so number 8 becomes `700008`. It is unique only as long as each `n`
  // is used once per fair.
  const entry: ExhibitorRecord['entry'] = {
    exhibitorId: String(700000 + n),
    lastModified,
    trademarks: rng.chance(0.4)
      ? [
          { label: `${name.split(' ')[0]}®`, image: image('logo', name + ' tm') },
          { label: 'Pro-Line™' },
        ].slice(0, rng.int(1, 2))
      : [],
    products: [],
    categories,
    news: rng.chance(0.15) ? [news(ctx, `en-${ctx.fairKey}-${n}`, name)] : [],
    contacts: rng.chance(0.6) ? [contact(ctx, `c-${n}-1`, domain)] : [],
  };
  // Returns before any stand is drawn. Such a record still has categories, news and contacts, but
  // it carries no co-exhibitor mark even if the shape sets one.
  if (shape.withoutProfile) return { n, entry };

  const locations = shape.locations ?? [location(ctx)];
  // The first stand decides the profile's area, while the booth text lists all of them. With an
  // empty list both stay undefined.
  const main = locations[0];
  const profile: Profile = {
    id: `profile=${ctx.fairKey}.${n}`,
    name,
    logo: rng.chance(0.8) ? image('logo', name, 'png') : undefined,
    location: locations.length ? boothText(locations) : undefined,
    areaId: main?.areaId,
    locations,
    profileAddress: {
      address: [`${rng.pick(STREETS)} ${rng.int(1, 120)}`],
      zip: place.zip,
      city: place.city,
      country: place.country,
    },
    phone: {
      phone: `+49 511 ${rng.int(100000, 999999)}`,
      fax: rng.chance(0.5) ? `+49 511 ${rng.int(100000, 999999)}` : undefined,
    },
    email: rng.chance(0.85) ? `info@${domain}` : undefined,
    links: [{ link: `https://www.${domain}` }],
    text: rng.chance(0.9)
      ? tx(
          `<p>${LOREM_DE}</p><p><strong>${name}</strong> &#8211; Qualität seit ${rng.int(1890, 2020)}.</p>`,
          `<p>${LOREM_EN}</p><p><strong>${name}</strong> &#8211; quality since ${rng.int(1890, 2020)}.</p>`,
        )
      : undefined,
    businessData: [
      {
        title: tx('Mitarbeiter', 'Employees'),
        values: [{ label: rng.pick(['1-10', '11-50', '51-250', '> 250']) }],
      },
      {
        title: tx('Zielmärkte', 'Target markets'),
        values: [{ label: tx('Europa', 'Europe') }, { label: tx('Asien', 'Asia') }],
      },
    ],
    tags: rng.some(TAGS, rng.int(0, 2)).map((label) => ({ label })),
    events: rng.some(ctx.memberships, rng.int(1, Math.min(2, ctx.memberships.length))),
    synonyms: rng.chance(0.3) ? [name.split(' ')[0]!.toUpperCase(), slug(name)] : [],
  };
  entry.profile = profile;
  return { n, entry, coExhibitor: shape.coExhibitor };
}
