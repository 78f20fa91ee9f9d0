/*
 * Tests sectioning, searching and paging of categories through a plain Angular injector, without
 * TestBed. The compiler import comes first so that the decorated services can be compiled at run
 * time. Each test builds its own service, fills it through setCategories and then compares the
 * groups in a short text form.
 */
import '@angular/compiler';
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import type { Category } from '../../models/records';
import { KeyboardPlatform } from '../../platform/keyboard/keyboard';
import { ListProvider } from '../list/list.provider';
import { UtilProvider } from '../util/util.provider';
import { CategoryProvider } from './category.provider';

/**
 * The list and utility services are the real ones. The keyboard is an empty object, so calling a
 * method on it would throw.
 */
function setUp() {
  const injector = Injector.create({
    providers: [
      CategoryProvider,
      ListProvider,
      UtilProvider,
      { provide: KeyboardPlatform, useValue: {} },
    ],
  });
  return injector.get(CategoryProvider);
}

const category = (id: string, name?: string): Category => ({ id, name });
/**
 * Writes a group as its divider and ids, so F:4,3 means section F with category 4 before category
 * 3.
 */
const shape = (groups: { divider: string; items: Category[] }[]) =>
  groups.map((g) => `${g.divider}:${g.items.map((c) => c.id).join(',')}`);

describe('CategoryProvider', () => {
  it('sorts the kept list by name, searches it without case and never shows nameless ones', () => {
    const categories = [
      category('1', 'Ziegel'),
      category('2'),
      category('3', 'fliesen'),
      category('4', 'Feinsteinzeug'),
      category('5', ''),
    ];
    const service = setUp();
    expect(shape(service.setCategories(categories))).toEqual(['F:4,3', 'Z:1']);
    // The caller's own array is reordered, with the nameless categories 2 and 5 at the end,
    // although no section shows them.
    expect(categories.map((c) => c.id)).toEqual(['4', '3', '1', '2', '5']);
    // "IE" is found in "fliesen" and "Ziegel", but "Feinsteinzeug" only has "ei".
    expect(shape(service.searchCategories('IE'))).toEqual(['F:3', 'Z:1']);
    expect(shape(service.searchCategories(''))).toEqual(['F:4,3', 'Z:1']);
  });

  it('finds a name as its row shows it, numeric references decoded', () => {
    const service = setUp();
    service.setCategories([category('1', 'Furniture &#38; fittings'), category('2', 'Fur')]);
    expect(shape(service.searchCategories('Furniture & f'))).toEqual(['F:1']);
    expect(shape(service.searchCategories('&#38;'))).toEqual(['F:1']);
    // Both names match, and the shorter "Fur" sorts before "Furniture".
    expect(shape(service.searchCategories('fur'))).toEqual(['F:2,1']);
  });

  // All names start with C, so the first group must hold the full 49. Nothing is left to add, and
  // the first step therefore disables the control.
  it('shows 49 categories at once; the first step switches the scroll off', () => {
    const service = setUp();
    const many = Array.from({ length: 49 }, (_, i) => category(String(i), `C${i}`));
    expect(service.setCategories(many)[0].items).toHaveLength(49);
    const control = { disabled: false, complete: () => undefined };
    service.pushNewItems(control);
    expect(control.disabled).toBe(true);
  });
});
