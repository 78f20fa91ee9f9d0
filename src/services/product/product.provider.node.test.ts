import '@angular/compiler';
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import type { Product } from '../../models/records';
import { KeyboardPlatform } from '../../platform/keyboard/keyboard';
import { DataProvider } from '../data/data.provider';
import { FairFilterEntries } from '../filter/fair-filter-entries';
import { FilterProvider } from '../filter/filter.provider';
import { FakeFilterData } from '../../testing/fake-filter-data';
import { now } from '../../testing/filter-provider';
import { product } from '../../testing/filter-records';
import { ListProvider } from '../list/list.provider';
import { PlannerProvider } from '../planner/planner.provider';
import { UtilProvider } from '../util/util.provider';
import { ProductProvider, ProductSearchTexts } from './product.provider';

/**
 * The favorites argument feeds a planner reduced to isFavorite, so a list that came to need
 * another planner member would fail here.
 */
function setUp(products: Product[], favorites: string[] = []) {
  const injector = Injector.create({
    providers: [
      ProductProvider,
      ProductSearchTexts,
      FilterProvider,
      ListProvider,
      UtilProvider,
      { provide: DataProvider, useValue: new FakeFilterData({ products }) },
      { provide: FairFilterEntries, useValue: { get: () => [] } },
      {
        provide: PlannerProvider,
        useValue: { isFavorite: (id: string) => favorites.includes(id) },
      },
      { provide: KeyboardPlatform, useValue: {} },
    ],
  });
  return injector.get(ProductProvider);
}

const ids = (groups: { items: Product[] }[]) => groups.flatMap((g) => g.items.map((p) => p.id));

describe('ProductProvider', () => {
  // Without a text the product has no inner product object at all, whereas an empty text gives one
  // holding ''. Both forms must count as having no text.
  const withText = (id: string, name: string | undefined, text?: string, category?: string) => ({
    ...product(id),
    name,
    category,
    product: text === undefined ? undefined : { text },
  });

  it('matches name and text with references removed, and the category', () => {
    const products = [
      withText('ref', 'M&#252;&#38;ller Fliese'),
      withText('text', 'Plain', '<p>Gla&#223;ur aus Ton</p>'),
      withText('cat', 'Other', undefined, 'Keramik'),
    ];
    const list = setUp(products);
    const search = (query: string) => ids(now(list.searchProducts(query)));
    // With its references removed, the name reads "Mller Fliese", so the query without the umlaut
    // and ampersand finds it.
    expect(search('mller')).toEqual(['ref']);
    expect(search('glaur')).toEqual(['text']);
    // Tags stay in the searched text; only the numeric references are taken out.
    expect(search('<p>')).toEqual(['text']);
    expect(search('KERAMIK')).toEqual(['cat']);
    // As the row shows them, references decoded, too.
    expect(search('mü&ller')).toEqual(['ref']);
    expect(search('glaßur')).toEqual(['text']);
  });

  it('the empty query drops products without name, category or text', () => {
    const blank = withText('blank', '', '', '');
    const textOnly = withText('textOnly', undefined, 'Ton');
    const named = withText('named', 'Named');
    const list = setUp([blank, textOnly, named]);
    // The blank product's three texts are empty strings, which productSearchTexts turns into
    // undefined, leaving the empty query nothing to match.
    expect(list.searchProductsWithQuery([blank, textOnly, named], '')).toEqual([textOnly, named]);
  });

  it('the favourites list clears the held filter', () => {
    const list = setUp([product('a'), product('b')], ['b']);
    list.setFilter({ countries: ['AT'] });
    expect(ids(now(list.getFavoriteProducts()))).toEqual(['b']);
    // toBeNull is strict: a held filter reset to undefined would fail.
    expect(list.getFilter()).toBeNull();
  });
});
