import type { JsonMap } from '@/json';
import { TableFilter, type TableFilterFields } from '@/models/table_filter';

/**
 * The roots of one standings filter tree and the operations that change it. Each change calls `changed`, which
 * the owner uses to tell its readers; nodes are changed in place so every holder of a node sees it.
 */
export class TableFilterTree {
  readonly roots: TableFilter[] = [];

  constructor(private readonly changed: () => void) {}

  addRoot(fields: TableFilterFields = {}): void {
    this.roots.push(new TableFilter(fields));
    this.changed();
  }

  /** Appends `node` as a child of every node at `level` labelled `label` under the root at `position`. */
  addTables(position: number, level: number, label: string, node: TableFilter): void {
    const root = this.roots[position];
    if (root) {
      if (root.levelIndex === level && root.label === label) {
        root.tables.push(node);
      } else {
        for (const child of root.tables) {
          if (child.levelIndex === level && child.label === label) child.tables.push(node);
          else appendToGrandchildren(child, level, label, (target) => target.tables.push(node));
        }
      }
    }
    this.changed();
  }

  /**
   * Appends a row group under the root at `position`. At level 1 the root's label (not the child's) is
   * what must equal `label`, so every table of that group receives the rows.
   */
  addTeams(position: number, level: number, label: string, rows: JsonMap[]): void {
    const root = this.roots[position];
    if (root) {
      if (root.levelIndex === level && root.label === label) {
        addRowGroup(root, rows);
      } else {
        for (const child of root.tables) {
          if (child.levelIndex === level && root.label === label) addRowGroup(child, rows);
          else appendToGrandchildren(child, level, label, (target) => addRowGroup(target, rows));
        }
      }
    }
    this.changed();
  }

  /** Appends a row group to one known node (the merge of a later standing reaches nodes by position). */
  addTeamsTo(node: TableFilter, rows: JsonMap[]): void {
    addRowGroup(node, rows);
    this.changed();
  }

  setFirstTime(position: number): void {
    const root = this.roots[position];
    if (root) root.firstTime = false;
    this.changed();
  }

  setIndexClicked(value: number | null): void {
    for (const root of this.roots) root.indexClicked = value;
    this.changed();
  }

  /** Marks `node` chosen among `siblings` (written directly on the nodes, then told like any change). */
  select(node: TableFilter, siblings: readonly TableFilter[] | undefined): void {
    for (const sibling of siblings ?? []) sibling.selected = false;
    node.selected = true;
    this.changed();
  }

  /**
   * Moves the selection one node on among the children (level 1) or, for every table of the root, among
   * its views (level 2). Returns the newly selected position among the siblings, or null.
   */
  toggle(siblings: readonly TableFilter[], position: number): number | null {
    const root = this.roots[position];
    const level = siblings[0]?.levelIndex;
    let result: number | null = null;
    if (root && level === 1) {
      result = advanceSelection(root.tables, siblings.length, null);
    } else if (root && level === 2) {
      for (const child of root.tables) {
        if (child.tables.length === 0) continue;
        result = advanceSelection(child.tables, siblings.length, result);
      }
    }
    this.changed();
    return result;
  }

  clear(): void {
    this.roots.length = 0;
    this.changed();
  }
}

function appendToGrandchildren(
  child: TableFilter,
  level: number,
  label: string,
  append: (target: TableFilter) => void,
) {
  for (const grandchild of child.tables) {
    if (grandchild.levelIndex === level && grandchild.label === label) append(grandchild);
  }
}

function addRowGroup(node: TableFilter, rows: JsonMap[]): void {
  if (node.teams) node.teams.push(rows);
  else node.teams = [rows];
}

/**
 * One selection step over a list of nodes. Each selected node is cleared and the selection moves to the
 * next one (wrapping to the first after the last sibling); the node it moved to is not looked at again.
 * `carried` is the position found by an earlier list, kept when this list has nothing selected.
 */
function advanceSelection(nodes: TableFilter[], siblingCount: number, carried: number | null): number | null {
  let next = carried;
  let index = 0;
  while (index < nodes.length) {
    const node = nodes[index];
    if (!node.selected) {
      index += 1;
      continue;
    }
    node.selected = false;
    if (index + 1 === siblingCount) {
      next = 0;
      index += 1;
    } else {
      next = index + 1;
      index += 2;
    }
  }
  if (next !== null && next < nodes.length) nodes[next].selected = true;
  return next;
}
