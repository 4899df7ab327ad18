import type { TableFilter } from '@/models/table_filter';
import type { TableFilterTree } from '@/models/table_filter_tree';
import { ObservableState } from '@/state/observable_state';
import type { JsonMap } from '@/json';

export type FilterChip =
  | { kind: 'root' }
  /** Shown until a root is first expanded; it stands for the chosen table. */
  | { kind: 'expand'; child: TableFilter }
  | { kind: 'path'; node: TableFilter; siblings: readonly TableFilter[] };

export type GetTable = (teams: JsonMap[][], promotionRules: JsonMap, label: string) => void;

/**
 * One filter box: the chips of its root and the walks that move the selection through the tree. Reaching a leaf
 * hands its rows, rules and label to `getTable`. The chip list is kept, not derived: the first walk below a root
 * shows the expand chip even though reaching the leaf clears the root's `firstTime`.
 */
export class TableTabFilterState extends ObservableState<{ chips: FilterChip[] }> {
  constructor(
    private readonly tree: TableFilterTree,
    readonly index: number,
    private readonly getTable: GetTable,
  ) {
    super({ chips: [] });
  }

  get root(): TableFilter | undefined {
    return this.tree.roots[this.index];
  }

  get isOpen(): boolean {
    return this.root?.indexClicked === this.index;
  }

  /** The chips to draw: a box that is not the open one shows its root chip only. */
  visibleChips(): FilterChip[] {
    const { chips } = this.getSnapshot();
    return this.isOpen ? chips : chips.slice(0, 1);
  }

  /** First showing: the root chip, and for the open box the walk to its chosen leaf. */
  start(): void {
    const root = this.root;
    if (!root) return;
    const chips: FilterChip[] = [{ kind: 'root' }];
    if (this.isOpen) this.#walk(root, undefined, chips);
    this.update({ chips });
  }

  tapRoot(): void {
    const root = this.root;
    if (!root) return;
    this.tree.setIndexClicked(this.index);
    const chips: FilterChip[] = [{ kind: 'root' }];
    this.#walk(root, undefined, chips);
    this.update({ chips });
  }

  tapExpand(child: TableFilter): void {
    const root = this.root;
    if (!root) return;
    this.tree.setFirstTime(this.index);
    const chips: FilterChip[] = [{ kind: 'root' }];
    this.#walk(child, root.tables, chips);
    this.update({ chips });
  }

  /** A path chip: the next sibling (wrapping) is chosen and the chips are rebuilt from that level down. */
  tapPath(siblings: readonly TableFilter[]): void {
    const level = siblings[0]?.levelIndex;
    const current = this.getSnapshot().chips;
    let chips: FilterChip[];
    if (level === 1) chips = current.slice(0, 1);
    else if (level === 2) chips = current.slice(0, -1);
    else return;
    const position = this.tree.toggle(siblings, this.index);
    const next = position === null ? undefined : siblings[position];
    if (next) this.#walk(next, siblings, chips);
    this.update({ chips });
  }

  #walk(node: TableFilter, siblings: readonly TableFilter[] | undefined, chips: FilterChip[]): void {
    const root = this.root;
    if (!root) return;
    this.tree.select(node, siblings);
    const leaf = node.tables.length === 0;
    if (node.levelIndex === 0) {
      if (leaf) return this.#show(node);
      for (const child of node.tables) {
        if (!child.selected) continue;
        if (root.firstTime) chips.push({ kind: 'expand', child });
        this.#walk(child, node.tables, chips);
      }
      return;
    }
    if (node.levelIndex !== 1 && node.levelIndex !== 2) return;
    if (!root.firstTime) chips.push({ kind: 'path', node, siblings: siblings ?? [node] });
    if (leaf) {
      this.tree.setFirstTime(this.index);
      this.#show(node);
      return;
    }
    for (const view of node.tables) if (view.selected) this.#walk(view, node.tables, chips);
  }

  #show(leaf: TableFilter): void {
    this.getTable(leaf.teams ?? [], leaf.promotionRules, leaf.label);
  }
}
