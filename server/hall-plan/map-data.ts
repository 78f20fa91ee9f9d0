/*
 * Turns a fair's halls and exhibitors into the data the hall-plan engine draws. Halls are grouped
 * under their engine id, exhibitors are collected per stand, and the stands are then laid out as a
 * grid of booths. Each booth carries a URL naming its exhibitors, which the engine hands on when
 * it is tapped.
 */
import type { FairDataSet, Hall } from '../data/types.js';
import type { Tx } from '../lib/text.js';
import { engineHallId } from './hall-ids.js';

export interface MapBooth {
  id: string;
  x: number;
  y: number;
  w: number;
  h: number;
  name: string;
  signalUrl: string;
}

export interface MapHall {
  id: string;
  areaIds: string[];
  name: { de: string; en: string };
  x: number;
  y: number;
  w: number;
  h: number;
  booths: MapBooth[];
}

interface BoothOccupants {
  main: number[];
  sub: number[];
  name: string;
}

function signalUrl(o: BoothOccupants): string {
  // With no main exhibitor the first co-exhibitor takes that place: sub [5, 6] gives
  // `mainexhibitorid=5&subexhibitorids=6`. The splice alters `o.sub`, so the caller passes a copy.
  const [main, ...additional] = o.main.length ? o.main : o.sub.splice(0, 1);
  const query = [`mainexhibitorid=${main}`];
  if (additional.length) query.push(`additionalmainexhibitorids=${additional.join(',')}`);
  if (o.sub.length) query.push(`subexhibitorids=${o.sub.join(',')}`);
  return `https://map.invalid/booth?${query.join('&')}`;
}

const HALL_W = 1000;
const HALL_H = 620;

/** Booths in rows inside the hall, sorted by their stand text. */
function layoutBooths(booths: Map<string, BoothOccupants>): MapBooth[] {
  // Numeric comparison puts "A2" before "A10".
  const ids = [...booths.keys()].sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  // Ten booths give 4 columns and 3 rows, cells of 240 by about 193. The minimum of 1 avoids
  // dividing by zero in an empty hall.
  const cols = Math.max(1, Math.ceil(Math.sqrt(ids.length * 1.6)));
  const rows = Math.max(1, Math.ceil(ids.length / cols));
  const cellW = (HALL_W - 40) / cols;
  const cellH = (HALL_H - 40) / rows;
  return ids.map((id, i) => {
    const o = booths.get(id)!;
    return {
      id,
      x: 20 + (i % cols) * cellW + 4,
      y: 20 + Math.floor(i / cols) * cellH + 4,
      w: cellW - 8,
      h: cellH - 8,
      name: o.name,
      signalUrl: signalUrl({ ...o, sub: [...o.sub] }),
    };
  });
}

/** The hall plan of a fair: every hall with a booth per stand that has exhibitors. */
export function buildMapData(data: FairDataSet) {
  const byHall = new Map<
    string,
    { areaIds: Set<string>; name: Hall['name']; booths: Map<string, BoothOccupants> }
  >();
  for (const hall of data.halls) {
    const id = engineHallId(hall.id);
    // Areas such as "1.FG.4" and "1.FG.5" share the engine id "FG"; the first one's name stands.
    const entry = byHall.get(id) ?? {
      areaIds: new Set<string>(),
      name: hall.name,
      booths: new Map(),
    };
    entry.areaIds.add(hall.id);
    byHall.set(id, entry);
  }
  for (const record of data.exhibitors) {
    for (const loc of record.entry.profile?.locations ?? []) {
      const hall = byHall.get(engineHallId(loc.areaId));
      // A stand in a hall the fair does not list is left out.
      if (!hall) continue;
      const booth = hall.booths.get(loc.stand) ?? {
        main: [],
        sub: [],
        name: record.entry.profile!.name,
      };
      (record.coExhibitor ? booth.sub : booth.main).push(record.n);
      // The first main exhibitor names the booth, even if a co-exhibitor created it earlier.
      if (!record.coExhibitor && booth.main.length === 1) booth.name = record.entry.profile!.name;
      hall.booths.set(loc.stand, booth);
    }
  }
  const cols = 4;
  const halls: MapHall[] = [...byHall].map(([id, h], i) => {
    const name = h.name as Tx | string;
    return {
      id,
      areaIds: [...h.areaIds],
      name: typeof name === 'string' ? { de: name, en: name } : { de: name.de, en: name.en },
      x: (i % cols) * 250 + 10,
      y: Math.floor(i / cols) * 170 + 10,
      w: 230,
      h: 150,
      booths: layoutBooths(h.booths),
    };
  });
  return { fairKey: data.fairKey, width: HALL_W, height: HALL_H, halls };
}
