/*
 * Checks the news route over HTTP, asking for the fair "marlo" in German and English. The control
 * calls change what the server answers and the news helper reads it back, so the order of calls
 * matters: the second test sets its own news, reads it, and ends with a reset that brings the four
 * generated items back.
 */
import { describe, expect, it } from 'vitest';
import { useServer } from './test-helpers.js';

const server = useServer();

const news = async (lang: string) => (await server.api(`/api/news/marlo?lang=${lang}`)).json();

describe('fair news', () => {
  it('answers the generated news in the asked language, in no date order', async () => {
    await server.control('reset', {});
    const [de, en] = [await news('de'), await news('en')];
    expect(de).toHaveLength(4);
    expect(de.map((n: { id: string }) => n.id)).toEqual(en.map((n: { id: string }) => n.id));
    expect(de[0].title).not.toBe(en[0].title);
    const dates = en.map((n: { date: string }) => n.date);
    // English dates sorted newest first must differ from the order received, so a client can't
    // rely on the server's sorting.
    expect(dates).not.toEqual([...dates].sort().reverse());
  });

  it('answers the news a test sets, texts per language, until a reset', async () => {
    await server.control(
      'fair-news',
      {
        items: [
          { id: 7, title: { de: 'Eröffnung', en: 'Opening' }, date: '2026-03-10T14:35:00' },
          { id: 'fn-2', title: 'Same', date: '2026-03-09T08:00:00', link: { link: 'https://x' } },
        ],
      },
      'PUT',
    );
    // A title given per language is reduced to one string, while a plain string passes unchanged;
    // ids keep their type, 7 as a number.
    expect(await news('de')).toEqual([
      { id: 7, title: 'Eröffnung', date: '2026-03-10T14:35:00' },
      { id: 'fn-2', title: 'Same', date: '2026-03-09T08:00:00', link: { link: 'https://x' } },
    ]);
    expect((await news('en'))[0].title).toBe('Opening');

    // The items need not be a list: an object comes back as it was set.
    await server.control('fair-news', { items: { error: 'no list' } }, 'PUT');
    expect(await news('en')).toEqual({ error: 'no list' });

    await server.control('reset', {});
    expect(await news('en')).toHaveLength(4);
  });
});
