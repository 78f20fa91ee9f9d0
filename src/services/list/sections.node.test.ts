import { describe, expect, it } from 'vitest';
import { PagedSections } from './paged-sections';
import { SectionRuns } from './sections';

interface Item {
  name?: string;
}

// 26 runs of 7 names each, with a nameless item in every run.
const items: Item[] = [];
for (let c = 0; c < 26; c++) {
  const letter = String.fromCharCode(65 + c);
  for (let i = 0; i < 7; i++) items.push({ name: `${letter}${i}` });
  items.push({});
}
const initial = (item: Item) => item.name?.[0];

describe('SectionRuns', () => {
  it('makes the runs the eager sectioning makes, and only as far as asked', () => {
    let keyed = 0;
    const runs = new SectionRuns(items, (item: Item) => (keyed++, initial(item)));
    expect(runs.at(1)?.items.map((i) => i.name)).toEqual([
      'B0',
      'B1',
      'B2',
      'B3',
      'B4',
      'B5',
      'B6',
    ]);
    // Up to the first item of the third run, which closes the second.
    expect(keyed).toBe(17);
    const all = runs.all();
    expect(all.map((s) => s.divider).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(all.every((s) => s.items.length === 7)).toBe(true);
    expect(runs.at(26)).toBeUndefined();
  });

  it('pages in whole sections of at least 50 to the end, then switches the scroll off', () => {
    const paged = new PagedSections<Item>();
    const control = { disabled: false, complete: () => undefined };
    const sizes = [paged.replace(new SectionRuns(items, initial)).length];
    for (let step = 0; step < 10 && !control.disabled; step++) {
      sizes.push(paged.pushNewItems(control).length);
    }
    // 8 runs of 7 make the first 56 items; the last page takes the two runs left.
    expect(sizes).toEqual([8, 16, 24, 26, 26]);
    expect(control.disabled).toBe(true);
    expect(paged.sections).toHaveLength(26);
  });
});
