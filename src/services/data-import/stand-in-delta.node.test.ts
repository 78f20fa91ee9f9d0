/*
 * Checks that a full document followed by a delta leaves the same rows as the later full document
 * alone. One fair state is advanced once; its texts from before and after go into two separate
 * databases, which are then compared table by table.
 */
import '@angular/compiler';
import { firstValueFrom } from 'rxjs';
import { expect, it } from 'vitest';
import { advance } from '../../../server/state/advance';
import { Clock } from '../../../server/state/clock';
import { FairState } from '../../../server/state/fair-state';
import { Constants } from '../../models/constants';
import type { FairDataDocument } from '../../models/records';
import { DatabaseProvider } from '../database/database.provider';
import { createTestDatabase } from '../../testing/test-database';

const C = Constants;
const TABLES = [C.TABLE_EXHIBITOR, C.TABLE_PRODUCTS, C.TABLE_NEWS, C.TABLE_CATEGORY, C.TABLE_HALLS];

async function imported(...documents: string[]): Promise<DatabaseProvider> {
  const { database } = createTestDatabase();
  await firstValueFrom(database.openDatabase('marlo26_en', 7));
  // One after the other, because a delta builds on the rows the document before it has stored.
  for (const text of documents) {
    await firstValueFrom(database.insertFairData(JSON.parse(text) as FairDataDocument));
  }
  return database;
}

async function contents(database: DatabaseProvider): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const table of TABLES) {
    // Sorted by the first column, so that the order in which rows were stored does not count.
    out[table] = await firstValueFrom(database.selectRows(`${table} AS t`, ['t.*'], 'ORDER BY 1'));
  }
  return out;
}

it("a delta of the stand-in's demo fair gives the rows of the full document of that version", async () => {
  const state = new FairState('marlo26', 'demo', 7, new Clock(Date.UTC(2026, 2, 10)));
  const first = state.document('en');
  // Text and version are taken before advance changes the state; the delta is later asked for from
  // this version.
  const from = state.version;
  const changes = advance(state, { exhibitors: { add: 3, change: 12 } });
  expect(changes.exhibitors.changed).toHaveLength(12);

  const viaDelta = await imported(first, state.document('en', from));
  const viaFull = await imported(state.document('en'));
  const delta = JSON.parse(state.document('en', from)) as FairDataDocument;
  expect(delta.type).toBe('delta');
  expect(await contents(viaDelta)).toEqual(await contents(viaFull));

  const details = (db: DatabaseProvider) =>
    firstValueFrom(
      db.selectRows(C.TABLE_ADDITIONAL_DETAILS, ['content_id', 'topic_id'], 'ORDER BY 1'),
    );
  const viaDeltaDetails = await details(viaDelta);
  // The set is as large as the list only if no pair of content_id and topic_id occurs twice.
  expect(new Set(viaDeltaDetails.map((d) => JSON.stringify(d))).size).toBe(viaDeltaDetails.length);
  expect(viaDeltaDetails).toEqual(await details(viaFull));
});
