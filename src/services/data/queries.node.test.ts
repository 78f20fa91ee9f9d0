/*
 * Checks how dotted hierarchy ids expand to their prefixes, singly and merged over several ids.
 */
import { describe, expect, it } from 'vitest';
import { expandHierarchyIds, hierarchyPrefixes } from './queries';

describe('hierarchy prefixes', () => {
  it.each([
    ['05', ['', '05']],
    ['05.10', ['05', '05.10']],
    ['05.10.20', ['05', '05.10', '05.10.20']],
  ])('%s has the prefixes %j', (id, prefixes) => {
    expect(hierarchyPrefixes(id)).toEqual(prefixes);
  });

  it('expands ids to each id and prefix once', () => {
    // Order counts here: a Set keeps insertion order, and the empty text enters only with the
    // dotless '05'.
    expect([...expandHierarchyIds(['05.10', '05', '05.11'])]).toEqual(['05.10', '05', '', '05.11']);
  });
});
