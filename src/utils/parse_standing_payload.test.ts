import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { TableFilterTree } from '@/models/table_filter_tree';
import { parseStandingPayload, StandingPayloadError } from '@/utils/parse_standing_payload';

const row = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  name: `تیم ${id}`,
  rank: id,
  points: 30 - id,
  ...extra,
});
const formRow = (id: number) => row(id, { teamForm: [{ type: 1, matchId: 900 + id }] });
const rules = { 'light-blue': { label: 'صعود', ranks: ['1'] } };

/** A league: one group with one table whose rows carry the form. */
const league = () => [
  { label: 'لیگ برتر', tables: [{ label: 'کل', teams: [formRow(1), formRow(2)], promotionRules: rules }] },
];

/** A cup stage of groups: a group with three tables without form, and one group without tables. */
const groups = () => [
  {
    label: 'مرحله گروهی',
    promotionRules: rules,
    tables: ['الف', 'ب', 'ج'].map((label, index) => ({ label: `گروه ${label}`, teams: [row(index + 1)] })),
  },
  { label: 'حذفی', teams: [row(7), row(8)], promotionRules: rules },
];

const newTree = () => new TableFilterTree(() => undefined);
const shape = (tree: TableFilterTree) =>
  tree.roots.map((root) => ({
    label: root.label,
    selected: root.selected,
    firstTime: root.firstTime,
    indexClicked: root.indexClicked,
    leafRows: root.teams?.length ?? null,
    tables: root.tables.map((table) => [
      table.label,
      table.selected,
      table.teams?.length ?? null,
      table.tables.map((view) => [view.label, view.selected, view.teams?.length]),
    ]),
  }));

describe('parseStandingPayload', () => {
  it('builds a league table with its two views over the same rows', () => {
    const tree = newTree();
    const payload = league();
    parseStandingPayload(payload, tree);
    expect(shape(tree)).toEqual([
      {
        label: 'لیگ برتر',
        selected: true,
        firstTime: true,
        indexClicked: 0,
        leafRows: null,
        tables: [
          [
            'کل',
            true,
            null,
            [
              ['جدول', true, 1],
              ['فرم', false, 1],
            ],
          ],
        ],
      },
    ]);
    const [table, form] = tree.roots[0].tables[0].tables;
    expect(table.teams?.[0]).toBe(payload[0].tables[0].teams);
    expect(form.teams?.[0]).toBe(table.teams?.[0]);
    expect(form.promotionRules).toBe(rules);
    expect(tree.roots[0].promotionRules).toEqual({});
  });

  it('builds groups: the first table selected, a group without tables a leaf root with its rules', () => {
    const tree = newTree();
    parseStandingPayload(groups(), tree);
    expect(shape(tree)).toEqual([
      {
        label: 'مرحله گروهی',
        selected: true,
        firstTime: true,
        indexClicked: 0,
        leafRows: null,
        tables: [
          ['گروه الف', true, 1, []],
          ['گروه ب', false, 1, []],
          ['گروه ج', false, 1, []],
        ],
      },
      { label: 'حذفی', selected: true, firstTime: false, indexClicked: 0, leafRows: 1, tables: [] },
    ]);
    expect(tree.roots[0].promotionRules).toEqual({});
    expect(tree.roots[1].promotionRules).toBe(rules);
  });

  it('starts only the first of several form tables selected', () => {
    const tree = newTree();
    const tables = [0, 1, 2].map((i) => ({ label: `جدول ${i}`, teams: [formRow(i + 1)] }));
    parseStandingPayload([{ label: 'گروه‌ها', tables }], tree);
    expect(tree.roots[0].tables.map((t) => [t.selected, t.tables.map((v) => v.selected)])).toEqual([
      [true, [true, false]],
      [false, [true, false]],
      [false, [true, false]],
    ]);
  });

  it('merges a later standing with as many groups into the leaves of the same labels', () => {
    const tree = newTree();
    parseStandingPayload(groups(), tree);
    const [laterStage, laterKnockout] = groups();
    parseStandingPayload([laterStage, laterKnockout], tree);
    const [stage, knockout] = tree.roots;
    expect(stage.tables.map((t) => t.teams?.length)).toEqual([2, 2, 2]);
    expect(stage.tables[1].teams?.[1]).toBe(laterStage.tables?.[1].teams);
    expect(knockout.teams?.[1]).toBe(laterKnockout.teams);
    expect(tree.roots).toHaveLength(2);
  });

  it('merges form views once each, with the rows of their own table', () => {
    const tree = newTree();
    const two = () => [
      {
        label: 'لیگ',
        tables: [
          { label: 'کل', teams: [formRow(1)] },
          { label: 'خانه', teams: [formRow(2)] },
        ],
      },
    ];
    parseStandingPayload(two(), tree);
    const later = two();
    parseStandingPayload(later, tree);
    const [whole, home] = tree.roots[0].tables;
    expect(whole.tables.map((v) => v.teams?.[1])).toEqual([
      later[0].tables[0].teams,
      later[0].tables[0].teams,
    ]);
    expect(home.tables.map((v) => v.teams?.[1])).toEqual([
      later[0].tables[1].teams,
      later[0].tables[1].teams,
    ]);
  });

  it('changes nothing when a merged group has another label', () => {
    const tree = newTree();
    parseStandingPayload(league(), tree);
    parseStandingPayload([{ label: 'دیگر', tables: [{ label: 'کل', teams: [formRow(5)] }] }], tree);
    expect(shape(tree)[0].tables).toEqual([
      [
        'کل',
        true,
        null,
        [
          ['جدول', true, 1],
          ['فرم', false, 1],
        ],
      ],
    ]);
  });

  it('builds new roots behind existing ones until the counts meet, then merges by label', () => {
    const tree = newTree();
    parseStandingPayload([{ label: 'ج', teams: [row(1)] }], tree);
    parseStandingPayload(
      ['الف', 'ب', 'ج'].map((label) => ({ label, teams: [row(2)] })),
      tree,
    );
    expect(tree.roots.map((r) => [r.label, r.teams?.length])).toEqual([
      ['ج', 2],
      ['الف', 1],
      ['ب', 1],
    ]);
  });

  it('gives a table without rows a leaf without views', () => {
    const tree = newTree();
    parseStandingPayload([{ label: 'لیگ', tables: [{ label: 'کل', teams: [] }] }], tree);
    expect(tree.roots[0].tables[0].teams).toEqual([[]]);
    expect(tree.roots[0].tables[0].tables).toEqual([]);
  });

  it.each([
    ['a group label that is no text', { label: 3, teams: [] }],
    ['teams that are no list', { label: 'لیگ', teams: {} }],
    ['rules that are no map', { label: 'لیگ', teams: [], promotionRules: [] }],
    ['a table that is no map', { label: 'لیگ', tables: ['کل'] }],
  ])('throws on %s and keeps the nodes attached before', (_case, bad) => {
    const tree = newTree();
    expect(() => parseStandingPayload([{ label: 'قبلی', teams: [row(1)] }, bad], tree)).toThrow(
      StandingPayloadError,
    );
    expect(tree.roots[0].label).toBe('قبلی');
  });

  it('throws on a payload that is no list', () => {
    expect(() => parseStandingPayload({ label: 'لیگ' }, newTree())).toThrow(StandingPayloadError);
  });
});
