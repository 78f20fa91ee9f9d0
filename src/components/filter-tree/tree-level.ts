import { signal } from '@angular/core';
import {
  type TreeShape,
  childCountText,
  deselectAll,
  deselectInParents,
  isMarked,
  selectAll,
  selectInParents,
} from '../../services/filter/tree-select';

type Selectable = { isSelected?: boolean };

/** What a tree view needs to know of its kind of node. */
export interface TreeRules<N> {
  readonly shape: TreeShape<N>;
  name(node: N): string;
  /** The product count shown at a row's end; undefined where the row shows a count text. */
  count(node: N): number | undefined;
  /** Logs the choice of a node. */
  chosen(node: N): void;
}

/** One row of the level shown. */
export interface TreeRow<N> {
  readonly node: N;
  readonly key: string;
  readonly name: string;
  readonly hasChildren: boolean;
  /** The product count, worked out once when the level is shown. */
  readonly count: number | undefined;
}

/**
 * One level of a filter tree at a time, with the levels above it on a stack. The nodes are the
 * filter service's own, so every choice is at once the service's. Product counts are worked out
 * once per level shown: they depend on the record, which a tree view never changes.
 */
export class TreeLevel<N extends Selectable> {
  private readonly shown = signal<readonly TreeRow<N>[] | undefined>(undefined);
  private readonly stack: N[][] = [];
  private levelNodes: N[] | undefined;
  /** Bumped at every choice, so that views drawing check marks and count texts redraw. */
  readonly changes = signal(0);
  readonly rows = this.shown.asReadonly();

  constructor(private readonly rules: TreeRules<N>) {}

  /** Shows the top level of a tree that has arrived. */
  show(top: N[]): void {
    this.stack.length = 0;
    this.setLevel(top);
  }

  get loaded(): boolean {
    return this.levelNodes !== undefined;
  }

  get depth(): number {
    return this.stack.length;
  }

  /** The top-level nodes, whichever level is shown; undefined until the tree arrived. */
  topLevel(): N[] | undefined {
    return this.stack[0] ?? this.levelNodes;
  }

  /** Enters a node's children; an empty list changes nothing. */
  push(children: N[] | undefined): void {
    if (!children || children.length === 0 || !this.levelNodes) return;
    this.stack.push(this.levelNodes);
    this.setLevel(children);
  }

  /** Enters the node's children (`push` of its child list). */
  enter(node: N): void {
    this.push(this.rules.shape.children(node));
  }

  /** Goes up one level and answers true; at the top level (or before the tree) answers false. */
  up(): boolean {
    const above = this.stack.pop();
    if (!above) return false;
    this.setLevel(above);
    return true;
  }

  /** A node is shown checked while it is chosen or lies on the way to a choice. */
  isChecked(node: N): boolean {
    return isMarked(this.rules.shape, node);
  }

  /** The text at the end of a row with children: "k / n" while some but not all are marked. */
  countText(node: N): string {
    return childCountText(this.rules.shape, node) ?? 'ALL';
  }

  /** The visitor set a row's checkbox to `checked`. */
  toggle(node: N, checked: boolean): void {
    const { shape } = this.rules;
    if (checked) {
      if (node.isSelected) return;
      selectAll(shape, node);
      selectInParents(shape, shape.parent(node), shape.key(node));
      this.rules.chosen(node);
    } else {
      deselectAll(shape, node);
      deselectInParents(shape, node, shape.key(node));
    }
    this.changes.update((n) => n + 1);
  }

  /** Unchooses the level shown: below the top its parent's branch, at the top every node. */
  clearLevel(): void {
    const level = this.levelNodes;
    if (!level || level.length === 0) return;
    const parent = this.rules.shape.parent(level[0]);
    if (parent) this.toggle(parent, false);
    else {
      for (const node of level) deselectAll(this.rules.shape, node);
      this.changes.update((n) => n + 1);
    }
  }

  private setLevel(nodes: N[]): void {
    this.levelNodes = nodes;
    const { shape } = this.rules;
    this.shown.set(
      nodes.map((node) => {
        const hasChildren = (shape.children(node)?.length ?? 0) > 0;
        return {
          node,
          key: shape.key(node),
          name: this.rules.name(node),
          hasChildren,
          count: this.rules.count(node),
        };
      }),
    );
  }
}
