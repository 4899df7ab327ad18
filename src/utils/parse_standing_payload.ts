import { isMap, type JsonMap } from '@/json';
import { TableFilter } from '@/models/table_filter';
import type { TableFilterTree } from '@/models/table_filter_tree';

/** A standings payload that is not shaped as the service sends it; the caller stops handling the answer. */
export class StandingPayloadError extends TypeError {
  constructor(what: string) {
    super(`standing payload: ${what}`);
    this.name = 'StandingPayloadError';
  }
}

export const tableViewLabel = 'جدول';
export const formViewLabel = 'فرم';

/**
 * Adds one standing's payload (its list of groups) to a page's filter tree. With as many roots as the payload
 * has groups, each group is merged into the roots of its label (its rows become one more row group of the
 * matching leaves); otherwise the group is built as a new root. The rows and rules stay the decoded lists and
 * maps of the answer, shared by the two views of a table. Malformed data throws; nodes attached before stay.
 */
export function parseStandingPayload(payload: unknown, tree: TableFilterTree): void {
  const groups = listOf(payload, 'payload');
  for (const value of groups) {
    const group = mapOf(value, 'group');
    if (tree.roots.length === groups.length) mergeGroup(group, tree);
    else buildGroup(group, tree);
  }
}

function buildGroup(group: JsonMap, tree: TableFilterTree): void {
  const label = textOf(group.label, 'group label');
  if (!('tables' in group)) {
    tree.addRoot({
      label,
      selected: true,
      levelIndex: 0,
      firstTime: false,
      indexClicked: 0,
      teams: [rowsOf(group.teams)],
      promotionRules: rulesOf(group.promotionRules),
    });
    return;
  }
  tree.addRoot({ label, selected: true, levelIndex: 0, firstTime: true, indexClicked: 0, teams: null });
  const position = tree.roots.length - 1;
  listOf(group.tables, 'tables').forEach((value, index) => {
    tree.addTables(position, 0, label, tableNode(mapOf(value, 'table'), index === 0));
  });
}

/** A table's node; when its first row carries the team form it gets the views "جدول" and "فرم" over the same rows. */
function tableNode(table: JsonMap, selected: boolean): TableFilter {
  const label = textOf(table.label, 'table label');
  const rows = rowsOf(table.teams);
  const promotionRules = rulesOf(table.promotionRules);
  const common = { label, selected, firstTime: true, levelIndex: 1, indexClicked: null, promotionRules };
  if (!(rows.length > 0 && 'teamForm' in rows[0])) return new TableFilter({ ...common, teams: [rows] });
  const view = (viewLabel: string, viewSelected: boolean) =>
    new TableFilter({
      label: viewLabel,
      selected: viewSelected,
      firstTime: true,
      levelIndex: 2,
      indexClicked: null,
      teams: [rows],
      promotionRules,
    });
  return new TableFilter({
    ...common,
    teams: null,
    tables: [view(tableViewLabel, true), view(formViewLabel, false)],
  });
}

/** A later standing's group: its rows join the leaves of the roots with its label; nothing new is created. */
function mergeGroup(group: JsonMap, tree: TableFilterTree): void {
  const label = textOf(group.label, 'group label');
  for (const root of tree.roots) {
    if (root.label !== label) continue;
    if (root.tables.length === 0) {
      if (group.teams !== undefined) tree.addTeamsTo(root, rowsOf(group.teams));
      continue;
    }
    if (group.tables === undefined) continue;
    const tables = listOf(group.tables, 'tables');
    root.tables.forEach((node, index) => {
      if (index >= tables.length) return;
      const rows = rowsOf(mapOf(tables[index], 'table').teams);
      if (node.tables.length === 0) tree.addTeamsTo(node, rows);
      else for (const view of node.tables) tree.addTeamsTo(view, rows);
    });
  }
}

function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new StandingPayloadError(`${what} is not a list`);
  return value;
}

function mapOf(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new StandingPayloadError(`${what} is not a map`);
  return value;
}

function textOf(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new StandingPayloadError(`${what} is not a text`);
  return value;
}

/** The rows of a table or group, kept as the answer's own list. */
function rowsOf(value: unknown): JsonMap[] {
  const rows = listOf(value, 'teams');
  if (!rows.every(isMap)) throw new StandingPayloadError('a row is not a map');
  return rows;
}

function rulesOf(value: unknown): JsonMap {
  if (value === undefined || value === null) return {};
  return mapOf(value, 'promotionRules');
}
