import dayjs from 'dayjs/esm';
import type { FairNews } from '../../models/records';

/** An answer of the news service that is no list of news. */
export class NotANewsListError extends Error {
  constructor() {
    super('The fair news answer is not a list');
  }
}

/** A key a news item can be found by: a non-empty text or a number. */
export function isNewsId(id: unknown): id is string | number {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** Ids compare as texts: numbers come from JSON, texts from the database or a push. */
export function sameNewsId(a: unknown, b: unknown): boolean {
  return isNewsId(a) && isNewsId(b) && String(a) === String(b);
}

function hasReadableDate(item: { date?: unknown }): boolean {
  return typeof item.date === 'string' && item.date !== '' && dayjs(item.date).isValid();
}

/**
 * The items of the answer that can be stored and shown, in the order sent:
 * no list fails, and an item without an id or with a date the date library
 * can't read is left out (the stored copy is ordered by its date text).
 */
export function checkedFairNews(answer: unknown): FairNews[] {
  if (!Array.isArray(answer)) throw new NotANewsListError();
  return answer.filter(
    (item): item is FairNews =>
      !!item && typeof item === 'object' && isNewsId(item.id) && hasReadableDate(item),
  );
}
