/*
 * Checks the category trees of the filter: how flat rows become nested nodes, how selections
 * travel up and down them, and how products are counted per node. Each test creates its own
 * provider from small records, reads a tree through now() and then works on the node objects
 * themselves. Those nodes carry the selection state (isSelected, checkedCategories, parent), so
 * many checks are about object identity and not just content.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { FilterType } from '../../models/enums';
import { type CategoryFilterNode, type Filter, emptyFilter } from '../../models/filter';
import type { Category, Hierarchy } from '../../models/records';
import { createFilterProvider, now } from '../../testing/filter-provider';
import { product } from '../../testing/filter-records';

/**
 * Keeps the ids in the order given, so a test can hand in unsorted rows.
 */
const hierarchy = (...ids: string[]): Hierarchy[] => ids.map((id) => ({ id, name: `n${id}` }));

/** The tree as "id(child,child)" texts. */
function shape(nodes: CategoryFilterNode[]): string[] {
  return nodes.map((node) =>
    node.subCategories.length ? `${node.id}(${shape(node.subCategories).join(',')})` : node.id,
  );
}

/**
 * Depth first, and throws when the id is missing, so a test stops with the id in the message and
 * not later on an undefined node.
 */
function find(nodes: CategoryFilterNode[], id: string): CategoryFilterNode {
  for (const node of nodes) {
    if (node.id === id) return node;
    // A miss in one branch must not end the search. With find here, looking for "02.01" would
    // throw inside "01" before "02" was tried.
    const below = node.subCategories.length ? findOrNull(node.subCategories, id) : null;
    if (below) return below;
  }
  throw new Error(`no node ${id}`);
}

function findOrNull(nodes: CategoryFilterNode[], id: string): CategoryFilterNode | null {
  try {
    return find(nodes, id);
  } catch {
    return null;
  }
}

describe('FilterProvider category and hierarchy trees', () => {
  // The first case is given unsorted and still comes out in id order. In the second, "05.001"
  // sorts before "05.01" as text, and "05.0001", with four characters after the dot, finds no
  // parent and is missing from the tree.
  it.each<[string, string[], string[]]>([
    [
      'levels hang under their parents',
      ['02', '01.05.10', '01', '01.05'],
      ['01(01.05(01.05.10))', '02'],
    ],
    [
      'children 2 or 3 characters longer, in id order',
      ['05', '05.01', '05.001', '05.0001'],
      ['05(05.001,05.01)'],
    ],
    ['no rows, no tree', [], []],
  ])('hierarchy tree: %s', (_, ids, expected) => {
    const { filters } = createFilterProvider({ hierarchies: hierarchy(...ids) });
    expect(shape(now(filters.getProductHierarchies()))).toEqual(expected);
  });

  // In the first case the dot stands at position 1 in "1.1" and "2.1" but at position 2 in "22.1",
  // so a and b are at the top and a.xx hangs under a. In the second, having no dot beats any
  // position: "01" is the sole top entry, and "09.01" drops out because nothing above it exists.
  it.each<[string, Category[], string[]]>([
    [
      'the earliest first "." decides the top level, whatever the ids',
      [
        { id: 'b', catalog_index: '1.1' },
        { id: 'a', catalog_index: '2.1' },
        { id: 'a.xx', catalog_index: '22.1' },
      ],
      ['a(a.xx)', 'b'],
    ],
    [
      'an index without "." is alone at the top',
      [
        { id: '01', catalog_index: '01' },
        { id: '01.02', catalog_index: '01.02' },
        { id: '01.02.03', catalog_index: '01.02.03' },
        { id: '09.01', catalog_index: '09.01' },
      ],
      ['01(01.02(01.02.03))'],
    ],
  ])('exhibitor category tree: %s', (_, categories, expected) => {
    const { filters } = createFilterProvider({ categories });
    expect(shape(now(filters.getExhibitorCategoriesForFilter()))).toEqual(expected);
  });

  it('keeps the exhibitor tree and its node objects between openings', () => {
    const { filters } = createFilterProvider({ categories: [{ id: '01', catalog_index: '01' }] });
    const first = now(filters.getExhibitorCategoriesForFilter());
    // The same array has to come back, since the selection lives on its nodes. After resetFilter a
    // new tree is built.
    expect(now(filters.getExhibitorCategoriesForFilter())).toBe(first);
    filters.resetFilter();
    expect(now(filters.getExhibitorCategoriesForFilter())).not.toBe(first);
  });

  it('selects and deselects whole branches and the way up to them', () => {
    const { filters } = createFilterProvider({
      hierarchies: hierarchy('01', '01.01', '01.01.01', '01.01.02', '01.02'),
    });
    const tree = now(filters.getProductHierarchies());
    const middle = find(tree, '01.01');
    // Selecting a branch takes two calls: the first marks the node and everything below, the
    // second records its id in the entries above, starting at the parent.
    filters.selectAllSubCategories(middle);
    filters.selectCategoryInParents(middle.parent, middle.id);
    expect(middle.subCategories.every((leaf) => leaf.isSelected)).toBe(true);
    expect(middle.checkedCategories).toEqual(['01.01.01', '01.01.02']);
    expect(tree[0].checkedCategories).toEqual(['01.01']);
    // One of the two children, 01.01 and 01.02, is selected. The middle entry has both of its
    // children selected, and a complete set shows no count.
    expect(filters.getCategoryCount(tree[0])).toBe('1 / 2');
    expect(filters.getCategoryCount(middle)).toBeUndefined();
    expect(now(filters.getSelectedRootCategoriesString(FilterType.Product))).toBe('1 / 1');

    const leaf = find(tree, '01.01.02');
    filters.deselectAllSubCategories(leaf);
    // Starts at the leaf itself, whereas the selecting counterpart above was given the parent.
    filters.deselectCategoryInParents(leaf, leaf.id);
    expect(find(tree, '01.01.01').isSelected).toBe(true);
    expect(middle.checkedCategories).toEqual(['01.01.01']);
    // The chosen sibling still lies on the way through the middle entry.
    expect(tree[0].checkedCategories).toEqual(['01.01']);
  });

  // A count is shown only for a partial selection; none and all both give undefined.
  it.each([
    [0, undefined],
    [2, '2 / 4'],
    [4, undefined],
  ])('count text with %i of four children selected', (selected, expected) => {
    const { filters } = createFilterProvider({
      hierarchies: hierarchy('01', '01.01', '01.02', '01.03', '01.04'),
    });
    const [top] = now(filters.getProductHierarchies());
    // Setting isSelected on the children is enough for the count, without recording anything in
    // their parent.
    top.subCategories.slice(0, selected).forEach((child) => (child.isSelected = true));
    expect(filters.getCategoryCount(top)).toBe(expected);
  });

  it('writes the selected ids depth first, parents first, each once', () => {
    const { filters } = createFilterProvider({
      hierarchies: hierarchy('01', '01.01', '01.02', '02'),
    });
    const tree = now(filters.getProductHierarchies());
    filters.selectAllSubCategories(tree[0]);
    const filter: Filter = emptyFilter();
    // The first root is passed twice to show that its ids are not written again. The ids go into
    // the filter object handed in, and "02" stays out because it was never selected.
    filters.createCategoriesFilter([...tree, tree[0]], filter);
    expect(filter.categories).toEqual(['01', '01.01', '01.02']);
  });

  it('carries selected branches over a rebuild of the product tree', () => {
    const { filters } = createFilterProvider({
      hierarchies: hierarchy('01', '01.01', '01.01.01', '02', '02.01'),
    });
    const old = now(filters.getProductHierarchies());
    const grandchild = find(old, '01.01.01');
    filters.selectAllSubCategories(grandchild);
    filters.selectCategoryInParents(grandchild.parent, grandchild.id);
    // Unlike the exhibitor tree, the product tree is built anew on each call, so the selection has
    // to be carried over.
    const rebuilt = now(filters.getProductHierarchies());
    expect(rebuilt[0]).not.toBe(old[0]);
    expect(rebuilt[0].subCategories).toBe(old[0].subCategories);
    // The children are the old objects under a new root. If their parent still pointed to the old
    // root, later changes to the selection would be recorded in a tree no longer shown.
    expect(rebuilt[0].subCategories[0].parent).toBe(rebuilt[0]);
    expect(rebuilt[0].checkedCategories).toEqual(['01.01']);
    expect(filters.checkProductHierarchiesSelected(rebuilt[0])).toBe(true);
    // A branch without a selection is not carried over and gets new children.
    expect(rebuilt[1].subCategories).not.toBe(old[1].subCategories);
    expect(now(filters.getSelectedRootCategoriesString(FilterType.Product))).toBe('1 / 2');
  });

  it('builds the faceted product tree from the products that pass without categories', () => {
    const products = [
      product('p1', { country: 'DE', categories: ['P.01.01.01'] }),
      product('p2', { country: 'AT', categories: ['P.02.01'] }),
    ];
    const { filters } = createFilterProvider({
      products,
      hierarchies: hierarchy('01', '01.01', '01.01.01', '01.02', '02', '02.01'),
    });
    // The category "02" must not count here: p1 has no such category and would drop out, leaving
    // no tree. Only the country applies, so p1 passes and brings its own entry and those above it;
    // 01.02 has no product and is left out.
    const filter: Filter = { ...emptyFilter(), countries: ['DE'], categories: ['02'] };
    expect(shape(now(filters.getFilteredProductHierarchies(filter)))).toEqual([
      '01(01.01(01.01.01))',
    ]);
    // Takes all products given, without a filter. The leading "P." is dropped and each level above
    // is added: "P.02.01" gives 02 and 02.01.
    expect(filters.getCorrectProductIdsForm(products)).toEqual([
      '01',
      '01.01',
      '01.01.01',
      '02',
      '02.01',
    ]);
  });

  it('clears a top-level badge with its branch, a lower one not at all', () => {
    const { filters } = createFilterProvider({
      categories: [
        { id: '01', catalog_index: '01' },
        { id: '01.01', catalog_index: '01.01' },
      ],
    });
    const [top] = now(filters.getExhibitorCategoriesForFilter());
    filters.selectAllSubCategories(top);
    // An id below the top level changes nothing, even though the entry exists and is selected.
    filters.clearBadgesCategories('01.01', FilterType.Exhibitor);
    expect(top.subCategories[0].isSelected).toBe(true);
    filters.clearBadgesCategories('01', FilterType.Exhibitor);
    expect([top.isSelected, top.subCategories[0].isSelected, top.checkedCategories]).toEqual([
      false,
      false,
      [],
    ]);
  });

  it('counts category ids of the products that pass, at once and after in-place edits', () => {
    const products = [
      product('p1', { country: 'DE', categories: ['P.01.01', 'Q.01.01'] }),
      product('p2', { country: 'AT', categories: ['P.01.01', 'P.01.01.01'] }),
      product('p3', { country: 'DE', categories: ['P.01'] }),
    ];
    const { filters, data } = createFilterProvider({
      products,
      hierarchies: hierarchy('01', '01.01', '01.01.01'),
    });
    const tree = now(filters.getProductHierarchies());
    const node = find(tree, '01.01');
    const filter: Filter = { ...emptyFilter(), categories: ['01.01.01'] };
    // Counts matching ids, not products, and ignores the filter's own categories. Node 01.01 gets
    // two from p1 (P.01.01 and Q.01.01) and one from p2, whose deeper P.01.01.01 does not count.
    expect(filters.getCountProductsCategory(node, filter)).toBe(3);
    // Changes the same filter object, so a result remembered by object identity alone would still
    // say 3. With p2 gone, the two ids of p1 remain.
    filter.countries!.push('DE');
    expect(filters.getCountProductsCategory(node, filter)).toBe(2);
    // Only P.01 of p3 matches the root exactly; ids of lower levels are not added up.
    expect(filters.getCountProductsCategory(tree[0], filter)).toBe(1);

    // Replacing the records must take effect at once too, and missing products count as zero.
    data.records = { ...data.records, products: undefined };
    expect(filters.getCountProductsCategory(node, filter)).toBe(0);
  });
});
