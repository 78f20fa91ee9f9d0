import { tx } from '../lib/text.js';
import type { Hall } from './types.js';

// Hall ids in every form the catalogue uses; the first five are the awkward ones the small data
// set must carry, the rest fill the bigger sizes.
const IDS = [
  '1.07',
  '1.07a',
  '1.06.1',
  '1.FG.4',
  '1.EN',
  '1.01',
  '1.03',
  '1.04',
  '1.05',
  '1.06',
  '1.08a',
  '1.09',
  '1.07.1',
  '1.07.2',
  '1.08b',
  '1.10',
  '1.11',
  '1.12',
  '1.13',
  '1.14',
  '1.15',
  '1.FG.9',
  '1.EN.1',
  '1.20',
];

export function hallName(id: string): Hall['name'] {
  const rest = id.slice(2);
  if (rest.startsWith('FG.'))
    return tx(`Freigelände ${rest.slice(3)}`, `Open-air site ${rest.slice(3)}`);
  if (rest === 'EN') return tx('Eingang Nord', 'North Entrance');
  if (rest.startsWith('EN.'))
    return tx(`Eingang Nord ${rest.slice(3)}`, `North Entrance ${rest.slice(3)}`);
  const label = rest.replace(/^0/, '');
  return tx(`Halle ${label}`, `Hall ${label}`);
}

export function makeHalls(count: number): Hall[] {
  return IDS.slice(0, Math.min(count, IDS.length)).map((id) => ({ id, name: hallName(id) }));
}
