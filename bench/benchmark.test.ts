/*
 * Checks the pure helpers behind the benchmarks' figures, and that the blank reference page stays
 * comparable with the app. The helper cases run on literal values without a browser; the reference
 * cases read `angular.json` and the two HTML pages by relative path, so they need the project root
 * as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { endsOf, spread } from './benchmark';
import { firstScreen } from './keystrokes';

// With a cap of 5, seven values give floor(7 / 3) = 2 at each end, and forty give 13, cut to 5.
// Under three values the count is 0, which needs its own answer because `slice(-0)` would return
// the whole series.
describe('the steps compared at the ends of a list', () => {
  it.each([
    { values: [], first: [], last: [] },
    { values: [1, 2], first: [], last: [] },
    { values: [1, 2, 3], first: [1], last: [3] },
    { values: [1, 2, 3, 4, 5, 6, 7], first: [1, 2], last: [6, 7] },
    {
      values: Array.from({ length: 40 }, (_, i) => i),
      first: [0, 1, 2, 3, 4],
      last: [35, 36, 37, 38, 39],
    },
  ])('$values.length steps', ({ values, first, last }) => {
    expect(endsOf(values, 5)).toEqual({ first, last });
  });

  it('takes the median of an even count between the two middle values', () => {
    expect(spread([4, 1, 3, 2])).toEqual({ min: 1, median: 2.5, max: 4 });
  });
});

// `texts` holds the lower-case stored and decoded forms, so "& g" finds the first row only through
// its decoded one.
describe('the first screen a keystroke must show', () => {
  const rows = [
    { name: 'Holz &#38; Glas', texts: ['holz &#38; glas', 'holz & glas'] },
    { name: 'Glaswerk', texts: ['glaswerk'] },
    { name: 'Holzbau', texts: ['holzbau', 'timber'] },
  ];

  it.each([
    { query: '', count: 2, first: ['Holz & Glas', 'Glaswerk'] },
    { query: 'glas', count: 5, first: ['Holz & Glas', 'Glaswerk'] },
    { query: '& g', count: 5, first: ['Holz & Glas'] },
    { query: 'timber', count: 5, first: ['Holzbau'] },
    { query: 'stone', count: 5, first: [] },
  ])('"$query"', ({ query, count, first }) => {
    expect(firstScreen(rows, query, count)).toEqual(first);
  });
});

describe('the first-element reference', () => {
  const policy = (file: string) =>
    /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(
      readFileSync(file, 'utf8'),
    )?.[1];
  const options = (project: string) =>
    (
      JSON.parse(readFileSync('angular.json', 'utf8')) as {
        projects: Record<string, { architect: { build: { options: { optimization: unknown } } } }>;
      }
    ).projects[project].architect.build.options.optimization;

  // The truthy check comes first because two pages without a match would both give undefined and
  // compare equal.
  it('has the app page’s security policy', () => {
    expect(policy('src/index.html')).toBeTruthy();
    expect(policy('bench/blank/index.html')).toBe(policy('src/index.html'));
  });

  it('is optimised as the app is built, critical styles not inlined', () => {
    expect(options('bench-blank')).toEqual(options('app'));
  });
});
