/*
 * Exercises the event, person, change and fair news imports through DatabaseProvider on a newly
 * created test database for each test. Most tests write with the import operations, then read the
 * stored rows back or look at the eventsChanged$ flag. The compiler import stands first so that
 * Angular's run-time compiler is present when the provider's module loads.
 */
import '@angular/compiler';
import { firstValueFrom, forkJoin } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Constants } from '../../models/constants';
import type { Event, EventFeedItem } from '../../models/records';
import { DatabaseProvider } from '../database/database.provider';
import { createTestDatabase } from '../../testing/test-database';

const C = Constants;

/**
 * The title defaults to the id, so "e2:e2" in an expectation means a row that still has its first
 * title.
 */
const event = (id: string, title = id, published = true): EventFeedItem => ({
  id,
  title: { de: title, en: title },
  published,
  speaker_ids: [],
});

describe('event, person and change imports', () => {
  let database: DatabaseProvider;
  // Selects the title column but reads the text from name, so these expectations also cover how
  // selectRows turns a stored title into a name.
  const eventIds = async () =>
    (
      await firstValueFrom(
        database.selectRows<Event>(C.TABLE_EVENTS, ['id', 'title', 'published'], 'ORDER BY id'),
      )
    ).map((e) => `${e.id}:${e.name}`);
  // Takes the first value after subscribing, so it relies on the stream giving its current state
  // to a new subscriber.
  const flag = () => firstValueFrom(database.eventsChanged$);

  beforeEach(async () => {
    database = createTestDatabase().database;
    await firstValueFrom(database.openDatabase('marlo26_en', 7));
  });

  it('an event sent again and deleted by a change in the same start is absent', async () => {
    await firstValueFrom(database.insertEvents([event('e1'), event('e2')]));
    // Started together, in the start-up's order: fair data, events, changes, persons.
    await firstValueFrom(
      forkJoin([
        database.insertFairData({ type: 'full', version: 1, content: [{ exhibitorId: 'x' }] }),
        database.insertEvents([event('e1', 'again'), event('e3')]),
        database.deleteEventsChanged([{ action: 'delete', uuid: 'e1' }]),
        database.insertEventPersons([{ id: 'p1', first_name: 'Ann' }]),
      ]),
    );
    // forkJoin subscribes to all four without waiting for one to finish. The event e1 is absent
    // only if its second insert runs before the delete; the other way round it would be back as
    // "e1:again".
    expect(await eventIds()).toEqual(['e2:e2', 'e3:e3']);
    expect(await flag()).toBe(true);
  });

  it.each([
    'insertEvents',
    'insertEventPersons',
    'deleteEventsChanged',
    'insertFairNews',
    'replaceFairNews',
  ] as const)(
    '%s of an answer that is not a list fails its stream, not the call',
    async (operation) => {
      await firstValueFrom(database.insertEvents([event('e1')]));
      // A text has a length and can be iterated, and a single record looks like a list item, so
      // both could slip past a loose check.
      for (const answer of ['oops', { id: 'e1' }]) {
        let result: Promise<void> | undefined;
        // The error must come through the returned stream: one thrown by the call itself would
        // escape a caller's error handling on that stream.
        expect(() => {
          result = firstValueFrom(database[operation](answer as never));
        }).not.toThrow();
        await expect(result).rejects.toThrow('not a list');
      }
      // The refused answer has left both the stored row and the flag untouched.
      expect(await eventIds()).toEqual(['e1:e1']);
      expect(await flag()).toBe(false);
    },
  );

  it('an event sent again replaces the stored row; a full fair-data import keeps events', async () => {
    await firstValueFrom(database.insertEvents([event('e1', 'old')]));
    await firstValueFrom(database.insertEvents([event('e1', 'new')]));
    await firstValueFrom(
      database.insertFairData({ type: 'full', version: 1, content: [{ exhibitorId: 'x' }] }),
    );
    expect(await eventIds()).toEqual(['e1:new']);
  });

  it('never returns unpublished events, whatever the engine gives back for the flag', async () => {
    await firstValueFrom(
      database.insertEvents([event('e1'), event('e2', 'e2', false), { id: 'e3' }]),
    );
    // e2 is sent as unpublished and e3 without any flag; both stay out of the result.
    expect(await eventIds()).toEqual(['e1:e1']);
    const [stored] = await firstValueFrom(
      database.selectRows<{ published: unknown }>(
        'Events AS e',
        ['e.published'],
        "WHERE e.id = 'e1'",
      ),
    );
    // The flag was sent as true but comes back as the number 1, so a strict comparison with true
    // would miss it.
    expect(stored?.published).toBe(1);
  });

  // The action is compared exactly, so "Delete" with a capital letter deletes nothing.
  it.each([
    ['no changes', undefined],
    ['an empty list', []],
    [
      'only other actions',
      [
        { action: 'update', uuid: 'e1' },
        { action: 'Delete', uuid: 'e1' },
      ],
    ],
  ])('%s leave the events and the flag alone', async (_, changes) => {
    await firstValueFrom(database.insertEvents([event('e1')]));
    await firstValueFrom(database.deleteEventsChanged(changes));
    expect(await eventIds()).toEqual(['e1:e1']);
    expect(await flag()).toBe(false);
  });

  it('a delete of an event that is not stored raises the flag and deletes nothing', async () => {
    await firstValueFrom(database.insertEvents([event('e1')]));
    await firstValueFrom(database.deleteEventsChanged([{ action: 'delete', uuid: 'gone' }]));
    expect(await eventIds()).toEqual(['e1:e1']);
    // The flag follows the delete request, not the number of rows removed, and stays up until
    // changedEvents(false) lowers it.
    expect(await flag()).toBe(true);
    database.changedEvents(false);
    expect(await flag()).toBe(false);
  });

  it('deletes more events than one statement may bind', async () => {
    const events = Array.from({ length: 1500 }, (_, i) => event(`e${i}`));
    await firstValueFrom(database.insertEvents(events));
    await firstValueFrom(
      database.deleteEventsChanged(
        events.slice(0, 1400).map((e) => ({ action: 'delete', uuid: e.id })),
      ),
    );
    // 1500 stored less 1400 deleted leaves 100, which shows that the ids were spread over
    // statements without losing any.
    expect(await eventIds()).toHaveLength(100);
  });

  it('keeps stored fair news that a later answer no longer lists', async () => {
    await firstValueFrom(database.insertFairNews([{ id: 'f1' }, { id: 'f2' }]));
    await firstValueFrom(database.insertFairNews([{ id: 'f2', title: 'changed' }]));
    await firstValueFrom(database.insertFairNews(null));
    const rows = await firstValueFrom(
      database.selectRows(C.TABLE_FAIR_NEWS, ['id', 'title'], 'ORDER BY id'),
    );
    // f1 was sent without a title. toEqual overlooks undefined members but not null ones, so an
    // empty column must not come back as null.
    expect(rows).toEqual([{ id: 'f1' }, { id: 'f2', title: 'changed' }]);
  });
});
