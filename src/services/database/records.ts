/*
 * Converts rows read from the database into the typed records the app works with. mapRows picks
 * the converter by table name, and each converter builds one record from one row, column by
 * column, through the readers in column-values. The converters hand withFields two objects: a base
 * with the identity and, for some kinds, lists and flags, then the remaining columns. No state is
 * kept between calls, and the language matters for events alone.
 */
import { Constants } from '../../models/constants';
import type {
  AdditionalDetail,
  Category,
  Event,
  EventPerson,
  Exhibitor,
  ExhibitorNews,
  FairNews,
  Product,
} from '../../models/records';
import { withKind } from '../../models/record-kind';
import type { SqlRow } from '../../platform/database/sql-types';
import { inLanguage, isTrue, parsed, parsedList, stored, withFields } from './column-values';

const C = Constants;

/**
 * isFavorite starts as false whatever the row holds, because no column is read for it; code that
 * wants the real flag must set it on the finished record. The `as string` on the id is a
 * compile-time cast that neither converts nor checks, so the row has to supply a string.
 */
export function createExhibitor(row: SqlRow): Exhibitor {
  return withFields<Exhibitor>(
    withKind({ id: stored(row, C.COLUMN_ID) as string, isFavorite: false }, 'exhibitor'),
    {
      exhibitorId: stored(row, C.COLUMN_EXHIBITOR_ID),
      name: stored(row, C.COLUMN_NAME),
      location: stored(row, C.COLUMN_LOCATION),
      logo: stored(row, C.COLUMN_LOGO),
      fair_location: stored(row, C.COLUMN_FAIR_LOCATION),
      last_modified: stored(row, C.COLUMN_LAST_MODIFIED),
      location_sort_key: stored(row, C.COLUMN_LOCATION_SORT_KEY),
      trademarks: parsed(row, C.COLUMN_TRADEMARKS),
      profile: parsed(row, C.COLUMN_PROFILE),
      category_ids: parsed(row, C.COLUMN_CATEGORY_IDS),
      category_names: parsed(row, C.COLUMN_CATEGORY_NAMES),
      contact_ids: parsed(row, C.COLUMN_CONTACT_IDS),
      product_ids: parsed(row, C.COLUMN_PRODUCT_IDS),
    },
  );
}

/**
 * Starts as not a favourite, like an exhibitor. The category field comes from
 * COLUMN_PRODUCT_CATEGORY, while category_ids is a separate, parsed column, so a change to one
 * does not touch the other.
 */
export function createProduct(row: SqlRow): Product {
  return withFields<Product>(
    withKind({ id: stored(row, C.COLUMN_ID) as string, isFavorite: false }, 'product'),
    {
      name: stored(row, C.COLUMN_NAME),
      logo: stored(row, C.COLUMN_LOGO),
      exhibitor_name: stored(row, C.COLUMN_EXHIBITOR_NAME),
      exhibitor_id: stored(row, C.COLUMN_EXHIBITOR_ID),
      location_sort_key: stored(row, C.COLUMN_LOCATION_SORT_KEY),
      country: stored(row, C.COLUMN_COUNTRY),
      category: stored(row, C.COLUMN_PRODUCT_CATEGORY),
      product: parsed(row, C.COLUMN_PRODUCT),
      category_ids: parsed(row, C.COLUMN_CATEGORY_IDS),
      additional_detail_ids: parsed(row, C.COLUMN_ADDITIONAL_DETAIL_IDS),
      locations: parsed(row, C.COLUMN_LOCATIONS),
    },
  );
}

/**
 * Built without withKind, so unlike exhibitors, products and events it is given neither a kind nor
 * an isFavorite flag here.
 */
export function createCategory(row: SqlRow): Category {
  return withFields<Category>(
    { id: stored(row, C.COLUMN_ID) as string },
    {
      name: stored(row, C.COLUMN_NAME),
      hierarchy: stored(row, C.COLUMN_HIERARCHY),
      catalog_index: stored(row, C.COLUMN_CATALOG_INDEX),
    },
  );
}

/**
 * The links, media and pdfs sit in the base object and go through parsedList, whereas
 * createFairNews uses parsed for its counterparts. The publish value is just put on the record:
 * mapRows does not filter news by it, as it does events by their published column.
 */
export function createNews(row: SqlRow): ExhibitorNews {
  return withFields<ExhibitorNews>(
    {
      id: stored(row, C.COLUMN_ID) as string,
      links: parsedList(row, C.COLUMN_LINKS),
      media: parsedList(row, C.COLUMN_MEDIA),
      pdfs: parsedList(row, C.COLUMN_PDFS),
    },
    {
      exhibitor_id: stored(row, C.COLUMN_EXHIBITOR_ID),
      title: stored(row, C.COLUMN_TITLE),
      text: stored(row, C.COLUMN_TEXT),
      date: stored(row, C.COLUMN_DATE),
      date_short: stored(row, C.COLUMN_DATE_SHORT),
      publish: parsed(row, C.COLUMN_PUBLISH),
    },
  );
}

/**
 * Some field names differ from their columns: pdf is read from COLUMN_PDFS, link from COLUMN_LINKS
 * and images from COLUMN_IMAGE. The last is parsed here but read with stored in createEventPerson,
 * so the reader has to be chosen per table, not per column name.
 */
export function createFairNews(row: SqlRow): FairNews {
  return withFields<FairNews>(
    { id: stored(row, C.COLUMN_ID) as string },
    {
      title: stored(row, C.COLUMN_TITLE),
      date: stored(row, C.COLUMN_DATE),
      type: stored(row, C.COLUMN_TYPE),
      description: stored(row, C.COLUMN_DESCRIPTION),
      pdf: parsed(row, C.COLUMN_PDFS),
      link: parsed(row, C.COLUMN_LINKS),
      images: parsed(row, C.COLUMN_IMAGE),
    },
  );
}

/**
 * Needs the language besides the row because title, room, description and the other texts are
 * looked up per language, while dates, times and event type are read as stored. The name field is
 * filled from COLUMN_TITLE.
 */
export function createEvent(row: SqlRow, language: string): Event {
  const event: Event = withKind(
    {
      id: stored(row, C.COLUMN_ID) as string,
      speaker_ids: parsedList(row, C.COLUMN_SPEAKER_IDS),
      presenter_ids: parsedList(row, C.COLUMN_PRESENTER_IDS),
      chair_ids: parsedList(row, C.COLUMN_CHAIR_IDS),
      isFavorite: false,
    },
    'event',
  );
  // Fixes row and language, so the text fields below name just their column.
  const text = (column: string) => inLanguage(row, column, language);
  // The published field keeps three outcomes apart: true, false, and undefined when the row has no
  // such column, which `in` tells from a column that is present but null. person_names is read
  // under the literal key 'persons', so a query meant to fill it must return a column of exactly
  // that name.
  return withFields(event, {
    language: stored(row, C.COLUMN_LANGUAGE),
    date: stored(row, C.COLUMN_DATE),
    start_time: stored(row, C.COLUMN_START_TIME),
    end_time: stored(row, C.COLUMN_END_TIME),
    cover_image: stored(row, C.COLUMN_COVER_IMAGE),
    fair: stored(row, C.COLUMN_FAIR),
    event_series: stored(row, C.COLUMN_EVENT_SERIES),
    last_updated: stored(row, C.COLUMN_LAST_UPDATED),
    published: C.COLUMN_PUBLISHED in row ? isTrue(row[C.COLUMN_PUBLISHED]) : undefined,
    event_type: stored(row, C.COLUMN_EVENT_TYPE),
    name: text(C.COLUMN_TITLE),
    subtitle: text(C.COLUMN_SUBTITLE),
    ical_url: text(C.COLUMN_ICAL_URL),
    description: text(C.COLUMN_DESCRIPTION),
    session_name: text(C.COLUMN_SESSION_NAME),
    room: text(C.COLUMN_ROOM),
    detail_page_url: text(C.COLUMN_DETAIL_PAGE_URL),
    keywords: inLanguage(row, C.COLUMN_KEYWORDS, language),
    format: text(C.COLUMN_FORMAT),
    video_url: text(C.COLUMN_VIDEO_URL),
    person_names: stored(row, 'persons'),
  });
}

/**
 * The `?? {}` makes function, description and detail_page_url objects even where parsed gives null
 * or undefined, so callers can look up a key without a null check. These values are passed on
 * whole; no language is chosen here, in contrast to createEvent.
 */
export function createEventPerson(row: SqlRow): EventPerson {
  return withFields<EventPerson>(
    { id: stored(row, C.COLUMN_ID) as string },
    {
      title: stored(row, C.COLUMN_TITLE),
      first_name: stored(row, C.COLUMN_FIRST_NAME),
      last_name: stored(row, C.COLUMN_LAST_NAME),
      image: stored(row, C.COLUMN_IMAGE),
      company: stored(row, C.COLUMN_COMPANY),
      last_updated: stored(row, C.COLUMN_LAST_UPDATED),
      function: parsed(row, C.COLUMN_FUNCTION) ?? {},
      description: parsed(row, C.COLUMN_DESCRIPTION) ?? {},
      detail_page_url: parsed(row, C.COLUMN_DETAIL_PAGE_URL) ?? {},
      as_event_speaker: parsedList(row, C.COLUMN_AS_SPEAKER),
      as_event_presenter: parsedList(row, C.COLUMN_AS_PRESENTER),
      as_event_chair: parsedList(row, C.COLUMN_AS_CHAIR),
    },
  );
}

/**
 * The id field holds the topic's id from COLUMN_TOPIC_ID, while the base object is identified by
 * contentId. COLUMN_ID is not read here, so the two must not be swapped when joining records.
 */
export function createAdditionalDetails(row: SqlRow): AdditionalDetail {
  return withFields<AdditionalDetail>(
    { contentId: stored(row, C.COLUMN_CONTENT_ID) as string },
    {
      contentLabel: stored(row, C.COLUMN_CONTENT_LABEL),
      id: stored(row, C.COLUMN_TOPIC_ID),
      label: stored(row, C.COLUMN_TOPIC_LABEL),
      order: stored(row, C.COLUMN_LABEL_ORDER),
    },
  );
}

/**
 * Turns the rows of a table into its records. Events that are not published
 * are left out; tables without a record kind give their rows as they are.
 */
export function mapRows(table: string, rows: SqlRow[], language: string): unknown[] {
  // Converters with one parameter can go straight to map: it also passes the index and the array,
  // which they ignore.
  switch (table) {
    case C.TABLE_EXHIBITOR:
      return rows.map(createExhibitor);
    case C.TABLE_PRODUCTS:
      return rows.map(createProduct);
    case C.TABLE_CATEGORY:
      return rows.map(createCategory);
    case C.TABLE_NEWS:
      return rows.map(createNews);
    case C.TABLE_FAIR_NEWS:
      return rows.map(createFairNews);
    case C.TABLE_EVENTS:
      // Filtering comes first, so unpublished rows are never converted. The arrow function is
      // needed: handed straight to map, createEvent would receive the row's index as its language.
      return rows
        .filter((row) => isTrue(row[C.COLUMN_PUBLISHED]))
        .map((row) => createEvent(row, language));
    case C.TABLE_EVENT_PERSON:
      return rows.map(createEventPerson);
    case C.TABLE_ADDITIONAL_DETAILS:
      return rows.map(createAdditionalDetails);
    // Returns the very array passed in, not a copy, so changing the result changes the caller's
    // rows.
    default:
      return rows;
  }
}
