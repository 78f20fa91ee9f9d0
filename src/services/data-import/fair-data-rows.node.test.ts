/*
 * Runs the row makers on hand-built owners and compares the texts they put together from several
 * values, spaces and line feeds included. Columns are read by their place in the returned array,
 * as the rows carry no column names.
 */
import { describe, expect, it } from 'vitest';
import type { FairDataEntry } from '../../models/records';
import type { Owner } from './fair-data-collection';
import { exhibitorRow, productRow } from './fair-data-rows';

// The texts a row puts together from several values: the lists sort and search by them.
const ADDRESS = 3;
/**
 * Zero-based like the position above: a column added before one of them in its row function shifts
 * the number here too.
 */
const SORT_KEY = 13;
const SEARCH = 9;

/**
 * Makes the owner directly instead of through the collection. A profile without a name gives null,
 * which the sort key must turn into an empty text.
 */
function ownerOf(profile: Record<string, unknown>): Owner {
  const entry = { exhibitorId: 'ex-1', profile: { id: 'p1', ...profile } } as FairDataEntry;
  return { key: 'p1', name: (profile['name'] as string | undefined) ?? null, entry };
}

// Missing parts leave their separators standing, so the expected texts may begin or end with
// blanks.
describe('composed row texts', () => {
  it.each([
    {
      case: 'every part given',
      profile: {
        name: 'Acme',
        areaId: '1.07',
        location: 'Hall 1, Booth 7',
        profileAddress: { city: 'Varnholm', country: 'Norland' },
      },
      title: 'Pump',
      address: 'Varnholm,\n        Norland',
      sortKey: '1.07\n    Hall 1, Booth 7 Acme',
      search: '1.07 Pump',
    },
    {
      case: 'a hall number, no city, location or name',
      profile: { areaId: 12, profileAddress: { country: 'Norland' } },
      title: undefined,
      address: ',\n        Norland',
      sortKey: '12\n     ',
      search: '12 ',
    },
    {
      case: 'no hall and no address',
      profile: { name: 'Acme', location: 'Booth 7' },
      title: 'Pump',
      address: null,
      sortKey: '\n    Booth 7 Acme',
      search: ' Pump',
    },
  ])('$case', ({ profile, title, address, sortKey, search }) => {
    const owner = ownerOf(profile);
    const exhibitor = exhibitorRow(owner);
    expect([exhibitor[ADDRESS], exhibitor[SORT_KEY]]).toEqual([address, sortKey]);
    expect(productRow({ id: 'x1', title }, owner, [])[SEARCH]).toBe(search);
  });
});
