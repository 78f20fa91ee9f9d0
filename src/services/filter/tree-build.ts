import type { CategoryFilterNode, DetailFilterNode } from '../../models/filter';
import type { AdditionalDetail, Category, Hierarchy } from '../../models/records';

/** How one family of trees reads its records and makes its nodes. */
interface TreeFamily<R, N> {
  /** The field that decides the top level and by which a node finds its record. */
  level(record: R): string;
  /** The node key: children hang under it, siblings sort by it. */
  key(record: R): string;
  /** How many characters a child's key adds after the parent's key and ".". */
  childLengths: readonly number[];
  makeNode(record: R, parent: N | undefined): N;
  nodeKey(node: N): string;
  setChildren(node: N, children: N[]): void;
}

function byKey<N>(nodeKey: (node: N) => string): (a: N, b: N) => number {
  return (a, b) => {
    const x = nodeKey(a);
    const y = nodeKey(b);
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

/**
 * Builds the top-level nodes. The top level is the records whose level field has its first "."
 * where the earliest one has it (no "." at all counts as -1). A child's key is its parent's
 * key, "." and a fixed number of characters; children are found through an index by parent key
 * instead of a scan of all records per node.
 */
export function buildTree<R, N>(records: readonly R[], family: TreeFamily<R, N>): N[] {
  if (records.length === 0) return [];
  const byLevel = new Map<string, R>();
  const children = new Map<string, R[]>();
  let start = Number.POSITIVE_INFINITY;
  for (const record of records) {
    const level = family.level(record) ?? '';
    byLevel.set(level, record);
    start = Math.min(start, level.indexOf('.'));
    const key = family.key(record) ?? '';
    for (const extra of family.childLengths) {
      const cut = key.length - extra - 1;
      if (cut < 0 || key[cut] !== '.') continue;
      const parentKey = key.slice(0, cut);
      const list = children.get(parentKey);
      if (list) list.push(record);
      else children.set(parentKey, [record]);
    }
  }
  const order = byKey(family.nodeKey);
  const path = new Set<string>();

  const nodeFor = (levelValue: string, parent: N | undefined): N | undefined => {
    const record = byLevel.get(levelValue);
    if (record === undefined) return undefined;
    const node = family.makeNode(record, parent);
    const key = family.nodeKey(node);
    // Records whose level fields point back up the path would recurse for ever.
    if (path.has(key)) return undefined;
    path.add(key);
    const kids: N[] = [];
    for (const child of children.get(key) ?? []) {
      const built = nodeFor(family.level(child) ?? '', node);
      if (built !== undefined) kids.push(built);
    }
    path.delete(key);
    family.setChildren(node, kids.sort(order));
    return node;
  };

  const top: N[] = [];
  for (const record of records) {
    const level = family.level(record) ?? '';
    if (level.indexOf('.') !== start) continue;
    const node = nodeFor(level, undefined);
    if (node !== undefined) top.push(node);
  }
  return top.sort(order);
}

function categoryNode(
  record: { id: string; name?: string },
  parent: CategoryFilterNode | undefined,
): CategoryFilterNode {
  const node: CategoryFilterNode = {
    id: record.id,
    name: record.name ?? '',
    subCategories: [],
    checkedCategories: [],
  };
  if (parent) node.parent = parent;
  return node;
}

const categoryNodeKey = (node: CategoryFilterNode) => node.id;
const setSubCategories = (node: CategoryFilterNode, kids: CategoryFilterNode[]) => {
  node.subCategories = kids;
};

export function buildCategoryTree(categories: readonly Category[]): CategoryFilterNode[] {
  return buildTree<Category, CategoryFilterNode>(categories, {
    level: (record) => record.catalog_index ?? '',
    key: (record) => record.id,
    childLengths: [2],
    makeNode: categoryNode,
    nodeKey: categoryNodeKey,
    setChildren: setSubCategories,
  });
}

export function buildHierarchyTree(hierarchies: readonly Hierarchy[]): CategoryFilterNode[] {
  return buildTree<Hierarchy, CategoryFilterNode>(hierarchies, {
    level: (record) => record.id,
    key: (record) => record.id,
    childLengths: [2, 3],
    makeNode: categoryNode,
    nodeKey: categoryNodeKey,
    setChildren: setSubCategories,
  });
}

export function buildDetailTree(details: readonly AdditionalDetail[]): DetailFilterNode[] {
  return buildTree<AdditionalDetail, DetailFilterNode>(details, {
    level: (record) => record.contentLabel ?? '',
    key: (record) => record.contentId,
    childLengths: [2],
    makeNode: (record, parent) => {
      const node: DetailFilterNode = {
        contentId: record.contentId,
        contentLabel: record.contentLabel ?? '',
        id: record.id ?? '',
        label: record.label ?? '',
        order: record.order ?? 0,
        subDetails: [],
        checkedDetails: [],
      };
      if (parent) node.parent = parent;
      return node;
    },
    nodeKey: (node) => node.contentId,
    setChildren: (node, kids) => {
      node.subDetails = kids;
    },
  });
}
