/*
 * Runs nextPageAddress over a table of "Links" values, each with the address it must give, or
 * undefined where no next page can be read.
 */
import { nextPageAddress } from './next-page';

describe('nextPageAddress', () => {
  it.each([
    [null, undefined],
    ['', undefined],
    ['<https://x/events?page=2>; rel="next"', 'https://x/events?page=2'],
    ['<https://x/e?page=1>; rel="prev", <https://x/e?page=3>; rel="next"', 'https://x/e?page=3'],
    ['<https://x/e?page=1>; rel="prev"', undefined],
    // "next" at a part's first character does not count.
    ['next; <https://x/e?page=2>', undefined],
  ])('%j gives %j', (links, expected) => {
    expect(nextPageAddress(links)).toBe(expected);
  });
});
