/*
 * The suite drives the product detail trees through the filter service over fixture products and
 * details, with no database. Tests ask for a topic's tree, mark nodes in it directly or through
 * the service, and then read back selections, count texts and product counts. Because a tree and
 * its count map are shared live objects, many assertions check object identity as well as content.
 * Each test makes its own service, so no selection or load counter carries over.
 */
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { type Filter, emptyFilter } from '../../models/filter';
import type { AdditionalDetail } from '../../models/records';
import type { DetailTreeMap, LabelCounts } from './detail-trees';
import { createFilterProvider, now } from '../../testing/filter-provider';
import { product } from '../../testing/filter-records';

/**
 * Derives the other fields from the two that matter here: detail('m=1', 'Material') gets the
 * content label "vm=1" and the id "material".
 */
const detail = (contentId: string, label: string, order = 1): AdditionalDetail => ({
  contentId,
  contentLabel: `v${contentId}`,
  id: label.toLowerCase(),
  label,
  order,
});
/**
 * Values of one topic share the part before "=", which is what the detail test groups by, so the
 * three m values form one group and c=1 another.
 */
const details = [
  detail('m=1', 'Material'),
  detail('m=2', 'Material'),
  detail('m=3', 'Material'),
  detail('c=1', 'Colour', 2),
];
/**
 * The value m=3 is carried by the Austrian p3 alone, so a filter on DE removes it from the offer,
 * while m=1 is found in both countries.
 */
const products = [
  product('p1', { country: 'DE', details: ['m=1', 'c=1'] }),
  product('p2', { country: 'DE', details: ['m=2'] }),
  product('p3', { country: 'AT', details: ['m=1', 'm=3'] }),
];
/**
 * A label without a tree reads as an empty list, the same as a topic whose load is still pending.
 */
const contentIds = (trees: DetailTreeMap, label: string) =>
  (trees.get(label) ?? []).map((node) => node.contentId);

describe('FilterProvider product detail trees', () => {
  it('loads a topic once; a request meanwhile sees its tree still empty', () => {
    const { filters, data } = createFilterProvider({ products, details });
    // Holding the load back opens the gap between entering the label with an empty list and
    // filling it.
    data.deferDetails = true;
    let first: DetailTreeMap | undefined;
    filters.getProductAdditionalDetailsForFilter('Material').subscribe((map) => (first = map));
    const meanwhile = now(filters.getProductAdditionalDetailsForFilter('Material'));
    expect(meanwhile.get('Material')).toEqual([]);
    data.releaseDetails();
    expect(data.detailLoads).toBe(1);
    // Both requests got the same map object; the load replaces the list inside it, so the earlier
    // answer shows the finished tree too.
    expect(first).toBe(meanwhile);
    expect(contentIds(first!, 'Material')).toEqual(['m=1', 'm=2', 'm=3']);
  });

  // Without a label the stream completes and emits no value, so the next handler must not run.
  it('answers nothing without a topic label', () => {
    const { filters } = createFilterProvider({ products, details });
    let answered = false;
    filters.getProductAdditionalDetailsForFilter('').subscribe({ next: () => (answered = true) });
    expect(answered).toBe(false);
  });

  it('keeps a still offered top-level selection over a faceted rebuild', () => {
    const { filters } = createFilterProvider({ products, details });
    const trees = now(filters.getProductAdditionalDetailsForFilter('Material'));
    // Marks m=2 and m=3. The rebuild under DE sees p1 and p2 only, so m=2 keeps its mark and m=3
    // drops out together with its node.
    for (const node of trees.get('Material')!) if (node.contentId !== 'm=1') node.isSelected = true;
    const filter: Filter = { ...emptyFilter(), countries: ['DE'], additionalDetails: ['m=2'] };
    const rebuilt = now(filters.getFilteredProductAdditionalDetailsForFilter('Material', filter));
    const nodes = rebuilt.get('Material')!;
    // The node m=1 is offered although the filter names m=2: the detail choices are emptied before
    // the products are filtered, otherwise p2 alone would remain.
    expect(nodes.map((n) => `${n.contentId}:${!!n.isSelected}`)).toEqual(['m=1:false', 'm=2:true']);
    // The emptying must happen on a copy, so the caller's filter still holds its choice.
    expect(filter.additionalDetails).toEqual(['m=2']);
  });

  it('counts a value over the products passing every other member and value', () => {
    const { filters } = createFilterProvider({ products, details });
    const trees = now(filters.getProductAdditionalDetailsForFilter('Material'));
    const [m1, m2, m3] = trees.get('Material')!;
    const filter: Filter = { ...emptyFilter(), additionalDetails: ['m=1'] };
    // A node's own value is left out of the filter before counting. For m=1 nothing else
    // restricts, so p1 and p3 count; for m=2 the choice m=1 remains and p2 lacks it, giving 0; for
    // m=3 only p3 carries both.
    expect([m1, m2, m3].map((n) => filters.getCountAdditionalDetails(n, filter))).toEqual([
      2, 0, 1,
    ]);
    // With AT only p3 is left. It carries m=1 and m=3, so each counts 1 beside the other, and m=2
    // stays at 0.
    filter.additionalDetails = ['m=1', 'm=3'];
    filter.countries = ['AT'];
    expect([m1, m2, m3].map((n) => filters.getCountAdditionalDetails(n, filter))).toEqual([
      1, 0, 1,
    ]);
  });

  it('publishes count texts and clears them with the trees', () => {
    const { filters, data } = createFilterProvider({ products, details });
    const published: string[] = [];
    let counts: LabelCounts | undefined;
    filters.currentProductLabelCounts$.subscribe((map) => {
      counts = map;
      // The service changes one map in place, so a text snapshot is stored; keeping the reference
      // would make earlier entries show later content.
      published.push(JSON.stringify([...map]));
    });
    expect(published).toEqual(['[]']);
    const [m1] = now(filters.getProductAdditionalDetailsForFilter('Material')).get('Material')!;
    filters.selectAllSubDetails(m1);
    // Marking a node publishes nothing by itself; asking for the root text computes it, stores it
    // in the map and publishes the map.
    expect(now(filters.getSelectedRootAdditionalDetailsString('Material'))).toBe('1 / 3');
    expect(counts!.get('Material')).toBe('1 / 3');

    const filter = emptyFilter();
    filters.createDetailsFilter(
      [...now(filters.getProductAdditionalDetailsForFilter('Material')).get('Material')!],
      filter,
    );
    expect(filter.additionalDetails).toEqual(['m=1']);

    filters.resetCompleteDetailFilter();
    expect(counts!.get('Material')).toBe('');
    // The node held from the forgotten tree is cleared as well, so a view still showing it does
    // not keep a stale mark.
    expect(m1.isSelected).toBe(false);
    now(filters.getProductAdditionalDetailsForFilter('Material'));
    // The reset dropped the tree, so this request loads the topic a second time.
    expect(data.detailLoads).toBe(2);
  });

  it('clears a badge only in a topic tree that was opened', () => {
    const { filters } = createFilterProvider({ products, details });
    // Colour was not opened yet, so this must leave no empty entry behind; such an entry would
    // make the next request answer without its one node.
    filters.clearBadgesAdditionalDetails('c=1');
    expect(now(filters.getProductAdditionalDetailsForFilter('Colour')).get('Colour')).toHaveLength(
      1,
    );
    const [m1, m2] = now(filters.getProductAdditionalDetailsForFilter('Material')).get('Material')!;
    m1.isSelected = m2.isSelected = true;
    filters.clearBadgesAdditionalDetails('m=1');
    expect([m1.isSelected, m2.isSelected]).toEqual([false, true]);
    let counts: LabelCounts | undefined;
    filters.currentProductLabelCounts$.subscribe((map) => (counts = map));
    // The badge cleared m=1 and published the new text; a later subscriber gets it at once, with
    // m=2 the one marked node of three.
    expect(counts!.get('Material')).toBe('1 / 3');
  });

  it('keeps the topic labels and forgets everything on a fair change', () => {
    const { filters, data } = createFilterProvider({ products, details });
    const labels = now(filters.getProductDetailsLabelsForFilter());
    expect(labels).toEqual(['Material', 'Colour']);
    // The second answer is the kept array itself, not an equal copy.
    expect(now(filters.getProductDetailsLabelsForFilter())).toBe(labels);
    let counts: LabelCounts | undefined;
    filters.currentProductLabelCounts$.subscribe((map) => (counts = map));
    now(filters.getSelectedRootAdditionalDetailsString('Material'));
    const before = counts;
    filters.resetFilter();
    // A fair change publishes a new map instead of emptying the old one, so a subscriber can tell
    // the two apart by reference.
    expect(counts).not.toBe(before);
    expect(counts!.size).toBe(0);
    data.records = { ...data.records, details: [detail('x=1', 'New')] };
    expect(now(filters.getProductDetailsLabelsForFilter())).toEqual(['New']);
  });
});
