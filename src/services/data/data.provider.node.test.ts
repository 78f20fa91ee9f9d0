/*
 * Runs the data provider against a test database filled through its own import calls, and checks
 * what it reads, keeps in memory and marks as favourite. Before each test the database is opened
 * and filled, and the provider is then built on it with a favourites stub and an event bus that
 * the test can reach too. The spy on `selectRows` is set last, so its count holds only the reads a
 * test causes. Many tests compare arrays by identity: the same array means a held list was
 * answered, another one that it was read again.
 */
import '@angular/compiler';
import { Injector } from '@angular/core';
import { firstValueFrom, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../models/constants';
import type { FairDataDocument, FairDataEntry } from '../../models/records';
import { DatabaseProvider } from '../database/database.provider';
import { AppEvents } from '../emitters/app-events';
import { type TestDatabase, createTestDatabase } from '../../testing/test-database';
import { DataProvider } from './data.provider';
import { FavoriteFlags } from './favorite-flags';

/** Favourites as a plain set of live ids, with notes. */
class SetFavorites extends FavoriteFlags {
  /**
   * Id to note. Having the key makes a favourite, so an entry with an empty note still counts.
   */
  readonly live = new Map<string, string>();
  loggedIn = false;
  /**
   * While this is `undefined`, held lists get their flags renewed at each call, as the first test
   * expects. A test that sets an object gets the renewal skipped for as long as the same object
   * comes back.
   */
  stampValue: unknown = undefined;
  override stamp(): unknown {
    return this.stampValue;
  }
  /**
   * Being logged in is enough, even with no favourites; the last two tests use the two outcomes to
   * tell whether an update event starts reads.
   */
  anyToShow(): boolean {
    return this.loggedIn || this.live.size > 0;
  }
  /**
   * Writes into the given record, so a list the test already holds shows the change. A record that
   * is no longer a favourite gets its note emptied as well.
   */
  setFavoriteAndNote(record: { id: string; isFavorite: boolean; note?: string }): void {
    record.isFavorite = this.live.has(record.id);
    record.note = this.live.get(record.id) ?? '';
  }
  isFavorite(id: string): boolean {
    return this.live.has(id);
  }
}

/**
 * Builds the hierarchy from the dotted id: '01.02' gives '01' with label 'L01' and '01.02' with
 * label 'L01.02'. These labels differ from the category's own, so a test can tell which of the two
 * was answered.
 */
const category = (id: string, label: string) => ({
  id,
  label,
  catalogIndex: id,
  hierarchy: id.split('.').map((_, i, parts) => {
    const level = parts.slice(0, i + 1).join('.');
    return { id: level, label: `L${level}` };
  }),
});

/**
 * The two ids differ on purpose: key 'e1' gives profile id 'e1', by which lists and favourites go,
 * and exhibitor id 'x-e1', by which `getExhibitorById` finds it. `extra` is spread last and so
 * wins over the defaults.
 */
function entry(key: string, extra: Partial<FairDataEntry> = {}): FairDataEntry {
  return {
    exhibitorId: `x-${key}`,
    profile: { id: key, name: `Name ${key}`, locations: [{ areaId: '1', area: 'H1', stand: 'A' }] },
    ...extra,
  };
}

/**
 * Topic order 2 stands against 1 for the colour topic, though p1 lists the material first; an
 * answer in written order would therefore fail.
 */
const material = (id: string) => ({
  material: { id: 'mat', label: 'Material', order: 2, content: [{ id, label: `M ${id}` }] },
});

/**
 * Both products share the detail m1, the older news item is written first, and e3 has no
 * categories, products or news. The counts and orders expected below depend on this.
 */
const document: FairDataDocument = {
  type: 'full',
  version: 1,
  content: [
    entry('e1', {
      categories: [category('01.02', 'Pumps'), category('01', 'Machines')],
      products: [
        {
          id: 'p1',
          title: 'Pump',
          categories: [{ id: 'P.01.02' }],
          additionalDetails: {
            ...material('m1'),
            colour: { id: 'col', label: 'Colour', order: 1, content: [{ id: 'c1', label: 'Red' }] },
          },
        },
        {
          id: 'p2',
          title: 'Valve',
          categories: [{ id: 'P.01.02' }],
          additionalDetails: material('m1'),
        },
      ],
      news: [
        {
          id: 'n1',
          title: 'Old',
          date: '2026-01-01',
          media: [
            { type: 'image', image: 'first.png' },
            { type: 'video', source: 'v.mp4' },
            { type: 'image', text: 'no address' },
          ],
          pdfs: [{ source: 'doc.pdf' }],
        },
        {
          id: 'n2',
          title: 'New',
          date: '2026-02-01',
          publish: false,
          media: [{ type: 'image', thumb: 't.png' }],
          links: [{ link: 'https://a.example' }],
          pdfs: [{ source: 'doc.pdf' }],
        },
      ],
    }),
    entry('e2', { categories: [category('02', 'Tools')] }),
    entry('e3'),
  ],
};

/**
 * The keyword lists differ by language and contain blanks: only the `en` list without its blank
 * gives ['a', 'b'], while the `de` list would give ['a'].
 */
const event = (id: string, speakers: string[], published = true) => ({
  id,
  title: { de: `T${id}`, en: `T${id}` },
  date: '2026-03-10',
  start_time: '2026-03-10T10:00',
  speaker_ids: speakers,
  keywords: { de: ['a', ''], en: ['a', '', 'b'] },
  published,
});
const person = (id: string, last: string) => ({
  id,
  title: 'Dr.',
  first_name: 'P',
  last_name: last,
  company: 'Acme',
});

describe('DataProvider', () => {
  let test: TestDatabase;
  let data: DataProvider;
  let favorites: SetFavorites;
  let events: AppEvents;
  let reads: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    test = createTestDatabase();
    const db = test.database;
    await firstValueFrom(db.openDatabase('marlo26_en', 7));
    await firstValueFrom(db.insertFairData(document));
    // Speaker '1' is also the beginning of '12', so matching ids as parts of a text would add the
    // wrong person to v2. v4 is the one unpublished event.
    await firstValueFrom(
      db.insertEvents([
        event('v1', ['1']),
        event('v2', ['12']),
        event('v3', ['1', '12']),
        event('v4', ['1'], false),
      ]),
    );
    await firstValueFrom(db.insertEventPersons([person('1', 'One'), person('12', 'Twelve')]));
    favorites = new SetFavorites();
    const injector = Injector.create({
      providers: [
        DataProvider,
        AppEvents,
        { provide: DatabaseProvider, useValue: db },
        { provide: FavoriteFlags, useValue: favorites },
      ],
    });
    data = injector.get(DataProvider);
    // Taken from the same injector as the provider, so both share one instance and an event
    // published by a test reaches the provider.
    events = injector.get(AppEvents);
    // The spy still passes calls on to the database; it only counts them and keeps their
    // arguments.
    reads = vi.spyOn(db, 'selectRows');
  });

  it('holds a whole list: the same array and records, answered at once, flags renewed', async () => {
    favorites.live.set('e1', 'call back');
    const first = await firstValueFrom(data.getExhibitors());
    expect(first.map((e) => [e.id, e.isFavorite, e.note])).toEqual([
      ['e1', true, 'call back'],
      ['e2', false, ''],
      ['e3', false, ''],
    ]);
    favorites.live.delete('e1');
    favorites.live.set('e3', '');
    let second: unknown;
    // Subscribed without waiting: `second` is set by the next line only if the held list is
    // delivered synchronously.
    data.getExhibitors().subscribe((list) => (second = list));
    expect(second).toBe(first);
    expect(first.map((e) => e.isFavorite)).toEqual([false, false, true]);
    expect(first[0].note).toBe('');
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('shares one read between calls started together', async () => {
    // Both calls start before the first read has ended, so the second must join the running read
    // instead of finding a finished list.
    const [a, b] = await Promise.all([
      firstValueFrom(data.getProducts()),
      firstValueFrom(data.getProducts()),
    ]);
    expect(a).toBe(b);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('reads every held list again after resetData', async () => {
    const exhibitors = await firstValueFrom(data.getExhibitors());
    const hierarchies = await firstValueFrom(data.getHierarchies());
    const programme = await firstValueFrom(data.getEvents());
    data.resetData();
    expect(await firstValueFrom(data.getExhibitors())).not.toBe(exhibitors);
    expect(await firstValueFrom(data.getHierarchies())).not.toBe(hierarchies);
    expect(await firstValueFrom(data.getEvents())).not.toBe(programme);
  });

  it('joins persons to events by whole ids and leaves unpublished events out', async () => {
    // Event favourites are stored under a prefixed id, so a plain 'v2' here would mark nothing.
    favorites.live.set(Constants.SYNC_EVENT_ITEM_PREFIX + 'v2', '');
    const list = await firstValueFrom(data.getEvents());
    const byId = Object.fromEntries(list.map((e) => [e.id, e]));
    expect(Object.keys(byId).sort()).toEqual(['v1', 'v2', 'v3']);
    expect(byId['v1'].person_names).toBe('Dr. P One Acme');
    expect(byId['v2'].person_names).toBe('Dr. P Twelve Acme');
    expect(byId['v3'].person_names?.split(', ').sort()).toEqual([
      'Dr. P One Acme',
      'Dr. P Twelve Acme',
    ]);
    expect(list.map((e) => e.isFavorite)).toEqual(list.map((e) => e.id === 'v2'));
    expect(await firstValueFrom(data.getEventById('v4'))).toBeUndefined();
    expect((await firstValueFrom(data.getEventById('v1')))?.keywords).toEqual(['a', 'b']);
  });

  it('lowers the events-changed flag only after the events were read again', async () => {
    const first = await firstValueFrom(data.getEvents());
    test.database.changedEvents(true);
    // Fails just the next read; later ones reach the database again. Were the flag lowered before
    // the read, this failure would leave the outdated list counted as current.
    reads.mockReturnValueOnce(throwError(() => new Error('disk')));
    await expect(firstValueFrom(data.getEvents())).rejects.toThrow('disk');
    expect(await firstValueFrom(test.database.eventsChanged$)).toBe(true);
    const again = await firstValueFrom(data.getEvents());
    expect(again).not.toBe(first);
    expect(await firstValueFrom(test.database.eventsChanged$)).toBe(false);
    expect(await firstValueFrom(data.getEvents())).toBe(again);
  });

  it('keeps the events-changed flag up when a deletion comes in during the read', async () => {
    await firstValueFrom(data.getEvents());
    test.database.changedEvents(true);
    // Not awaited, so the deletion is requested while the read is under way. That read still
    // brings v1, and lowering the flag after it would keep the deleted event in the held list.
    const reading = firstValueFrom(data.getEvents());
    const deleted = firstValueFrom(
      test.database.deleteEventsChanged([{ action: 'delete', uuid: 'v1' }]),
    );
    expect((await reading).map((e) => e.id)).toContain('v1');
    await deleted;
    expect(await firstValueFrom(test.database.eventsChanged$)).toBe(true);
    expect((await firstValueFrom(data.getEvents())).map((e) => e.id).sort()).toEqual(['v2', 'v3']);
    expect(await firstValueFrom(test.database.eventsChanged$)).toBe(false);
  });

  it('counts categories over exhibitors (zeros kept) and products (zeros dropped)', async () => {
    const categories = await firstValueFrom(data.getCategories());
    // e1 counts once under each of its two categories and e2 once under '02'; e3 has none and adds
    // nothing.
    expect(categories.map((c) => `${c.id}:${c.item_count}`).sort()).toEqual([
      '01.02:1',
      '01:1',
      '02:1',
    ]);
    const productCategories = await firstValueFrom(data.getProductCategories());
    // The products name only 'P.01.02', which is not the id of any category in the document, so no
    // category has a product to count.
    expect(productCategories).toEqual([]);
    expect(
      (await firstValueFrom(data.getCategoriesByIds(['02', '01']))).map((c) => c.name),
    ).toEqual(['Machines', 'Tools']);
  });

  it('expands hierarchy ids to their prefixes, however many ids there are', async () => {
    const rows = await firstValueFrom(data.getFilteredHierarchies(['01.02']));
    expect(rows.map((r) => r.id).sort()).toEqual(['01', '01.02']);
    // Six times the 500 ids that one IN list may bind. None of them exists in the data, so only
    // the added '02' is found.
    const many = Array.from({ length: 3000 }, (_, i) => `09.${i}`);
    const found = await firstValueFrom(data.getFilteredHierarchies([...many, '02']));
    expect(found.map((r) => r.id)).toEqual(['02']);
    expect(await firstValueFrom(data.getFilteredHierarchies([]))).toEqual([]);
  });

  it('answers the product details with counts, labels in topic order and badge names', async () => {
    const material = await firstValueFrom(data.getProductAdditionalDetails('Material'));
    // m1 appears in p1 and p2, hence 2; counted over p1 alone, as below, it gives 1.
    expect(material.map((d) => [d.contentId, d.item_count])).toEqual([['m1', 2]]);
    const [p1] = await firstValueFrom(data.getProducts());
    const counted = await firstValueFrom(data.getFilteredProductAdditionalDetails([p1]));
    expect(counted.map((d) => `${d.contentId}:${d.item_count}`).sort()).toEqual(['c1:1', 'm1:1']);
    expect(await firstValueFrom(data.getProductDetailsLabels())).toEqual(['Colour', 'Material']);
    expect(
      (await firstValueFrom(data.getProductDetails(['m1', 'c1']))).map((d) => d.contentId),
    ).toEqual(['c1', 'm1']);
    // An unknown id is left out of the answer and gets no empty entry.
    expect([...(await firstValueFrom(data.getBadgesAdditionalDetails(['c1', 'zz'])))]).toEqual([
      ['c1', 'Red'],
    ]);
    // The flag picks the source of the name: `true` gives the category's own label, `false` the
    // label of the hierarchy level.
    expect([...(await firstValueFrom(data.getBadgesCategories(['01.02'], true)))]).toEqual([
      ['01.02', 'Pumps'],
    ]);
    expect([...(await firstValueFrom(data.getBadgesCategories(['01.02'], false)))]).toEqual([
      ['01.02', 'L01.02'],
    ]);
  });

  // `as const` keeps the method names as literal types, without which `data[operation]` would not
  // type-check. The expected answer differs by method: `undefined` for two of them, an empty list
  // for the others.
  it.each([
    ['getExhibitorsById', undefined],
    ['getProductsById', undefined],
    ['getCategoriesByIds', []],
    ['getEventPersonsById', []],
  ] as const)('%s of an empty id list answers %j without a query', async (operation, expected) => {
    expect(await firstValueFrom(data[operation]([]))).toEqual(expected);
    expect(reads).not.toHaveBeenCalled();
  });

  it('finds single records by id', async () => {
    favorites.live.set('e1', 'x');
    const byExhibitorId = await firstValueFrom(data.getExhibitorById('x-e1'));
    // e1 is a live favourite, yet the single record comes with the flag down: this lookup does not
    // apply favourites.
    expect([byExhibitorId?.id, byExhibitorId?.isFavorite]).toEqual(['e1', false]);
    expect(await firstValueFrom(data.getExhibitorById('nobody'))).toBeUndefined();
    expect((await firstValueFrom(data.getExhibitorsById(['e3', 'e1'])))?.map((e) => e.id)).toEqual([
      'e1',
      'e3',
    ]);
    expect((await firstValueFrom(data.getProductById('p2')))?.name).toBe('Valve');
    expect((await firstValueFrom(data.getEventPersonsById(['12'])))[0]?.last_name).toBe('Twelve');
  });

  it('builds the exhibitor news items newest first', async () => {
    const news = await firstValueFrom(data.getExhibitorNews());
    // n2 leads by its later date, takes its image from `thumb` and prefers its link to its PDF. n1
    // has no links, so its PDF becomes the link.
    expect(news.map((n) => [n.id, n.image, n.link])).toEqual([
      ['n2', 't.png', 'https://a.example'],
      ['n1', undefined, 'doc.pdf'],
    ]);
  });

  it('refreshes the held flags on "update_favorite_flags" in memory, without a read', async () => {
    const products = await firstValueFrom(data.getProducts());
    const exhibitors = await firstValueFrom(data.getExhibitors());
    const programme = await firstValueFrom(data.getEvents());
    // Drops the count of the three loads above, so the last check sees only reads caused by the
    // events.
    reads.mockClear();
    favorites.live.set('p2', '');
    favorites.live.set('e1', 'note');
    events.publish(Constants.EVENT_UPDATE_FAVORITE_FLAGS);
    expect(products.map((p) => p.isFavorite)).toEqual([false, true]);
    expect(exhibitors.map((e) => [e.isFavorite, e.note])).toEqual([
      [true, 'note'],
      [false, ''],
      [false, ''],
    ]);
    favorites.live.clear();
    events.publish(Constants.EVENT_UPDATE_FAVORITE_FLAGS);
    expect([...products, ...exhibitors, ...programme].some((r) => r.isFavorite)).toBe(false);
    expect(exhibitors[0].note).toBe('');
    expect(reads).not.toHaveBeenCalled();
  });

  it('writes flags into a held list again only when the live favourites changed', async () => {
    // Stamps are compared by identity: a new `{}` means changed favourites, the same object
    // unchanged ones. With three exhibitors the writes go from 3, still 3 after the repeated call,
    // to 6 after the new stamp.
    favorites.stampValue = {};
    const writes = vi.spyOn(favorites, 'setFavoriteAndNote');
    const list = await firstValueFrom(data.getExhibitors());
    await firstValueFrom(data.getExhibitors());
    expect(writes).toHaveBeenCalledTimes(list.length);
    favorites.live.set('e2', 'new');
    favorites.stampValue = {};
    await firstValueFrom(data.getExhibitors());
    expect(writes).toHaveBeenCalledTimes(2 * list.length);
    expect(list.find((e) => e.id === 'e2')).toMatchObject({ isFavorite: true, note: 'new' });
  });

  it('reads a whole list ahead once, for the call that follows, and leaves a held one alone', async () => {
    data.readAhead('products');
    data.readAhead('products');
    const products = await firstValueFrom(data.getProducts());
    expect(reads).toHaveBeenCalledTimes(1);
    // The favourites now count as changed, yet reading ahead must not renew the flags of a held
    // list; the next `getProducts` does, with one call for each of the two products.
    favorites.stampValue = {};
    const writes = vi.spyOn(favorites, 'isFavorite');
    data.readAhead('products');
    expect(writes).not.toHaveBeenCalled();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(await firstValueFrom(data.getProducts())).toBe(products);
    expect(writes).toHaveBeenCalledTimes(products.length);
  });

  it('reads nothing on "update_favorite_flags" with nobody logged in and no favourites', async () => {
    events.publish(Constants.EVENT_UPDATE_FAVORITE_FLAGS);
    // A read that never starts cannot be waited for, so this gives a delayed one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reads).not.toHaveBeenCalled();
  });

  it('reads the lists not held yet in chunks, giving the rows of one read', async () => {
    favorites.loggedIn = true;
    events.publish(Constants.EVENT_UPDATE_FAVORITE_FLAGS);
    await vi.waitFor(() => expect(data.heldProducts()).toBeDefined());
    // Kept before the reset, which drops the held list. Without the reset `getProducts` would
    // answer this same list and the comparison would prove nothing.
    const chunked = data.heldProducts();
    data.resetData();
    const whole = await firstValueFrom(data.getProducts());
    expect(chunked).toEqual(whole);
    // The third argument of `selectRows` is the end of the query; a LIMIT there shows that rows
    // were read in portions.
    expect(reads.mock.calls.some(([, , tail]) => String(tail).includes('LIMIT'))).toBe(true);
  });
});
