import type { CategoryFilterNode, DetailFilterNode } from '../../models/filter';

/** How the selection rules reach a node's key, children and checked list. */
export interface TreeShape<N> {
  key(node: N): string;
  children(node: N): N[] | undefined;
  checked(node: N): string[] | undefined;
  setChecked(node: N, keys: string[]): void;
  parent(node: N): N | undefined;
}

export const CATEGORY_SHAPE: TreeShape<CategoryFilterNode> = {
  key: (node) => node.id,
  children: (node) => node.subCategories,
  checked: (node) => node.checkedCategories,
  setChecked: (node, keys) => (node.checkedCategories = keys),
  parent: (node) => node.parent,
};

export const DETAIL_SHAPE: TreeShape<DetailFilterNode> = {
  key: (node) => node.contentId,
  children: (node) => node.subDetails,
  checked: (node) => node.checkedDetails,
  setChecked: (node, keys) => (node.checkedDetails = keys),
  parent: (node) => node.parent,
};

type Selectable = { isSelected?: boolean };

export function pushIfNotExists<T>(list: T[] | null | undefined, value: T): void {
  if (list && !list.includes(value)) list.push(value);
}

/** The node and its whole branch become selected, each checked list naming all children. */
export function selectAll<N extends Selectable>(shape: TreeShape<N>, node: N): void {
  node.isSelected = true;
  const children = shape.children(node);
  if (!children || children.length === 0) return;
  shape.setChecked(node, children.map(shape.key));
  for (const child of children) selectAll(shape, child);
}

/** The node and its whole branch become unselected with empty checked lists. */
export function deselectAll<N extends Selectable>(shape: TreeShape<N>, node: N): void {
  node.isSelected = false;
  shape.setChecked(node, []);
  for (const child of shape.children(node) ?? []) deselectAll(shape, child);
}

/** Records the key in the parent's checked list, and the parent's key up the chain. */
export function selectInParents<N>(shape: TreeShape<N>, parent: N | undefined, key: string): void {
  for (let node = parent, child = key; node; child = shape.key(node), node = shape.parent(node)) {
    const checked = shape.checked(node);
    if (checked) pushIfNotExists(checked, child);
    else shape.setChecked(node, [child]);
  }
}

/**
 * Takes the key out of the node's checked list, and the node's key out up the chain. The climb
 * stops at a node that stays marked: a chosen sibling still lies on the way through it.
 */
export function deselectInParents<N extends Selectable>(
  shape: TreeShape<N>,
  start: N | undefined,
  key: string,
): void {
  for (let node = start, child = key; node; child = shape.key(node), node = shape.parent(node)) {
    const checked = shape.checked(node);
    const at = checked ? checked.indexOf(child) : -1;
    if (checked && at >= 0) checked.splice(at, 1);
    if (isMarked(shape, node)) return;
  }
}

/**
 * Chooses every node whose key is in `keys`, with the way up to it, so that a tree that lost
 * its choices (a new start) shows what a stored filter holds; the commit then writes the same
 * keys back.
 */
export function restoreSelection<N extends Selectable>(
  shape: TreeShape<N>,
  top: readonly N[],
  keys: readonly string[],
): void {
  if (keys.length === 0) return;
  const wanted = new Set(keys);
  const walk = (nodes: readonly N[]) => {
    for (const node of nodes) {
      const key = shape.key(node);
      if (wanted.has(key)) {
        node.isSelected = true;
        selectInParents(shape, shape.parent(node), key);
      }
      walk(shape.children(node) ?? []);
    }
  };
  walk(top);
}

/** Every key in the trees, at every level. */
export function allKeys<N>(shape: TreeShape<N>, top: readonly N[]): Set<string> {
  const keys = new Set<string>();
  const walk = (nodes: readonly N[]) => {
    for (const node of nodes) {
      keys.add(shape.key(node));
      walk(shape.children(node) ?? []);
    }
  };
  walk(top);
  return keys;
}

/** Keys of all selected nodes, depth first, each node before its children, each key once. */
export function selectedKeys<N extends Selectable>(
  shape: TreeShape<N>,
  top: readonly N[],
): string[] {
  const keys: string[] = [];
  const seen = new Set<string>();
  const walk = (nodes: readonly N[]) => {
    for (const node of nodes) {
      const key = shape.key(node);
      if (node.isSelected && !seen.has(key)) {
        seen.add(key);
        keys.push(key);
      }
      walk(shape.children(node) ?? []);
    }
  };
  walk(top);
  return keys;
}

export function isMarked<N extends Selectable>(shape: TreeShape<N>, node: N): boolean {
  return !!node.isSelected || (shape.checked(node)?.length ?? 0) > 0;
}

export function branchHasSelection<N extends Selectable>(shape: TreeShape<N>, node: N): boolean {
  return (
    !!node.isSelected || (shape.children(node) ?? []).some((c) => branchHasSelection(shape, c))
  );
}

/** "k / n" over the children when some but not all are marked; else no text. */
export function childCountText<N extends Selectable>(
  shape: TreeShape<N>,
  node: N,
): string | undefined {
  const children = shape.children(node) ?? [];
  const checked = shape.checked(node) ?? [];
  const k = children.filter((c) => c.isSelected || checked.includes(shape.key(c))).length;
  return k > 0 && k < children.length ? `${k} / ${children.length}` : undefined;
}

/** "k / n" over a top level, k the marked entries; no text when none is marked. */
export function rootCountText<N extends Selectable>(
  shape: TreeShape<N>,
  top: readonly N[] | undefined,
): string | undefined {
  if (!top) return undefined;
  const k = top.filter((node) => isMarked(shape, node)).length;
  return k > 0 ? `${k} / ${top.length}` : undefined;
}
