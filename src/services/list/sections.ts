import type { SectionGroup } from '../../models/filter';
import { standsOf } from '../../models/record-kind';
import type { ReferenceRemover } from './compare';

interface Named {
  name?: unknown;
}

/** Appends the item to the last section when the key continues its run, else opens one. */
function addToRuns<T>(sections: SectionGroup<T>[], divider: string, item: T): void {
  const last = sections[sections.length - 1];
  if (last && last.divider === divider) last.items.push(item);
  else sections.push({ divider, items: [item] });
}

/**
 * Initials of names, by their first character: a name's initial is that character's unless
 * the name opens with a numeric reference. Nothing is kept per record, so the initials of a
 * whole fair's lists cost a few strings.
 */
export class InitialCache {
  private readonly byFirst = new Map<number, string>();

  constructor(private readonly removeReferences: ReferenceRemover) {}

  of(name: string): string {
    // Only a reference at the very start can change the first character.
    const cleaned = name.startsWith('&#') ? this.removeReferences(name) : name;
    const first = cleaned.codePointAt(0);
    if (first === undefined) return '';
    let initial = this.byFirst.get(first);
    if (initial === undefined) {
      initial = String.fromCodePoint(first).toUpperCase();
      this.byFirst.set(first, initial);
    }
    return initial;
  }
}

/** An item's section title; undefined leaves the item out. */
export type SectionKey<T> = (item: T) => string | undefined;

/** The section title by the upper-cased initial of the name; none without a name. */
export function initialKey<T extends Named>(initials: InitialCache): SectionKey<T> {
  return (item) => {
    const name = item.name;
    return typeof name !== 'string' || name === '' ? undefined : initials.of(name);
  };
}

/** The section title by the hall name of the item's first stand; none without stands. */
export function hallKey<T extends object>(item: T): string | undefined {
  const stands = standsOf(item);
  return !stands || stands.length === 0 ? undefined : (stands[0]?.area ?? '');
}

/**
 * The runs of equal titles of a list, made only as far as they are asked for: a keystroke
 * over thousands of hits needs the first page of sections, not all of them.
 */
export class SectionRuns<T> {
  private readonly made: SectionGroup<T>[] = [];
  private next = 0;

  constructor(
    private readonly items: readonly T[],
    private readonly keyOf: SectionKey<T>,
  ) {}

  /** Sections made up front, e.g. from a list that is sectioned already. */
  static of<T>(sections: readonly SectionGroup<T>[]): SectionRuns<T> {
    const runs = new SectionRuns<T>([], () => undefined);
    runs.made.push(...sections);
    return runs;
  }

  /** Section `index`, complete; undefined past the last. */
  at(index: number): SectionGroup<T> | undefined {
    // A run is complete once the next one has begun or the items are through.
    while (this.made.length <= index + 1 && this.next < this.items.length) this.step();
    return this.made[index];
  }

  /** All sections, complete. */
  all(): SectionGroup<T>[] {
    while (this.next < this.items.length) this.step();
    return this.made;
  }

  private step(): void {
    const item = this.items[this.next++];
    const key = this.keyOf(item);
    if (key !== undefined) addToRuns(this.made, key, item);
  }
}

/** Sections by the upper-cased initial of the name; items without a name are left out. */
export function sectionsByInitial<T extends Named>(
  items: readonly T[],
  initials: InitialCache,
): SectionGroup<T>[] {
  return new SectionRuns(items, initialKey<T>(initials)).all();
}

/** Sections by the hall name of each item's first stand; items without stands are left out. */
export function sectionsByHall<T extends object>(items: readonly T[]): SectionGroup<T>[] {
  return new SectionRuns(items, hallKey).all();
}

/** Like `sliceCount`, over sections made as they are asked for. */
export function runsSliceCount<T>(runs: SectionRuns<T>, start = 0, limit = 50): number {
  let sum = 0;
  let i = start;
  for (let section = runs.at(i); section; section = runs.at(++i)) {
    sum += section.items.length;
    if (sum >= limit) return i - start + 1;
  }
  return i - start;
}

/**
 * How many sections from `start` make the next page: up to and including the one at which the
 * item count reaches `limit`, else all that are left.
 */
export function sliceCount(sections: readonly SectionGroup[], start = 0, limit = 50): number {
  let sum = 0;
  for (let i = start; i < sections.length; i++) {
    sum += sections[i].items.length;
    if (sum >= limit) return i - start + 1;
  }
  return Math.max(0, sections.length - start);
}
