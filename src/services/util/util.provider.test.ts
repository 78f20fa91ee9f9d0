/*
 * Covers the helpers of the util provider, mostly as tables of input and expected answer. Random
 * helpers are checked by properties that hold for whatever is drawn, such as length, alphabet and
 * kept items.
 */
import { TestBed } from '@angular/core/testing';
import { UtilProvider } from './util.provider';

describe('UtilProvider', () => {
  let util: UtilProvider;
  beforeEach(() => (util = TestBed.inject(UtilProvider)));

  // References are removed, not decoded, so "Fish &#38; Chips" keeps both surrounding spaces. The
  // pattern takes zero to four decimal digits.
  it.each([
    ['four digits', 'A&#1234;B', 'AB'],
    ['no digits', 'A&#;B', 'AB'],
    ['ampersand entity', 'Fish &#38; Chips', 'Fish  Chips'],
    ['five digits stay', 'A&#12345;B', 'A&#12345;B'],
    ['hex stays', 'A&#x26;B', 'A&#x26;B'],
    ['named stays', 'A&amp;B', 'A&amp;B'],
  ])('replaceHTMLCodes: %s', (_, text, expected) => {
    expect(util.replaceHTMLCodes(text)).toBe(expected);
  });

  it('replaceHTMLCodes uses the replacement', () => {
    expect(util.replaceHTMLCodes('a&#38;b&#39;c', '_')).toBe('a_b_c');
  });

  // Taking "Page" out of "Page" leaves nothing, so the id itself is returned.
  it.each([
    ['DashboardPage', 'Dashboard'],
    ['Page', 'Page'],
    ['ExhibitorList', 'ExhibitorList'],
    ['', undefined],
  ])('getPageName(%j)', (id, expected) => {
    expect(util.getPageName(id)).toBe(expected);
  });

  // The pattern may match anywhere and needs no digits: "xn-y" passes through its "n-".
  it.each([
    ['n4-12', true],
    ['xn-y', true],
    ['ExhibitorListPage', false],
    ['', false],
  ])('isModalPageName(%j)', (id, expected) => {
    expect(util.isModalPageName(id)).toBe(expected);
  });

  // Presence of the field decides, so null or an empty string still counts.
  it('tells exhibitors and events by their fields', () => {
    expect(util.isExhibitor({ profile: null })).toBe(true);
    expect(util.isExhibitor({ name: 'x' })).toBe(false);
    expect(util.isEvent({ start_time: '' })).toBe(true);
    expect(util.isEvent({})).toBe(false);
  });

  it('generateRandomString draws from the 62 letters and digits', () => {
    // An index past the alphabet would add an empty string, so the length check would notice it.
    const text = util.generateRandomString(300);
    expect(text).toHaveLength(300);
    expect(text).toMatch(/^[A-Za-z0-9]+$/);
  });

  it('shuffleArray shuffles in place and keeps every item', () => {
    const list = Array.from({ length: 50 }, (_, i) => i);
    const same = util.shuffleArray(list);
    expect(same).toBe(list);
    // Sorted as a copy, since sort would reorder the shuffled list itself; the comparator keeps 10
    // from sorting before 2.
    expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => i));
    expect(util.shuffleArray([7])).toEqual([7]);
    expect(util.shuffleArray([])).toBeUndefined();
  });

  it('onEnter is true only for Enter', () => {
    expect(util.onEnter(new KeyboardEvent('keyup', { key: 'Enter' }))).toBe(true);
    expect(util.onEnter(new KeyboardEvent('keyup', { key: 'a' }))).toBe(false);
    expect(util.onEnter(undefined)).toBe(false);
  });
});
