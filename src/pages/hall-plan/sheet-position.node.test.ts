/*
 * Pins the sheet offsets around the limit of three rows and the order in which the ids of a click
 * are collected.
 */
import { describe, expect, it } from 'vitest';
import { clickedIds, sheetOffset } from './sheet-position';

describe('hall-plan sheet', () => {
  // Rows beyond three count 85 px each, so 10 rows give -(85 * 7) = -595.
  it.each([
    [-1, -5000],
    [0, 0],
    [1, 0],
    [3, 0],
    [4, -85],
    [5, -170],
    [10, -595],
  ])('%i rows sit at %i px', (rows, offset) => {
    expect(sheetOffset(rows)).toBe(offset);
  });

  it('collects the main id, then the parts of both lists as they are', () => {
    expect(clickedIds('471', undefined, '12,13')).toEqual(['471', '12', '13']);
    expect(clickedIds(undefined, undefined, '12,13')).toEqual(['12', '13']);
    expect(clickedIds('', '5,,6', undefined)).toEqual(['5', '', '6']);
    expect(clickedIds(undefined, undefined, undefined)).toEqual([]);
  });
});
