/*
 * Checks the message that entryProblem gives for a bad entry: the caller's path, the steps and
 * indexes down to the first bad value, and what that value is not.
 */
import { describe, expect, it } from 'vitest';
import { entryProblem } from './fair-data-check';

describe('entryProblem', () => {
  it.each([
    [{ profile: { id: 'a', name: {} } }, 'content[3].profile.name is not a text'],
    [
      { exhibitorId: 'x', products: [{ id: 1 }, { id: 2, media: [{ type: [] }] }] },
      'content[3].products[1].media[0].type is not a text',
    ],
    [
      {
        exhibitorId: 'x',
        products: [{ id: 'p', additionalDetails: { t1: { content: [{ id: 'c', label: {} }] } } }],
      },
      'content[3].products[0].additionalDetails.t1.content[0].label is not a text',
    ],
    [
      { exhibitorId: 'x', categories: [{ id: 'c', hierarchy: [{ id: '' }] }] },
      'content[3].categories[0].hierarchy[0].id is not an id',
    ],
    [
      { profile: { id: 'a', locations: [{}, { areaId: [] }] } },
      'content[3].profile.locations[1].areaId is not a text',
    ],
    [{ profile: { name: 'n' } }, 'content[3] key is not an id'],
    [5, 'content[3] is not an object'],
  ])('names the path of what is wrong: %j', (entry, problem) => {
    // The entry with only a profile name passes the shape check, where both ids are optional, and
    // fails afterwards because no key can be found.
    expect(entryProblem(entry, 'content[3]')).toBe(problem);
  });

  it('passes a sound entry', () => {
    // There is no exhibitorId here; the profile's id alone serves as the key.
    const entry = { profile: { id: 'a', locations: [{ areaId: 'h1' }] }, products: [{ id: 'p' }] };
    expect(entryProblem(entry, 'content[0]')).toBeUndefined();
  });
});
