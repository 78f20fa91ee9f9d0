/*
 * Checks which edge fades for a strip at either end, between them, and shrunk to fit.
 */
import { describe, expect, it } from 'vitest';
import { edgeFades } from './edge-fades';

describe('edgeFades', () => {
  it.each([
    ['at the left end', 600, 0, 300, { start: '0', end: '1' }],
    ['in between', 600, 120, 300, { start: '1', end: '1' }],
    ['at the right end', 600, 300, 300, { start: '1', end: '0' }],
    ['a fraction of a pixel short of the right end', 600, 299.5, 300, { start: '1', end: '1' }],
    ['both ends at once (content shrunk to fit)', 300, 0, 300, { start: '1', end: '0' }],
  ])('%s', (_case, width, left, visible, expected) => {
    // At 299.5 the rest is 600 - 299.5 = 300.5, not 300, so both fades stay.
    expect(edgeFades(width, left, visible)).toEqual(expected);
  });
});
