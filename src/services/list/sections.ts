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

function initialOf(name: string, removeReferences: ReferenceRemover): string {
  const cleaned = name.includes('&#') ? removeReferences(name) : name;
  const first = cleaned.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

/** Initials by record, kept while its name stays: lists are sectioned on every keystroke. */
export class InitialCache {
  private readonly initials = new WeakMap<object, { name: string; initial: string }>();

  constructor(private readonly removeReferences: ReferenceRemover) {}

  of(item: object, name: string): string {
    const kept = this.initials.get(item);
    if (kept && kept.name === name) return kept.initial;
    const initial = initialOf(name, this.removeReferences);
    this.initials.set(item, { name, initial });
    return initial;
  }
}

/** Sections by the upper-cased initial of the name; items without a name are left out. */
export function sectionsByInitial<T extends Named>(
  items: readonly T[],
  initials: InitialCache,
): SectionGroup<T>[] {
  const sections: SectionGroup<T>[] = [];
  for (const item of items) {
    const name = item.name;
    if (typeof name !== 'string' || name === '') continue;
    addToRuns(sections, initials.of(item, name), item);
  }
  return sections;
}

/** Sections by the hall name of each item's first stand; items without stands are left out. */
export function sectionsByHall<T extends object>(items: readonly T[]): SectionGroup<T>[] {
  const sections: SectionGroup<T>[] = [];
  for (const item of items) {
    const stands = standsOf(item);
    if (!stands || stands.length === 0) continue;
    addToRuns(sections, stands[0]?.area ?? '', item);
  }
  return sections;
}

/**
 * How many sections from `start` make the next page: up to and including the one at which the
 * item count reaches `limit`, else every section of the list.
 */
export function sliceCount(sections: readonly SectionGroup[], start = 0, limit = 50): number {
  let sum = 0;
  for (let i = start; i < sections.length; i++) {
    sum += sections[i].items.length;
    if (sum >= limit) return i - start + 1;
  }
  return sections.length;
}
