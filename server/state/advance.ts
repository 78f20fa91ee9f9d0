/*
 * Changes a fair's data in place on request and reports the ids it touched. Exhibitors are tracked
 * by data version, which is what deltas are built from; events and persons are tracked by times
 * for their feeds. Each kind is worked through in the same order: delete, then change, then add,
 * with the candidates for a change read again after the deletions. New items are drawn from the
 * state's own random generator, so they depend on the draws made before.
 */
import { randomExhibitor } from '../data/generate.js';
import { makeEvent, makePerson } from '../data/events.js';
import { fileProductCategories } from '../data/categories.js';
import { makeProduct } from '../data/products.js';
import type { ExhibitorContext } from '../data/exhibitors.js';
import { tx } from '../lib/text.js';
import type { FairState } from './fair-state.js';

/** What to add, change and delete of one kind: a count, or the ids to change or delete. */
export interface KindChange {
  add?: number;
  /**
   * A count takes items from the front of the list, while a count to delete takes them from the
   * end, so small counts of both hit different items.
   */
  change?: number | string[];
  delete?: number | string[];
}

export interface AdvanceRequest {
  exhibitors?: KindChange;
  events?: KindChange;
  persons?: KindChange;
}

export interface AdvanceResult {
  /**
   * Moves on only when the request names exhibitors, even as an empty object; otherwise it is the
   * version as it stood.
   */
  version: number;
  exhibitors: Affected;
  events: Affected;
  persons: Affected;
}

interface Affected {
  added: string[];
  changed: string[];
  deleted: string[];
}

const none = (): Affected => ({ added: [], changed: [], deleted: [] });

/** Picks ids: the given ones that exist, or the first (or last) `n` of the candidates. */
function choose(ids: string[], want: number | string[] | undefined, fromEnd: boolean): string[] {
  if (want === undefined) return [];
  if (Array.isArray(want)) return want.filter((id) => ids.includes(id));
  // slice(0, want) copes with a count beyond the length, but a negative start would count from the
  // end: for 3 ids and a want of 5, slice(-2) would give two ids instead of all three.
  return fromEnd ? ids.slice(Math.max(0, ids.length - want)) : ids.slice(0, want);
}

export function advance(state: FairState, req: AdvanceRequest): AdvanceResult {
  const result: AdvanceResult = {
    version: state.version,
    exhibitors: none(),
    events: none(),
    persons: none(),
  };
  // Pages compressed before describe the data as it was.
  state.encoded.clear();
  if (req.exhibitors) {
    // The bump must come first, as the exhibitors are marked with the version read from the state.
    // A delta from 1000 takes what changed above 1000: marked 1001 a record is in it, marked
    // before the bump it would be left out.
    result.version = state.bump();
    result.exhibitors = advanceExhibitors(state, req.exhibitors);
  }
  // Events go before persons, so an event added here draws on the persons as they were before this
  // request. The persons' tick is also the later one, so their feed time can't move back.
  if (req.events) result.events = advanceEvents(state, req.events);
  if (req.persons) result.persons = advancePersons(state, req.persons);
  return result;
}

/**
 * Built after the deletions, so the memberships, at most three, come from exhibitors that are
 * still listed.
 */
function context(state: FairState): ExhibitorContext {
  const { data } = state;
  return {
    rng: state.rng,
    fairKey: state.key,
    halls: data.halls,
    leaves: data.categories.filter((c) => c.hierarchy.length === 3),
    categoryById: new Map(data.categories.map((c) => [c.id, c])),
    memberships: data.exhibitors.flatMap((e) => e.entry.profile?.events ?? []).slice(0, 3),
    now: state.clock.now(),
  };
}

function advanceExhibitors(state: FairState, req: KindChange): Affected {
  const out = none();
  const { version } = state;
  const stamp = new Date(state.clock.now()).toISOString();
  const list = state.data.exhibitors;
  // Accept an entry's exhibitorId as well as its profile id.
  const keyOf = (id: string) =>
    list.find((e) => e.entry.exhibitorId === id || e.entry.profile?.id === id)?.entry.exhibitorId ??
    id;
  // Counts pass through unchanged. An id that matches no exhibitor also comes back as it was, and
  // choose then drops it.
  const wanted = (w: KindChange['change']) => (Array.isArray(w) ? w.map(keyOf) : w);
  const ids = list.map((e) => e.entry.exhibitorId);

  for (const id of choose(ids, wanted(req.delete), true)) {
    const index = list.findIndex((e) => e.entry.exhibitorId === id);
    list.splice(index, 1);
    // Both entries are needed: a delta lists the ids in deleted, but only those whose changedAt is
    // above the version asked from.
    state.deleted.set(id, stamp);
    state.changedAt.set(id, version);
    out.deleted.push(id);
  }
  const ctx = context(state);
  for (const id of choose(
    list.map((e) => e.entry.exhibitorId),
    wanted(req.change),
    false,
  )) {
    const record = list.find((e) => e.entry.exhibitorId === id)!;
    const { entry } = record;
    entry.lastModified = stamp;
    if (entry.profile) {
      // The old suffix is cut first so they don't pile up: "Foo (v1001)" becomes "Foo (v1002)".
      entry.profile.name = entry.profile.name.replace(/ \(v\d+\)$/, '') + ` (v${version})`;
      entry.profile.text = tx(
        `<p>Aktualisiert in Version ${version}.</p>`,
        `<p>Updated in version ${version}.</p>`,
      );
    }
    // Every change adds one product to those already there. The version in its id keeps it apart
    // from products added under earlier versions.
    entry.products = [
      ...(entry.products ?? []),
      makeProduct(
        state.rng,
        `prod-${state.key}-v${version}-${record.n}`,
        ctx.leaves,
        entry.profile?.name ?? '',
      ),
    ];
    fileProductCategories(entry, ctx.categoryById);
    state.changedAt.set(id, version);
    out.changed.push(id);
  }
  for (let i = 0; i < (req.add ?? 0); i++) {
    // The list already holds the exhibitors added in earlier rounds of this loop, as each is
    // pushed before the next is made.
    const record = randomExhibitor(ctx, list);
    record.entry.lastModified = stamp;
    record.entry.products = [
      makeProduct(
        state.rng,
        `prod-${state.key}-v${version}-${record.n}`,
        ctx.leaves,
        record.entry.profile?.name ?? '',
      ),
    ];
    fileProductCategories(record.entry, ctx.categoryById);
    list.push(record);
    // An id that was deleted before and is now in use again must leave this map, or a delta could
    // list it both as an entry and as deleted.
    state.deleted.delete(record.entry.exhibitorId);
    state.changedAt.set(record.entry.exhibitorId, version);
    out.added.push(record.entry.exhibitorId);
  }
  return out;
}

function advanceEvents(state: FairState, req: KindChange): Affected {
  const out = none();
  const { events, persons, changes } = state.data;
  // One tick serves the whole call. It is at least a second after the tick before, so two changes
  // in quick succession still get different HTTP dates.
  const time = state.clock.tick();
  const stamp = new Date(time).toISOString();
  for (const id of choose(
    events.map((e) => e.id),
    req.delete,
    true,
  )) {
    events.splice(
      events.findIndex((e) => e.id === id),
      1,
    );
    changes.push({ action: 'delete', uuid: id });
    // The time is filed under the entry's position: the first entry in an empty list gets
    // "change:0". Entries must therefore stay in place, as removing one would give later entries
    // the wrong times.
    state.itemTimes.set(`change:${changes.length - 1}`, time);
    state.feedTimes.changes = time;
    out.deleted.push(id);
  }
  for (const id of choose(
    events.map((e) => e.id),
    req.change,
    false,
  )) {
    const event = events.find((e) => e.id === id)!;
    event.title = {
      de: `${event.title.de.replace(/ \(geändert\)$/, '')} (geändert)`,
      en: `${event.title.en.replace(/ \(changed\)$/, '')} (changed)`,
    };
    event.last_updated = stamp;
    changes.push({ action: 'update', uuid: id });
    state.itemTimes.set(`change:${changes.length - 1}`, time);
    state.feedTimes.changes = time;
    state.itemTimes.set(id, time);
    out.changed.push(id);
  }
  // The first event left after the deletions sets the day, at midnight UTC; with no events left it
  // is the clock's current day.
  const firstDay = new Date(
    `${events[0]?.date ?? new Date(state.clock.now()).toISOString().slice(0, 10)}T00:00:00Z`,
  );
  for (let i = 0; i < (req.add ?? 0); i++) {
    const event = makeEvent(state.rng, state.key, firstDay, 3, persons, state.clock.now());
    event.last_updated = stamp;
    events.push(event);
    state.itemTimes.set(event.id, time);
    out.added.push(event.id);
    // Its persons now list the event too, so they go out again with the persons feed.
    const involved = [...event.speaker_ids, ...event.presenter_ids, ...event.chair_ids];
    for (const personId of involved) state.itemTimes.set(personId, time);
    if (involved.length) state.feedTimes.persons = time;
  }
  // The feed's time moves only when something was really touched, so a request whose ids are all
  // unknown leaves it as it was.
  if (out.added.length || out.changed.length || out.deleted.length) state.feedTimes.events = time;
  return out;
}

function advancePersons(state: FairState, req: KindChange): Affected {
  const out = none();
  const { persons } = state.data;
  const time = state.clock.tick();
  const stamp = new Date(time).toISOString();
  for (const id of choose(
    persons.map((p) => p.id),
    req.delete,
    true,
  )) {
    persons.splice(
      persons.findIndex((p) => p.id === id),
      1,
    );
    out.deleted.push(id);
  }
  for (const id of choose(
    persons.map((p) => p.id),
    req.change,
    false,
  )) {
    const person = persons.find((p) => p.id === id)!;
    // Cutting the old suffix first makes a repeated change leave the same company name; the new
    // time is what marks it as changed.
    person.company = `${person.company.replace(/ \(neu\)$/, '')} (neu)`;
    person.last_updated = stamp;
    state.itemTimes.set(id, time);
    out.changed.push(id);
  }
  for (let i = 0; i < (req.add ?? 0); i++) {
    const person = makePerson(state.rng, state.key, state.clock.now());
    person.last_updated = stamp;
    persons.push(person);
    state.itemTimes.set(id(person), time);
    out.added.push(person.id);
  }
  if (out.added.length || out.changed.length || out.deleted.length) state.feedTimes.persons = time;
  return out;
}

/**
 * The loops above use the same name for their own id strings, which hide this function inside
 * them; the adding loop has none and can call it.
 */
const id = (item: { id: string }) => item.id;
