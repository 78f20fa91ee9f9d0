/*
 * Generates the news list of a fair, mixing its own items with entries that point to news of
 * exhibitors. The exhibitors' news must exist beforehand, because a linked entry takes over its id
 * and title. Position in the list decides the fixed cases, and the generator decides the rest.
 */
import type { Random } from '../lib/random.js';
import { tx } from '../lib/text.js';
import type { ExhibitorNews, FairNewsItem } from './types.js';
import { ORIGIN } from './types.js';
import { TOPICS } from './words.js';

/** Fair news in no date order on purpose: the app shows them in the order the service sends. */
export function makeFairNews(
  rng: Random,
  count: number,
  now: number,
  exhibitorNews: ExhibitorNews[],
): FairNewsItem[] {
  const out: FairNewsItem[] = [];
  for (let i = 0; i < count; i++) {
    // Two items today, one tomorrow, the rest spread over the past weeks.
    const dayShift = i === 0 || i === 1 ? 0 : i === 2 ? 1 : -rng.int(1, 40);
    const when = new Date(now + dayShift * 86_400_000);
    // Changes only the time of day, so the day chosen above stays. The first item is fixed at
    // 09:05 UTC.
    when.setUTCHours(i === 0 ? 9 : rng.int(7, 20), i === 0 ? 5 : rng.int(0, 59), 0, 0);
    // Positions 3, 10, 17 and so on link to an exhibitor's news: with four available, position 10
    // takes index 2. `Math.max` prevents a remainder by zero, so an empty list gives undefined and
    // an ordinary item.
    const exh = i % 7 === 3 ? exhibitorNews[i % Math.max(1, exhibitorNews.length)] : undefined;
    const topic = rng.pick(TOPICS);
    const id = exh ? exh.id : `fn-${1000 + i}`;
    const item: FairNewsItem = {
      id,
      title: exh
        ? exh.title
        : tx(`${topic.de}: Neues vom Messegelände`, `${topic.en}: news from the grounds`),
      date: when.toISOString().slice(0, 19),
      type: exh ? 'exh_news' : rng.pick(['news', 'news', 'press'] as const),
    };
    // Every fifth item, at positions 4, 9, 14 and so on, has no description.
    if (i % 5 !== 4) {
      item.description = tx(
        `<p>Die Messe meldet: <strong>${topic.de}</strong> steht im Mittelpunkt. Tickets &#38; Infos online.</p>`,
        `<p>The fair reports: <strong>${topic.en}</strong> takes centre stage. Tickets &#38; info online.</p>`,
      );
    }
    if (rng.chance(0.5)) item.link = { link: `https://www.example.com/news/${id}` };
    if (rng.chance(0.3)) item.pdf = { source: `${ORIGIN}/media/pdf/${id}.pdf` };
    if (rng.chance(0.6)) {
      item.images = [
        {
          title: tx('Foto', 'Photo'),
          text: '',
          image: `${ORIGIN}/media/news/${id}.svg`,
          thumb: `${ORIGIN}/media/thumb/${id}.svg`,
        },
      ];
    }
    // Overwrites whatever link was drawn, so the last item has a link object with an empty
    // address.
    if (i === count - 1) item.link = { link: '' };
    out.push(item);
  }
  return out;
}
