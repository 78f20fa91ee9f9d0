/*
 * Runs the category tree through selection, restore and navigation, then checks the loads and
 * commits that turn a tree back into record values. Most tests share setUp, which ties a
 * TreeLevel, a provider and a record together and addresses nodes by id. The distinction to keep
 * in mind is between what shows as checked and what is committed: a parent can show checked
 * because of a choice below it without being written to the record.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import type { AdditionalDetail, Hierarchy } from '../../models/records';
import { type CategoryFilterNode, type Filter, emptyFilter } from '../../models/filter';
import { createFilterProvider, now } from '../../testing/filter-provider';
import { product } from '../../testing/filter-records';
import { TreeLevel } from './tree-level';
import { categoryRules, commitDetails, loadCategoryTree, loadTopicTree } from './tree-loads';

// A parent with two leaves under its first child, a second child, and a top-level leaf.
const HIERARCHY: Hierarchy[] = ['01', '01.01', '01.01.01', '01.01.02', '01.02', '02'].map((id) => ({
  id,
  name: `n${id}`,
}));
const quiet = { logFilterCategorySelected: () => undefined };

/**
 * The helpers close over the variable top, not over one tree. Restore must therefore reassign it
 * as well as show the new tree, or lookups and commits would go on using the nodes of the old one.
 */
function setUp(records = { hierarchies: HIERARCHY }) {
  const { filters } = createFilterProvider(records);
  const record: Filter = emptyFilter();
  const tree = new TreeLevel(categoryRules(filters, record, quiet));
  let top = now(filters.getProductHierarchies());
  tree.show(top);
  // The product tree is rebuilt on each request; the restored one is the tree kept now.
  const restore = (ids: string[]) => {
    top = now(filters.restoreCategoryFilter(1, ids))!;
    tree.show(top);
  };
  // Depth-first search by id. The default for nodes is evaluated on each call, so a search after a
  // restore starts from the new tree.
  const find = (id: string, nodes: CategoryFilterNode[] = top): CategoryFilterNode | undefined => {
    for (const node of nodes) {
      if (node.id === id) return node;
      const below = find(id, node.subCategories);
      if (below) return below;
    }
    return undefined;
  };
  const node = (id: string) => find(id)!;
  // Ids come out in HIERARCHY order, whatever order they were checked in, and an id the current
  // tree lacks is skipped.
  const checked = () =>
    HIERARCHY.map((h) => h.id).filter((id) => find(id) && tree.isChecked(node(id)));
  // Reads categories only after the provider has written them, so it returns the committed list.
  const commit = () => {
    filters.createCategoriesFilter(top, record);
    return record.categories;
  };
  return { tree, node, checked, commit, restore };
}

type Step = ['check' | 'uncheck', string] | ['restore', string[]];

describe('tree selection rules', () => {
  // The columns are title, steps, ids shown checked and ids committed. In the first case, checking
  // 01.01 also checks its two leaves and makes 01 show checked, but 01 is not committed. In the
  // fifth, 01 was checked itself, so it is committed even after both children are unchecked.
  it.each<[string, Step[], string[], string[]]>([
    [
      'a middle entry checks its branch and the way up',
      [['check', '01.01']],
      ['01', '01.01', '01.01.01', '01.01.02'],
      ['01.01', '01.01.01', '01.01.02'],
    ],
    [
      'a grandchild unchecked beside a chosen sibling keeps the way up',
      [
        ['check', '01.01.01'],
        ['check', '01.01.02'],
        ['uncheck', '01.01.02'],
      ],
      ['01', '01.01', '01.01.01'],
      ['01.01.01'],
    ],
    [
      'the last grandchild unchecked clears the way up',
      [
        ['check', '01.01.01'],
        ['uncheck', '01.01.01'],
      ],
      [],
      [],
    ],
    ['a chosen top-level leaf shows checked', [['check', '02']], ['02'], ['02']],
    [
      'a parent whose children were all unchecked stays chosen and shows checked',
      [
        ['check', '01'],
        ['uncheck', '01.01'],
        ['uncheck', '01.02'],
      ],
      ['01'],
      ['01'],
    ],
    [
      'a restored record shows its choices and writes them back',
      [['restore', ['01.01.02', '02']]],
      ['01', '01.01', '01.01.02', '02'],
      ['01.01.02', '02'],
    ],
  ])('%s', (_, steps, shownChecked, committed) => {
    const { tree, node, checked, commit, restore } = setUp();
    // Each step looks its node up when it runs, so a step after a restore would act on the
    // restored tree.
    for (const step of steps) {
      if (step[0] === 'restore') restore(step[1]);
      else tree.toggle(node(step[1]), step[0] === 'check');
    }
    expect(checked()).toEqual(shownChecked);
    expect(commit()).toEqual(committed);
  });

  it('restoring replaces what the tree held before', () => {
    const { checked, restore } = setUp();
    restore(['01.02']);
    restore(['02']);
    // Neither 01.02 nor its parent 01, which showed checked because of it, may remain.
    expect(checked()).toEqual(['02']);
  });

  it('goes down by a node, up one level at a time, and clears the level shown', () => {
    const { tree, node, checked } = setUp();
    tree.enter(node('01'));
    tree.enter(node('01.01'));
    expect(tree.rows()?.map((row) => row.key)).toEqual(['01.01.01', '01.01.02']);
    tree.toggle(node('01.01.01'), true);
    // Only the leaf level is shown here, yet the parents end up unchecked too, as they showed
    // checked through 01.01.01 alone.
    tree.clearLevel();
    expect(checked()).toEqual([]);
    expect(tree.up()).toBe(true);
    expect(tree.up()).toBe(true);
    // Two levels were entered, so the third call has nowhere to go: it returns false and leaves
    // the top rows in place. FilterCategoryComponent.pop relies on that false to commit.
    expect(tree.up()).toBe(false);
    expect(tree.rows()?.map((row) => row.key)).toEqual(['01', '02']);
  });
});

describe('tree loads', () => {
  // Country AT leaves only p1, and with it entry 02. The choice 01.01.01 belongs to p2, so its
  // top-level entry 01 would vanish; it is kept after 02, and the commit can still write the
  // choice back.
  it('a faceted product tree keeps a hidden top-level entry that holds a choice', () => {
    const { filters } = createFilterProvider({
      hierarchies: HIERARCHY,
      products: [
        product('p1', { country: 'AT', categories: ['x.02'] }),
        product('p2', { country: 'DE', categories: ['x.01.01.01'] }),
      ],
    });
    // The choice has to be marked in the provider's tree before the load, because the commit below
    // reads the nodes and not the old record.
    now(filters.restoreCategoryFilter(1, ['01.01.01']));
    const record: Filter = { ...emptyFilter(), countries: ['AT'], categories: ['01.01.01'] };
    const top = now(loadCategoryTree(filters, 1, record))!;
    expect(top.map((node) => node.id)).toEqual(['02', '01']);
    filters.createCategoriesFilter(top, record);
    expect(record.categories).toEqual(['01.01.01']);
  });

  it('the details commit keeps the values of topics the view did not hold', () => {
    const details: AdditionalDetail[] = [
      { contentId: 'a=1', contentLabel: 'Steel', label: 'Material', id: 'm', order: 1 },
      { contentId: 'a=2', contentLabel: 'Wood', label: 'Material', id: 'm', order: 1 },
    ];
    const { filters } = createFilterProvider({
      details,
      products: [product('p1', { details: ['a=1', 'a=2'] })],
    });
    // The view holds a=1 and a=2 of the topic Material, while b=9 matches no loaded detail. The
    // commit replaces a=2 with the topic's new choice a=1 and carries b=9 over untouched.
    const record: Filter = { ...emptyFilter(), additionalDetails: ['a=2', 'b=9'] };
    const { all } = now(loadTopicTree(filters, 'Material', record));
    // Sets the flag on the node directly, without a TreeLevel, so that only the commit is under
    // test.
    all.find((node) => node.contentId === 'a=1')!.isSelected = true;
    commitDetails(all, record);
    expect(record.additionalDetails).toEqual(['a=1', 'b=9']);
  });
});
