/*
 * Imports small hand-made fair data, events, persons and news, then reads them back as records,
 * which checks the statement builders and the row mapping together. The fixtures hold awkward
 * input on purpose: missing profiles, empty labels, repeated ids and fields with no values. Before
 * each test a new English database receives the three fair-data entries; the event, person and
 * fair-news tests add their own rows. Many expectations compare whole records, so a new or renamed
 * field has to be added here too. Reads that name a table with an alias skip the mapping and show
 * the stored values.
 */
import '@angular/compiler';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Constants } from '../../models/constants';
import type {
  Category,
  Event,
  EventFeedItem,
  EventPerson,
  Exhibitor,
  ExhibitorNews,
  FairDataEntry,
  FairNews,
  Product,
} from '../../models/records';
import { compareStrings } from '../../testing/compare';
import { createTestDatabase, TestDatabase } from '../../testing/test-database';

const C = Constants;

/**
 * The full entry, from which most derived columns are checked. Its lists lead with entries that
 * must be passed over: a video and an image without a file before "second.png", a category with an
 * empty label before "Tools", and an older "Surname" before the one that counts.
 */
const withProfile: FairDataEntry = {
  exhibitorId: 'ex-1',
  lastModified: '2026-03-01T10:00:00',
  profile: {
    id: 'p-1',
    name: 'Acme',
    logo: 'acme.png',
    location: 'Hall 1.07, Booth 4',
    areaId: '1.07',
    locations: [{ areaId: '1.07', area: 'Hall 1.07', stand: '4' }],
    profileAddress: { address: ['Main St 1'], zip: '1000', city: 'Varnholm', country: 'Norland' },
    tags: [{ label: 'Robots' }],
  },
  products: [
    {
      id: 'prod-1',
      title: 'Drill',
      media: [
        { type: 'video', thumb: 'video.png' },
        { type: 'image' },
        { type: 'image', image: 'second.png' },
      ],
      categories: [
        { id: 'cat-0', label: '' },
        { id: 'cat-3', label: 'Tools' },
      ],
      additionalDetails: {
        colour: { id: 't-1', label: 'Colour', order: 2, content: [{ id: 'v-red', label: 'Red' }] },
        size: { id: 't-2', label: 'Size', order: 1, content: [{ id: 'v-xl', label: 'XL' }] },
      },
    },
  ],
  categories: [
    {
      id: 'cat-3',
      label: 'Tools',
      catalogIndex: '01.02.03',
      hierarchy: [
        { id: 'h-1', label: 'Machines' },
        { id: 'h-2', label: 'Hand' },
        { id: 'h-3', label: 'Tools' },
      ],
    },
  ],
  news: [{ id: 'n-1', title: 'Launch', text: 'New', date: '2026-03-01', dateShort: '01.03.' }],
  contacts: [
    {
      id: 'k-1',
      media: { portrait: 'k.png' },
      fields: [
        { label: 'Surname', values: ['Old'] },
        { label: 'First name', values: [] },
        { label: 'Surname', values: ['Berg', 'ignored'] },
        { label: 'email', values: ['lower@case'] },
      ],
      socialMedia: [],
    },
    { id: 'k-2' },
  ],
};

/**
 * Has no profile, so the exhibitor id has to serve as the id of the stored row and of its
 * product's exhibitor.
 */
const withoutProfile: FairDataEntry = {
  exhibitorId: 'ex-2',
  products: [{ id: 'prod-2', title: 'Bare' }],
  // The same product id under a second exhibitor keeps the later values.
  trademarks: undefined,
};
/**
 * Repeats "prod-1" from the first entry with fewer details, and uses an area id that differs from
 * "1.07" only by its last letter.
 */
const shared: FairDataEntry = {
  exhibitorId: 'ex-3',
  profile: { id: 'p-3', name: 'Late', areaId: '1.07a', location: 'Hall 1.07a' },
  products: [{ id: 'prod-1', title: 'Drill (later)' }],
};

/**
 * The subtitle exists in German only, to show that a missing translation is not filled from
 * another language. The language field belongs to the event's data and does not choose which texts
 * are read.
 */
const event: EventFeedItem = {
  id: 'ev-1',
  title: { de: 'Eröffnung', en: 'Opening' },
  subtitle: { de: 'Nur deutsch' },
  language: 'de',
  date: '2026-03-10',
  start_time: '2026-03-10 10:00',
  end_time: '2026-03-10 11:00',
  event_series: 'Forum',
  cover_image: 'cover.png',
  chair_ids: ['pe-1'],
  speaker_ids: ['pe-1', 'pe-2'],
  presenter_ids: [],
  session_name: { de: 'Sitzung', en: 'Session' },
  room: { de: 'Saal 1', en: 'Room 1' },
  keywords: { de: ['Roboter'], en: ['robots'] },
  detail_page_url: { de: 'https://x/de', en: 'https://x/en' },
  last_updated: '2026-03-01',
  fair: 'marlo26',
  published: true,
  ical_url: { de: 'https://x/de.ics', en: 'https://x/en.ics' },
  description: { de: 'Text', en: 'Text en' },
  event_type: 2,
  format: { de: 'Vortrag', en: 'Talk' },
};

describe('records read back from an import', () => {
  let test: TestDatabase;
  // The table text also decides the mapping: a plain table name gives records, a name with an
  // alias gives the rows as stored.
  const select = <T>(table: string, columns: readonly string[], tail = '', params: string[] = []) =>
    firstValueFrom(test.database.selectRows<T>(table, columns, tail, params));
  // The column lists can also hold a "PRIMARY KEY" entry for creating the table; it is no column
  // and would break a SELECT.
  const columns = (list: readonly string[]) => list.filter((c) => !c.startsWith('PRIMARY KEY'));

  beforeEach(async () => {
    test = createTestDatabase('en');
    // Version 7 is the current schema, so the tables are created without the delete-and-reopen
    // step.
    await firstValueFrom(test.database.openDatabase('marlo26_en', 7));
    // The order of the content matters: the shared entry comes last, so its "prod-1" overwrites
    // the first one.
    await firstValueFrom(
      test.database.insertFairData({
        type: 'full',
        version: 1,
        content: [withProfile, withoutProfile, shared],
      }),
    );
  });

  it('maps every Exhibitor column', async () => {
    const [acme, bare] = await select<Exhibitor>(
      C.TABLE_EXHIBITOR,
      columns(C.TABLE_EXHIBITOR_COLUMNS),
    );
    // Two different places are stored: location is built from city and country of the address,
    // with the line break and blanks as part of the value, while fair_location is the profile's
    // own text for the stand. Missing trademarks come back as an empty list.
    expect(acme).toEqual({
      id: 'p-1',
      exhibitorId: 'ex-1',
      name: 'Acme',
      location: 'Varnholm,\n        Norland',
      logo: 'acme.png',
      fair_location: 'Hall 1.07, Booth 4',
      profile: withProfile.profile,
      product_ids: ['prod-1'],
      category_ids: ['cat-3'],
      category_names: ['Tools'],
      contact_ids: ['k-1', 'k-2'],
      trademarks: [],
      last_modified: '2026-03-01T10:00:00',
      location_sort_key: '1.07\n    Hall 1.07, Booth 4 Acme',
      isFavorite: false,
    });
    // Without a profile: stored under its exhibitor id, no name, location, logo or profile.
    expect(bare).toEqual({
      id: 'ex-2',
      exhibitorId: 'ex-2',
      product_ids: ['prod-2'],
      category_ids: [],
      category_names: [],
      contact_ids: [],
      trademarks: [],
      isFavorite: false,
    });
  });

  it('sorts hall "1.07" before "1.07a"', async () => {
    // The entry without a profile has no sort key, so the WHERE clause leaves it out.
    const keys = (
      await select<Exhibitor>(
        C.TABLE_EXHIBITOR,
        ['id', 'location_sort_key'],
        'WHERE location_sort_key IS NOT NULL',
      )
    )
      .map((e) => e.location_sort_key as string)
      .sort(compareStrings);
    // In the key a line break follows the area id. Its character code 10 is lower than that of "a"
    // (97), so "1.07" sorts before "1.07a" whatever text comes after it.
    expect(keys.map((k) => k.split('\n')[0])).toEqual(['1.07', '1.07a']);
  });

  it('maps every Products column and keeps a shared product id once with the later values', async () => {
    const products = await select<Product>(C.TABLE_PRODUCTS, columns(C.TABLE_PRODUCTS_COLUMNS));
    expect(products.map((p) => p.id)).toEqual(['prod-1', 'prod-2']);
    // The exhibitor of the product changes with the overwrite, from "p-1" to "p-3": the row
    // belongs to the last entry that named it.
    expect(products[0]).toMatchObject({ name: 'Drill (later)', exhibitor_id: 'p-3' });
    // Empty texts are empty fields: no logo, no country.
    expect(products[0]).not.toHaveProperty('logo');
    // Checked by property because toEqual treats an undefined field like a missing one.
    expect(products[0]).not.toHaveProperty('country');
    expect(products[1]).toEqual({
      id: 'prod-2',
      name: 'Bare',
      product: { id: 'prod-2', title: 'Bare' },
      category_ids: [],
      additional_detail_ids: [],
      locations: [],
      isFavorite: false,
      exhibitor_id: 'ex-2',
    });
  });

  it('derives logo, first category, detail ids, sort key and country of a product', async () => {
    // The set-up left "prod-1" with the values of the shared entry, so the full entry is imported
    // once more, alone, to bring back the detailed product.
    await firstValueFrom(
      test.database.insertFairData({ type: 'full', version: 2, content: [withProfile] }),
    );
    const [drill] = await select<Product>(C.TABLE_PRODUCTS, columns(C.TABLE_PRODUCTS_COLUMNS));
    // The logo is the first image that has a file, and the category is the first label that is not
    // empty, yet category_ids keeps "cat-0" too. The detail ids follow the order of the keys
    // colour and size, not their order numbers 2 and 1. The country and the locations come from
    // the exhibitor's profile.
    expect(drill).toEqual({
      id: 'prod-1',
      name: 'Drill',
      logo: 'second.png',
      exhibitor_name: 'Acme',
      category: 'Tools',
      category_ids: ['cat-0', 'cat-3'],
      additional_detail_ids: ['v-red', 'v-xl'],
      exhibitor_id: 'p-1',
      product: withProfile.products?.[0],
      location_sort_key: '1.07 Drill',
      country: 'Norland',
      locations: withProfile.profile?.locations,
      isFavorite: false,
    });
  });

  it('maps categories with their path, levels, halls and detail rows', async () => {
    expect(await select<Category>(C.TABLE_CATEGORY, columns(C.TABLE_CATEGORY_COLUMNS))).toEqual([
      {
        id: 'cat-3',
        name: 'Tools',
        hierarchy: 'Machines > Hand > Tools',
        catalog_index: '01.02.03',
      },
    ]);
    // One row for each level of the category's path.
    expect(await select(C.TABLE_HIERARCHY, ['id', 'name'])).toHaveLength(3);
    // Only one hall, although the shared entry has the area id "1.07a": that profile has no
    // locations list, and the area id alone adds no hall.
    expect(await select(C.TABLE_HALLS, ['area_id', 'name'])).toEqual([
      { area_id: '1.07', name: 'Hall 1.07' },
    ]);
    // One row for each content value, with the id and label of its detail repeated beside it. The
    // rows are still there although the later "prod-1" has no details.
    expect(
      await select(C.TABLE_ADDITIONAL_DETAILS, columns(C.TABLE_ADDITIONAL_DETAILS_COLUMNS)),
    ).toEqual([
      { contentId: 'v-red', contentLabel: 'Red', id: 't-1', label: 'Colour', order: 2 },
      { contentId: 'v-xl', contentLabel: 'XL', id: 't-2', label: 'Size', order: 1 },
    ]);
  });

  // The imported item has no publish flag, links, PDFs or media; the record still carries false
  // and empty lists, so readers need no check for missing lists.
  it('maps news with list defaults and an unset publish flag as false', async () => {
    expect(await select<ExhibitorNews>(C.TABLE_NEWS, columns(C.TABLE_NEWS_COLUMNS))).toEqual([
      {
        id: 'n-1',
        exhibitor_id: 'p-1',
        title: 'Launch',
        text: 'New',
        date: '2026-03-01',
        date_short: '01.03.',
        publish: false,
        links: [],
        pdfs: [],
        media: [],
      },
    ]);
  });

  it('takes contact fields by exact label, the later field winning', async () => {
    const contacts = await select(C.TABLE_CONTACTS, columns(C.TABLE_CONTACTS_COLUMNS));
    // Of the two "Surname" fields the later wins, and only its first value "Berg" is stored.
    // "First name" has no values and "email" is not the exact label, so both columns are null. The
    // media column stays JSON text because contacts are not turned into objects.
    expect(contacts[0]).toMatchObject({
      surname: 'Berg',
      first_name: null,
      mail: null,
      media: '{"portrait":"k.png"}',
    });
    // A contact without any fields is still stored, with null in each of these columns.
    expect(contacts[1]).toMatchObject({
      id: 'k-2',
      salutation: null,
      first_name: null,
      surname: null,
      position: null,
      mail: null,
    });
  });

  it('maps an event in the current language only, and skips unpublished events', async () => {
    // "ev-2" is marked unpublished and "ev-3" has no flag at all; neither may appear in the result
    // below.
    await firstValueFrom(
      test.database.insertEvents([
        event,
        { ...event, id: 'ev-2', published: false },
        { id: 'ev-3' },
      ]),
    );
    // The constant column takes the place of the names a real query would supply as "persons"; the
    // mapping delivers it as person_names.
    const events = await select<Event>(C.TABLE_EVENTS, [
      ...columns(C.TABLE_EVENTS_COLUMNS),
      "'Ann, Bo' AS persons",
    ]);
    expect(events).toEqual([
      {
        id: 'ev-1',
        language: 'de',
        date: '2026-03-10',
        start_time: '2026-03-10 10:00',
        end_time: '2026-03-10 11:00',
        event_series: 'Forum',
        cover_image: 'cover.png',
        fair: 'marlo26',
        last_updated: '2026-03-01',
        published: true,
        event_type: 2,
        name: 'Opening',
        // no subtitle: the German one does not stand in
        session_name: 'Session',
        room: 'Room 1',
        keywords: ['robots'],
        detail_page_url: 'https://x/en',
        ical_url: 'https://x/en.ics',
        description: 'Text en',
        format: 'Talk',
        speaker_ids: ['pe-1', 'pe-2'],
        presenter_ids: [],
        chair_ids: ['pe-1'],
        person_names: 'Ann, Bo',
        isFavorite: false,
      },
    ]);
    // The stored row holds both languages, and the language is looked up at each read, so the same
    // event turns German without a new import.
    test.language.code = 'de';
    const [german] = await select<Event>(C.TABLE_EVENTS, ['id', 'title', 'subtitle', 'published']);
    expect(german).toMatchObject({ name: 'Eröffnung', subtitle: 'Nur deutsch' });
    // The title was not selected, so the record has no name at all instead of an empty one.
    const [untitled] = await select<Event>(C.TABLE_EVENTS, ['id', 'published']);
    expect(untitled).not.toHaveProperty('name');
  });

  it('maps persons with per-language objects, list defaults and the derived full name', async () => {
    const person: EventPerson = {
      id: 'pe-1',
      first_name: 'Ann',
      last_name: 'Lund',
      function: { de: 'Leiterin', en: 'Head' },
      as_event_speaker: ['ev-1'],
    };
    await firstValueFrom(test.database.insertEventPersons([person]));
    const [record] = await select<EventPerson>(
      C.TABLE_EVENT_PERSON,
      columns(C.TABLE_EVENT_PERSON_COLUMNS),
    );
    // Missing language texts become empty objects and missing event lists become empty lists. The
    // full name was selected too, but the exact comparison shows that the record does not carry
    // it.
    expect(record).toEqual({
      id: 'pe-1',
      first_name: 'Ann',
      last_name: 'Lund',
      function: { de: 'Leiterin', en: 'Head' },
      description: {},
      detail_page_url: {},
      as_event_speaker: ['ev-1'],
      as_event_presenter: [],
      as_event_chair: [],
    });
    // An alias reads the plain row, with the column the record leaves out.
    const [row] = await select<{ complete_name: string }>('EventPerson AS p', ['p.complete_name']);
    // The blanks at both ends are part of the stored value, so a query comparing it with "Ann
    // Lund" exactly would find nothing.
    expect(row?.complete_name).toBe(' Ann Lund ');
  });

  it('stores fair news with JSON null for missing link, PDF and images', async () => {
    const news: FairNews[] = [
      { id: 'f-1', title: 'Hello', date: '2026-03-02', type: 'news' },
      {
        id: 'f-2',
        link: { link: 'https://x' },
        pdf: { source: 'a.pdf' },
        images: [{ image: 'i.png' }],
        description: 'D',
      },
    ];
    await firstValueFrom(test.database.insertFairNews(news));
    const raw = await select<Record<string, unknown>>('FairNews AS n', [
      'n.description',
      'n.links',
      'n.pdfs',
      'n.image',
    ]);
    // These are the four letters "null" as text, not SQL NULL, so an IS NULL condition would not
    // match them. A missing description is stored as empty text instead.
    expect(raw[0]).toEqual({ description: '', links: 'null', pdfs: 'null', image: 'null' });
    const records = await select<FairNews>(
      C.TABLE_FAIR_NEWS,
      columns(C.TABLE_FAIR_NEWS_COLUMNS),
      'ORDER BY id',
    );
    // Reading parses the text "null" back to a real null, so link, pdf and images are present but
    // null, while the empty description leaves no value. The record's names also differ from the
    // columns: links becomes link, pdfs becomes pdf, and image becomes images.
    expect(records).toEqual([
      {
        id: 'f-1',
        title: 'Hello',
        date: '2026-03-02',
        type: 'news',
        link: null,
        pdf: null,
        images: null,
      },
      {
        id: 'f-2',
        description: 'D',
        link: { link: 'https://x' },
        pdf: { source: 'a.pdf' },
        images: [{ image: 'i.png' }],
      },
    ]);
  });
});
