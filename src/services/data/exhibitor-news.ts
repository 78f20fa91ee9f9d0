import type { ExhibitorNews } from '../../models/records';

/** One exhibitor news item as the news lists show it. */
export interface ExhibitorNewsItem {
  id: string;
  title?: string;
  text?: string;
  date?: string;
  date_short?: string;
  image?: string;
  link?: string;
}

/** The last image-type media entry decides the picture, even when it has no address. */
export function toNewsItem(news: ExhibitorNews): ExhibitorNewsItem {
  let image: string | undefined;
  for (const media of news.media ?? []) {
    if (media?.type === 'image') image = media.image || media.thumb || media.source || undefined;
  }
  const link = news.links?.length ? news.links[0]?.link : news.pdfs?.[0]?.source;
  const item: ExhibitorNewsItem = { id: news.id };
  if (news.title !== undefined) item.title = news.title;
  if (news.text !== undefined) item.text = news.text;
  if (news.date !== undefined) item.date = news.date;
  if (news.date_short !== undefined) item.date_short = news.date_short;
  if (image) item.image = image;
  if (link) item.link = link;
  return item;
}
