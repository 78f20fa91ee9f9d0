import type { FairNews } from '../../models/records';
import type { ExhibitorNewsItem } from '../data/exhibitor-news';
import { sameNewsId } from './fair-news-answer';

/** The type of a fair news item that stands for the exhibitor news item with its id. */
export const EXHIBITOR_NEWS_TYPE = 'exh_news';

/**
 * The fair news item with the text and picture of its exhibitor news twin, when it
 * is of type "exh_news" and the twin exists; otherwise the item as it is.
 */
export function withExhibitorNews(
  item: FairNews,
  exhibitorNews: readonly ExhibitorNewsItem[],
): FairNews {
  if (item.type !== EXHIBITOR_NEWS_TYPE) return item;
  const twin = exhibitorNews.find((news) => sameNewsId(news.id, item.id));
  if (!twin) return item;
  return {
    ...item,
    description: twin.text,
    images: [{ image: twin.image, title: '', text: '', thumb: '' }],
  };
}

/** An exhibitor news item in the form of a fair news item, for the details. */
export function asFairNews(item: ExhibitorNewsItem): FairNews {
  return {
    id: item.id,
    title: item.title,
    date: item.date,
    description: item.text,
    images: item.image ? [{ image: item.image }] : null,
    link: item.link ? { link: item.link } : null,
    pdf: null,
  };
}
