/*
 * Pins down which key chooseFairKey picks when several match the prefix, and when it picks none.
 */
import { chooseFairKey } from './fair-key-choice';

/**
 * Object.fromEntries keeps these keys in the order given, and the first two cases depend on that:
 * swapping "marlo" and "marlo_2026" changes the result.
 */
const config = (...keys: string[]) => ({ fairs: Object.fromEntries(keys.map((k) => [k, {}])) });

describe('chooseFairKey', () => {
  it.each([
    [['marlo', 'keramika', 'marlo_2026'], 'marlo', 'marlo_2026'],
    [['marlo_2026', 'keramika', 'marlo'], 'marlo', 'marlo'],
    [['marlo', 'MARLO_X'], 'marlo', 'MARLO_X'],
    [['keramika', 'tervana'], 'marlo', undefined],
    [['marlo'], '', undefined],
    [[], 'marlo', undefined],
    // A key unfit for paths and file names never qualifies.
    [['marlo', 'marlo/../x', 'marlo..'], 'marlo', 'marlo'],
  ])('%j with prefix %j gives %j', (keys, prefix, expected) => {
    expect(chooseFairKey(config(...keys), prefix)).toBe(expected);
  });

  it('copes with a document without fairs', () => {
    expect(chooseFairKey({}, 'marlo')).toBeUndefined();
    expect(chooseFairKey(undefined, 'marlo')).toBeUndefined();
  });
});
