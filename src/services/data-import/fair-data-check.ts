import type { FairDataDocument, FairDataEntry } from '../../models/records';

/**
 * The shape checks of a fair-data document, made before any statement is built: a value the
 * import walks as a list, reads as an object or binds as a column must be of that kind, or
 * the record would throw half way or bind garbage.
 */

/**
 * What is wrong with a value: the path below the checked value and what it is not. The path is
 * put together only for a problem, on the way out: a document holds hundreds of thousands of
 * values, and a sound one allocates nothing while it is checked.
 */
interface Problem {
  path: string;
  what: string;
}
type Check = (value: unknown) => Problem | undefined;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const absent = (value: unknown) => value === undefined || value === null;

const below = (step: string, problem: Problem): Problem => ({
  path: step + problem.path,
  what: problem.what,
});

const any: Check = () => undefined;

const NOT_TEXT: Problem = { path: '', what: 'is not a text' };
const NOT_ID: Problem = { path: '', what: 'is not an id' };
const NOT_LIST: Problem = { path: '', what: 'is not a list' };
const NOT_OBJECT: Problem = { path: '', what: 'is not an object' };

/** A text, number or flag: bound to a column as it is. */
const scalar: Check = (value) => {
  if (absent(value)) return undefined;
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean' ? undefined : NOT_TEXT;
};

/** A key: a text or a number that is not empty. */
const key: Check = (value) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && isFinite(value))
    ? undefined
    : NOT_ID;

function listOf(item: Check): Check {
  return (value) => {
    if (absent(value)) return undefined;
    if (!Array.isArray(value)) return NOT_LIST;
    for (let i = 0; i < value.length; i++) {
      const problem = item(value[i]);
      if (problem) return below(`[${i}]`, problem);
    }
    return undefined;
  };
}

/** An object whose named members pass their checks; other members are free. */
function objectOf(members: Record<string, Check>, required = false): Check {
  const names = Object.keys(members);
  const checks = names.map((name) => members[name]);
  return (value) => {
    if (absent(value) && !required) return undefined;
    if (!isObject(value)) return NOT_OBJECT;
    for (let i = 0; i < names.length; i++) {
      const problem = checks[i](value[names[i]]);
      if (problem) return below(`.${names[i]}`, problem);
    }
    return undefined;
  };
}

/** An object of any member names, each member passing the check. */
function mapOf(item: Check): Check {
  return (value) => {
    if (absent(value)) return undefined;
    if (!isObject(value)) return NOT_OBJECT;
    for (const name in value) {
      if (!Object.hasOwn(value, name)) continue;
      const problem = item(value[name]);
      if (problem) return below(`.${name}`, problem);
    }
    return undefined;
  };
}

const withId = (members: Record<string, Check> = {}) => objectOf({ id: key, ...members }, true);
const media = listOf(objectOf({ type: scalar, image: scalar, thumb: scalar }));

const profile = objectOf({
  id: scalar,
  name: scalar,
  logo: scalar,
  location: scalar,
  areaId: scalar,
  locations: listOf(objectOf({ areaId: scalar, area: scalar, stand: scalar }, true)),
  profileAddress: objectOf({ address: listOf(any), city: scalar, country: scalar }),
  phone: objectOf({}),
  links: listOf(any),
  businessData: listOf(any),
  tags: listOf(objectOf({ label: scalar })),
  events: listOf(objectOf({ key: scalar, label: scalar })),
  synonyms: listOf(scalar),
});

const product = withId({
  title: scalar,
  media,
  categories: listOf(withId({ label: scalar })),
  additionalDetails: mapOf(
    objectOf(
      { id: scalar, label: scalar, order: scalar, content: listOf(withId({ label: scalar })) },
      true,
    ),
  ),
});

const entry = objectOf(
  {
    exhibitorId: scalar,
    update: scalar,
    profile,
    trademarks: listOf(any),
    products: listOf(product),
    categories: listOf(
      withId({ label: scalar, catalogIndex: scalar, hierarchy: listOf(withId({ label: scalar })) }),
    ),
    news: listOf(withId({ links: listOf(any), pdfs: listOf(any), media })),
    contacts: listOf(
      withId({ image: scalar, fields: listOf(objectOf({ label: scalar, values: listOf(any) })) }),
    ),
  },
  true,
);

/** The exhibitor key as the import takes it: the profile's id, else the exhibitor id. */
function entryKey(value: Record<string, unknown>): unknown {
  const ownProfile = value['profile'];
  return isObject(ownProfile) && !absent(ownProfile['id'])
    ? ownProfile['id']
    : value['exhibitorId'];
}

/** What is wrong with one entry of the content; undefined for a sound one. */
export function entryProblem(value: unknown, path = 'record'): string | undefined {
  const problem = entry(value);
  if (problem) return `${path}${problem.path} ${problem.what}`;
  const keyProblem = key(entryKey(value as Record<string, unknown>));
  return keyProblem ? `${path} key ${keyProblem.what}` : undefined;
}

/** The ids a skipped entry may be stored under: its profile id and its exhibitor id. */
export function storedIdsOf(value: unknown): string[] {
  if (!isObject(value)) return [];
  const ids = [
    isObject(value['profile']) ? value['profile']['id'] : undefined,
    value['exhibitorId'],
  ];
  return ids.flatMap((id) => (key(id) === undefined ? [String(id)] : []));
}

export interface CheckedDocument {
  document: FairDataDocument;
  /** The sound entries, in document order. */
  entries: FairDataEntry[];
  /** The entries left out, each with what is wrong with it. */
  skipped: { value: unknown; problem: string }[];
}

/**
 * Splits the content into sound and bad entries. Fails for a document that is no document,
 * for a content that is not a list, and for a content of which no entry is sound: importing
 * such a document would only empty the tables.
 */
export function checkFairDataDocument(document: unknown): CheckedDocument {
  if (!isObject(document)) throw new Error('No fair data to import');
  const content = document['content'];
  if (absent(content)) return { document, entries: [], skipped: [] };
  if (!Array.isArray(content)) throw new Error('Fair data refused: its content is not a list');
  const entries: FairDataEntry[] = [];
  const skipped: CheckedDocument['skipped'] = [];
  content.forEach((value: unknown, i) => {
    const problem = entryProblem(value, `content[${i}]`);
    if (problem) skipped.push({ value, problem });
    else entries.push(value as FairDataEntry);
  });
  if (entries.length === 0 && skipped.length > 0) {
    throw new Error(`Fair data refused: no record is sound (${skipped[0].problem})`);
  }
  return { document, entries, skipped };
}
