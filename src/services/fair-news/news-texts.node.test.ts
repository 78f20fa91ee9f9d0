/*
 * Checks the pure helpers behind the news texts: the date line of cards and details, and the
 * mapping between exhibitor news and fair news. No Angular setup is needed, since the functions
 * take all their input as arguments, including the current time.
 */
import { describe, expect, it } from 'vitest';
import type { ExhibitorNewsItem } from '../data/exhibitor-news';
import { newsDetailDateText, newsListDateText } from './news-date-text';
import { asFairNews, withExhibitorNews } from './news-merge';

// Local wall-clock times: the texts follow the device's own zone.
const NOW = new Date(2026, 11, 19, 15, 0);

describe('news date texts', () => {
  // Columns are the input, the German card, the English card and the details. "Today" means the
  // same calendar date, not a span of hours: 23:59 the evening before is only about 15 hours back
  // and still gets a plain date. The 2025 row shows that the year counts as well.
  it.each([
    ['2026-12-19T14:35:00', 'heute, 14:35 Uhr', 'today, 02:35 pm', '19.12.2026, 14:35'],
    ['2026-12-19T09:05:00', 'heute, 09:05 Uhr', 'today, 09:05 am', '19.12.2026, 09:05'],
    ['2026-12-19T21:05:00', 'heute, 21:05 Uhr', 'today, 09:05 pm', '19.12.2026, 21:05'],
    ['2026-12-18T23:59:00', '18.12.2026', '18.12.2026', '18.12.2026'],
    ['2026-12-20T00:00:00', '20.12.2026', '20.12.2026', '20.12.2026'],
    ['2025-12-19T14:35:00', '19.12.2025', '19.12.2025', '19.12.2025'],
    ['soon', 'soon', 'soon', 'soon'],
  ])('%s reads %j, %j, in the details %j', (date, de, en, detail) => {
    expect(newsListDateText(date, 'de', NOW)).toBe(de);
    expect(newsListDateText(date, 'en', NOW)).toBe(en);
    expect(newsDetailDateText(date, NOW)).toBe(detail);
  });
});

describe('exhibitor news in fair news', () => {
  const exhibitorNews: ExhibitorNewsItem[] = [
    { id: '42', title: 'Twin', text: '<p>twin text</p>', image: 'https://x/twin.svg' },
    { id: 'no-picture', text: 'plain' },
  ];
  const own = { description: 'own', images: [{ image: 'https://x/own.svg' }] };

  it('takes the twin text and picture for "exh_news" items, ids compared as texts', () => {
    expect(withExhibitorNews({ id: 42, type: 'exh_news', ...own }, exhibitorNews)).toEqual({
      id: 42,
      type: 'exh_news',
      description: '<p>twin text</p>',
      images: [{ image: 'https://x/twin.svg', title: '', text: '', thumb: '' }],
    });
    // A twin without a picture still replaces the item's own: the list keeps one entry whose image
    // is undefined.
    expect(
      withExhibitorNews({ id: 'no-picture', type: 'exh_news', ...own }, exhibitorNews).images,
    ).toEqual([{ image: undefined, title: '', text: '', thumb: '' }]);
  });

  it.each([
    ['another type', { id: '42', type: 'news', ...own }],
    ['no twin', { id: 'gone', type: 'exh_news', ...own }],
  ])('keeps its own text and pictures with %s', (_, item) => {
    // toBe asks for the very same object, so an item that needs no change is not copied.
    expect(withExhibitorNews(item, exhibitorNews)).toBe(item);
  });

  it('turns an exhibitor news item into a fair news item for the details', () => {
    // Unlike the merge above, a missing picture gives null here rather than a list with an empty
    // entry.
    expect(asFairNews({ id: 'e1', title: 'T', text: 'x', date: 'd', link: 'https://l' })).toEqual({
      id: 'e1',
      title: 'T',
      date: 'd',
      description: 'x',
      images: null,
      link: { link: 'https://l' },
      pdf: null,
    });
  });
});
