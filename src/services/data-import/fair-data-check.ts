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

/**
 * A value made sound by leaving out list items of the wrong kind: a copy, so that the document
 * the caller holds stays as it was; `dropped` names each item left out.
 */
interface Repair {
  value: unknown;
  dropped: Problem[];
}

type Outcome = Problem | Repair | undefined;
type Check = (value: unknown) => Outcome;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const absent = (value: unknown) => value === undefined || value === null;

const isRepair = (outcome: Problem | Repair): outcome is Repair => 'dropped' in outcome;

function below(step: string, problem: Problem): Problem {
  return { path: step + problem.path, what: problem.what };
}

const NOT_TEXT: Problem = { path: '', what: 'is not a text' };
const NOT_ID: Problem = { path: '', what: 'is not an id' };
const NOT_LIST: Problem = { path: '', what: 'is not a list' };
const NOT_OBJECT: Problem = { path: '', what: 'is not an object' };

const isScalar = (value: unknown) => {
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean';
};

/** A text, number or flag: bound to a column as it is. */
const scalar: Check = (value) => (absent(value) || isScalar(value) ? undefined : NOT_TEXT);

/** A key: a text or a number that is not empty. */
const key = (value: unknown): Problem | undefined =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && isFinite(value))
    ? undefined
    : NOT_ID;

/** What every item of a list must be, or be left out: the screens read each one as such. */
interface Kind {
  is(value: unknown): boolean;
  not: Problem;
}
const OBJECTS: Kind = { is: isObject, not: NOT_OBJECT };
const TEXTS: Kind = { is: isScalar, not: NOT_TEXT };

/**
 * A list whose items pass `item`. With a `kind`, an item of another kind (null, a text where an
 * object belongs) is left out rather than failing the whole record.
 */
function listOf(item: Check, kind?: Kind): Check {
  return (value) => {
    if (absent(value)) return undefined;
    if (!Array.isArray(value)) return NOT_LIST;
    let kept: unknown[] | undefined;
    let dropped: Problem[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      if (kind && !kind.is(element)) {
        kept ??= value.slice(0, i);
        (dropped ??= []).push(below(`[${i}]`, kind.not));
        continue;
      }
      const outcome = item(element);
      if (outcome === undefined) {
        kept?.push(element);
      } else if (isRepair(outcome)) {
        kept ??= value.slice(0, i);
        kept.push(outcome.value);
        (dropped ??= []).push(...outcome.dropped.map((p) => below(`[${i}]`, p)));
      } else {
        return below(`[${i}]`, outcome);
      }
    }
    return kept ? { value: kept, dropped: dropped ?? [] } : undefined;
  };
}

/** The members of an object checked in turn; a repaired member goes into a copy of it. */
function membersOf(
  value: Record<string, unknown>,
  names: readonly string[],
  checks: readonly Check[] | Check,
): Outcome {
  let copy: Record<string, unknown> | undefined;
  let dropped: Problem[] | undefined;
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    const check = typeof checks === 'function' ? checks : checks[i];
    const outcome = check(value[name]);
    if (outcome === undefined) continue;
    if (!isRepair(outcome)) return below(`.${name}`, outcome);
    copy ??= { ...value };
    copy[name] = outcome.value;
    (dropped ??= []).push(...outcome.dropped.map((p) => below(`.${name}`, p)));
  }
  return copy ? { value: copy, dropped: dropped ?? [] } : undefined;
}

/** An object whose named members pass their checks; other members are free. */
function objectOf(members: Record<string, Check>, required = false): Check {
  const names = Object.keys(members);
  const checks = names.map((name) => members[name]);
  return (value) => {
    if (absent(value) && !required) return undefined;
    if (!isObject(value)) return NOT_OBJECT;
    return membersOf(value, names, checks);
  };
}

/** An object of any member names, each member passing the check. */
function mapOf(item: Check): Check {
  return (value) => {
    if (absent(value)) return undefined;
    if (!isObject(value)) return NOT_OBJECT;
    return membersOf(value, Object.keys(value), item);
  };
}

const withId = (members: Record<string, Check> = {}) => objectOf({ id: key, ...members }, true);
const objects = (item: Check = objectOf({})) => listOf(item, OBJECTS);
const texts = listOf(scalar, TEXTS);
const media = objects(objectOf({ type: scalar, image: scalar, thumb: scalar }));

const profile = objectOf({
  id: scalar,
  name: scalar,
  logo: scalar,
  location: scalar,
  areaId: scalar,
  locations: objects(objectOf({ areaId: scalar, area: scalar, stand: scalar }, true)),
  profileAddress: objectOf({ address: texts, city: scalar, country: scalar }),
  phone: objectOf({}),
  links: objects(),
  businessData: objects(objectOf({ values: objects() })),
  tags: objects(objectOf({ label: scalar })),
  events: objects(objectOf({ key: scalar, label: scalar })),
  synonyms: texts,
});

const product = withId({
  title: scalar,
  media,
  categories: objects(withId({ label: scalar })),
  additionalDetails: mapOf(
    objectOf(
      { id: scalar, label: scalar, order: scalar, content: objects(withId({ label: scalar })) },
      true,
    ),
  ),
});

const entry = objectOf(
  {
    exhibitorId: scalar,
    update: scalar,
    profile,
    trademarks: objects(),
    products: objects(product),
    categories: objects(
      withId({
        label: scalar,
        catalogIndex: scalar,
        hierarchy: objects(withId({ label: scalar })),
      }),
    ),
    news: objects(withId({ links: objects(), pdfs: objects(), media })),
    contacts: objects(
      withId({ image: scalar, fields: objects(objectOf({ label: scalar, values: texts })) }),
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

/** One entry checked: what is wrong with it, or the entry to import and the items left out. */
export type CheckedEntry =
  { problem: string } | { problem?: undefined; entry: FairDataEntry; dropped: string[] };

export function checkEntry(value: unknown, path = 'record'): CheckedEntry {
  const outcome = entry(value);
  if (outcome && !isRepair(outcome)) return { problem: `${path}${outcome.path} ${outcome.what}` };
  const keyProblem = key(entryKey(value as Record<string, unknown>));
  if (keyProblem) return { problem: `${path} key ${keyProblem.what}` };
  if (!outcome) return { entry: value as FairDataEntry, dropped: [] };
  const dropped = outcome.dropped.map((p) => `${path}${p.path} ${p.what}`);
  return { entry: outcome.value as FairDataEntry, dropped };
}

/** What is wrong with one entry of the content; undefined for one that can be imported. */
export function entryProblem(value: unknown, path = 'record'): string | undefined {
  return checkEntry(value, path).problem;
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
  /** The list items left out of sound entries, each with where it was and what it is not. */
  dropped: string[];
}

/**
 * Splits the content into sound and bad entries. Fails for a document that is no document,
 * for a content that is not a list, and for a content of which no entry is sound: importing
 * such a document would only empty the tables. `take` is given each sound entry, in order, as
 * soon as it is checked: a large document is then walked while its entry is still in the
 * processor's cache, not read from memory once more.
 */
export function checkFairDataDocument(
  document: unknown,
  take?: (entry: FairDataEntry) => void,
): CheckedDocument {
  if (!isObject(document)) throw new Error('No fair data to import');
  const content = document['content'];
  if (absent(content)) return { document, entries: [], skipped: [], dropped: [] };
  if (!Array.isArray(content)) throw new Error('Fair data refused: its content is not a list');
  const entries: FairDataEntry[] = [];
  const skipped: CheckedDocument['skipped'] = [];
  const dropped: string[] = [];
  content.forEach((value: unknown, i) => {
    const checked = checkEntry(value, `content[${i}]`);
    if (checked.problem !== undefined) {
      skipped.push({ value, problem: checked.problem });
      return;
    }
    entries.push(checked.entry);
    take?.(checked.entry);
    dropped.push(...checked.dropped);
  });
  if (entries.length === 0 && skipped.length > 0) {
    throw new Error(`Fair data refused: no record is sound (${skipped[0].problem})`);
  }
  return { document, entries, skipped, dropped };
}
