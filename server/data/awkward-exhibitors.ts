import { tx } from '../lib/text.js';
import { type ExhibitorContext, location, makeExhibitor, news } from './exhibitors.js';
import { makeProduct } from './products.js';
import type { ExhibitorRecord, Hall } from './types.js';

/**
 * The exhibitors every data set starts with: the cases real catalogues throw at the app
 * (references in names, non-ASCII initials, no stand, no profile, several stands, shared booths).
 * Numbers 1 to 8, so tests can name them.
 */
export function specialExhibitors(ctx: ExhibitorContext): ExhibitorRecord[] {
  const hall = (id: string): Hall => ctx.halls.find((h) => h.id === id) ?? ctx.halls[0]!;
  const at = (id: string, stand: string) => ({ ...location(ctx, hall(id)), stand });

  const mueller = makeExhibitor(ctx, 1, {
    name: 'Müller &#38; Söhne GmbH',
    locations: [at('1.07', 'A12'), at('1.07a', 'C3')],
  });
  const profile = mueller.entry.profile!;
  profile.text = tx(
    '<p>Familienunternehmen in <em>vierter</em> Generation.</p><ul><li>Fliesen &#38; Platten</li><li>Beratung vor Ort</li></ul>',
    '<p>Family business in its <em>fourth</em> generation.</p><ul><li>Tiles &#38; slabs</li><li>On-site advice</li></ul>',
  );
  profile.tags = [
    { label: tx('Nachhaltigkeit', 'Sustainability') },
    { label: tx('Neuheit', 'Novelty') },
  ];
  profile.synonyms = ['Mueller', 'M&S'];
  profile.email = 'info@mueller-soehne.example';
  mueller.entry.trademarks = [{ label: 'Müllerit®', image: '{{origin}}/media/logo/Muellerit.svg' }];
  mueller.entry.news = [news(ctx, `en-${ctx.fairKey}-1`, 'Müller &#38; Söhne')];
  mueller.entry.news[0]!.publish = true;
  mueller.entry.news[0]!.links = [{ link: 'https://www.mueller-soehne.example/news' }];
  mueller.entry.news[0]!.pdfs = [{ source: '{{origin}}/media/pdf/mueller.pdf' }];

  const list: ExhibitorRecord[] = [
    mueller,
    makeExhibitor(ctx, 2, { name: 'Ölmühle Ostwald KG', locations: [at('1.06.1', 'B4')] }),
    oddMembers(
      makeExhibitor(ctx, 3, { name: 'Łódzka Ceramika S.A.', locations: [at('1.FG.4', 'F1')] }),
    ),
    makeExhibitor(ctx, 4, { name: 'Standlos Consulting e.K.', locations: [] }),
    makeExhibitor(ctx, 5, { withoutProfile: true }),
    makeExhibitor(ctx, 6, { name: 'Éclair Design Studio', locations: [at('1.EN', 'E2')] }),
    makeExhibitor(ctx, 7, {
      name: 'Ærø Textil ApS',
      locations: [at('1.EN', 'E2')],
      coExhibitor: true,
    }),
    makeExhibitor(ctx, 8, { name: '3D-Druckhaus Nord GmbH', locations: [at('1.07', 'A12')] }),
  ];
  // Two exhibitors list the same product id: the later one wins in the app's import.
  const shared = makeProduct(
    ctx.rng,
    `prod-${ctx.fairKey}-shared`,
    ctx.leaves,
    'Müller &#38; Söhne',
  );
  mueller.entry.products = [shared];
  list[7]!.entry.products = [{ ...shared, title: tx('Druckfliese 3D', '3D print tile') }];
  list[4]!.entry.products = [makeProduct(ctx.rng, `prod-${ctx.fairKey}-noprofile`, ctx.leaves, '')];
  return list;
}

/**
 * Odd members inside the lists (null, a text, a number beside the objects the format has) and
 * links inside texts shown as HTML: catalogues that were edited by hand hold both.
 */
function oddMembers(record: ExhibitorRecord): ExhibitorRecord {
  const odd = <T>(...good: T[]) => [null, 'Ceramika', 42, ...good] as unknown as T[];
  record.entry.trademarks = odd({
    label: 'Łódź Classic®',
    image: '{{origin}}/media/logo/Lodz.svg',
  });
  const profile = record.entry.profile!;
  // A tag that is a text or a number makes the import leave the whole record out.
  profile.tags = [null, { label: tx('Neuheit', 'Novelty') }] as unknown as typeof profile.tags;
  profile.links = odd({ link: 'https://www.lodzka.example' });
  profile.location = tx(
    'Freigelände, Stand F1 <a href="https://www.lodzka.example/stand">Lageplan</a>',
    'Open-air site, Booth F1 <a href="https://www.lodzka.example/stand">Site map</a>',
  );
  profile.businessData = [
    ...(profile.businessData ?? []),
    {
      title: tx('Katalog', 'Catalogue'),
      values: [{ label: '<a href="https://www.lodzka.example/katalog">lodzka.example</a>' }],
    },
  ];
  return record;
}
