/*
 * Checks how the model edits its three lists of table trees: moving the selection on, adding
 * tables and teams by level and label, and keeping the lists apart. The toggle and adding tests
 * build a fresh model with one root, call an edit method with root index 0, then read the same
 * node objects back, so they rely on the model editing the nodes it was given in place. The root
 * tests fill all three lists instead and compare them after one is changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { TableType } from '@/enums';
import { VelmorantModel } from '@/model';
import { TableFilter } from '@/models/table_filter';

/**
 * Default arrays are built anew on each call, so one node's tables or teams never show up in
 * another.
 */
const node = (label: string, levelIndex: number, selected = false, tables: TableFilter[] = []) =>
  new TableFilter({ label, levelIndex, selected, tables, teams: [] });
/**
 * Two level-2 siblings with at most one selected; `null` leaves both off.
 */
const views = (selected: 0 | 1 | null = 0) => [
  node('جدول', 2, selected === 0),
  node('فرم', 2, selected === 1),
];

/** A model holding one root "A" with the given children in the match tree. */
function withRoot(children: TableFilter[]) {
  const model = new VelmorantModel();
  model.addMatchTableTabFilter(TableType.matchTable, {
    label: 'A',
    levelIndex: 0,
    tables: children,
    firstTime: true,
  });
  return { model, root: model.matchTableTabFilters[0] };
}
const selection = (nodes: TableFilter[]) => nodes.map((n) => n.selected);

describe('VelmorantModel standings trees', () => {
  describe('editTableFilterToggle', () => {
    // Columns: selection before, selection after, returned index. With all three on, node 0 goes
    // off and passes to 1, which is then skipped; node 2 goes off and wraps to 0, which leaves
    // [true, true, false] and the result 0.
    it.each([
      ['the second of three selected', [false, true, false], [false, false, true], 2],
      ['the last selected wraps to the first', [false, false, true], [true, false, false], 0],
      ['all selected: the skipped second stays on', [true, true, true], [true, true, false], 0],
      ['none selected', [false, false, false], [false, false, false], null],
    ])('level 1 with %s', (_case, before, after, result) => {
      const children = before.map((on, i) => node(`t${i}`, 1, on));
      const { model } = withRoot(children);
      expect(model.editTableFilterToggle(children, 0, TableType.matchTable)).toBe(result);
      expect(selection(children)).toEqual(after);
    });

    // Only the first table's views are passed in, yet the second table, itself unselected, must
    // move from view 0 to 1 as well.
    it('level 2 moves every table of the root one view on', () => {
      const tables = [node('t0', 1, true, views(0)), node('t1', 1, false, views(0))];
      const { model } = withRoot(tables);
      expect(model.editTableFilterToggle(tables[0].tables, 0, TableType.matchTable)).toBe(1);
      expect(tables.map((t) => selection(t.tables))).toEqual([
        [false, true],
        [false, true],
      ]);
    });

    // View 1 of t0 wraps to 0, and t2, which had no view on, takes that same position. The leaf
    // has no views to move and must not break the walk.
    it('level 2 carries the position to a table with no view selected, and passes leaves over', () => {
      const tables = [node('t0', 1, false, views(1)), node('leaf', 1), node('t2', 1, false, views(null))];
      const { model } = withRoot(tables);
      expect(model.editTableFilterToggle(tables[0].tables, 0, TableType.matchTable)).toBe(0);
      expect(selection(tables[0].tables)).toEqual([true, false]);
      expect(selection(tables[2].tables)).toEqual([true, false]);
    });

    it('changes nothing for level-0 siblings, and still notifies', async () => {
      const children = [node('t0', 1, true)];
      const { model, root } = withRoot(children);
      // Lets work queued as a microtask while the root was added finish before the listener
      // subscribes, so it isn't counted as the toggle's notification.
      await Promise.resolve();
      const listener = vi.fn();
      model.subscribe(listener);
      expect(model.editTableFilterToggle([root], 0, TableType.matchTable)).toBeNull();
      expect(selection(children)).toEqual([true]);
      // A timer fires after pending microtasks, so a notification deferred that way has arrived
      // before the count.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(listener).toHaveBeenCalledTimes(1);
    });
  });

  describe('adding tables and teams', () => {
    const rows = [{ id: 1 }];
    // The label "A" sits on the root, on a child and on a grandchild, so an edit that matches at
    // the wrong level changes a count or a list checked below.
    const tree = () => {
      const shared = node('A', 1, false, [node('x', 2)]);
      return withRoot([shared, node('B', 1, false, [node('A', 2), node('جدول', 2)])]);
    };

    it('adds to the root only when the root matches, even if a child has the same label', () => {
      const { model, root } = tree();
      const child = node('new', 1);
      model.editTableFilterAddTables(0, 0, 'A', child, TableType.matchTable);
      expect(root.tables.at(-1)).toBe(child);
      expect(root.tables[0].tables).toHaveLength(1);
    });

    // Counts are read in the order child A, child B, then B's own children, starting from [1, 2,
    // 0, 0]. Adding to B makes its count 3 and appends a fifth entry, the new node's own 0.
    it.each([
      ['a level-1 child by its own label', 1, 'B', [1, 3, 0, 0, 0]],
      ['every grandchild with the label', 2, 'A', [1, 2, 1, 0]],
      ['nothing for a label no node has', 2, 'ناموجود', [1, 2, 0, 0]],
    ])('adds tables to %s', (_case, level, label, childCounts) => {
      const { model, root } = tree();
      model.editTableFilterAddTables(0, level, label, node('new', 3), TableType.matchTable);
      const [a, b] = root.tables;
      expect([a, b, ...b.tables].map((n) => n.tables.length)).toEqual(childCounts);
    });

    // Unlike tables, teams at level 1 are matched against the root's label: "B" names a child and
    // adds nothing, while "A" reaches both children.
    it('adds teams at level 1 to every table only when the root label matches', () => {
      const { model, root } = tree();
      model.editTableFilterAddTeams(0, 1, 'B', rows, TableType.matchTable);
      expect(root.tables.map((t) => t.teams)).toEqual([[], []]);
      model.editTableFilterAddTeams(0, 1, 'A', rows, TableType.matchTable);
      expect(root.tables.map((t) => t.teams)).toEqual([[rows], [rows]]);
    });

    it('adds teams to a grandchild by its own label, and to the root when it matches', () => {
      const { model, root } = tree();
      model.editTableFilterAddTeams(0, 2, 'جدول', rows, TableType.matchTable);
      model.editTableFilterAddTeams(0, 0, 'A', rows, TableType.matchTable);
      // Each call appends its rows as one entry, hence the nested [rows].
      expect(root.tables[1].tables[1].teams).toEqual([rows]);
      expect(root.tables[1].tables[0].teams).toEqual([]);
      expect(root.teams).toEqual([rows]);
    });
  });

  describe('roots', () => {
    it.each([
      [TableType.matchTable, 'matchTableTabFilters'],
      [TableType.teamTable, 'teamTableTabFilters'],
      [TableType.competitionTable, 'competitionTableTabFilters'],
    ] as const)('%s keeps its own list', (type, field) => {
      const model = new VelmorantModel();
      for (const each of Object.values(TableType))
        model.addMatchTableTabFilter(each, { label: each, firstTime: true });
      model.addMatchTableTabFilter(type, { label: 'second', firstTime: true });
      model.editTableFilterIndexClicked(1, type);
      model.editTableFilterFirstTime(1, type);
      const summary = (roots: TableFilter[]) =>
        roots.map((root) => [root.label, root.indexClicked, root.firstTime]);
      // The clicked index 1 is expected on both roots of the list, while the first-time flag is
      // cleared only on the root at index 1.
      expect(summary(model[field])).toEqual([
        [type, 1, true],
        ['second', 1, false],
      ]);
      const untouched = [
        model.matchTableTabFilters,
        model.teamTableTabFilters,
        model.competitionTableTabFilters,
      ];
      // Compared by position, so the lists gathered above must stand in the order in which
      // `TableType` declares its values.
      expect(untouched.filter((roots) => roots !== model[field]).map(summary)).toEqual(
        Object.values(TableType)
          .filter((each) => each !== type)
          .map((each) => [[each, null, true]]),
      );
    });

    // Lengths are in the order match, team, competition; each list starts with one root, so the
    // single 0 marks the list emptied.
    it.each([
      ['removeMatchTableTabFilters', [0, 1, 1]],
      ['removeTeamTableTabFilters', [1, 0, 1]],
      ['removeCompetitionTableTabFilters', [1, 1, 0]],
    ] as const)('%s empties only its own list', (remove, lengths) => {
      const model = new VelmorantModel();
      for (const type of Object.values(TableType)) model.addMatchTableTabFilter(type, { label: type });
      model[remove]();
      expect(
        [model.matchTableTabFilters, model.teamTableTabFilters, model.competitionTableTabFilters].map(
          (l) => l.length,
        ),
      ).toEqual(lengths);
    });
  });
});
