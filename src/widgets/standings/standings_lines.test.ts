/*
 * Checks how raw standings rows turn into drawable lines and into the column titles above them.
 * Most line cases send a single row through `oneLine`; the bar case calls `buildStandingLines`
 * itself because it needs several groups and rules. `leagueRow` feeds both suites, so a key added
 * there can change the expected cells and the expected titles.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { standingsColumnTitles, type ColumnTitle } from '@/widgets/standings/standings_columns';
import {
  buildStandingLines,
  type LineOptions,
  type StandingLine,
  type TeamLine,
} from '@/widgets/standings/standings_lines';

const options: LineOptions = { formView: false, ownTeamIds: [], wideScreen: true };
const teamLines = (lines: StandingLine[]) => lines.filter((l): l is TeamLine => l.kind === 'team');
/**
 * The row stands at position 1 of a lone group without rules. The gap line that follows it is
 * filtered out, so index 0 is the row itself.
 */
const oneLine = (row: JsonMap, extra: Partial<LineOptions> = {}) =>
  teamLines(buildStandingLines([[row]], {}, { ...options, ...extra }))[0];
const cellTexts = (line: TeamLine) => line.cells.map((c) => [c.key, c.text]);

const leagueRow: JsonMap = {
  id: 1,
  name: 'پرسپولیس',
  rank: 1,
  previousRank: 2,
  matchesPlayed: 10,
  wins: 7,
  draws: 2,
  losses: 1,
  goalsFor: 30,
  goalsAgainst: 12,
  goalDifference: 18,
  points: 23,
  venueId: 4,
  capacity: 78000,
};

describe('standing lines', () => {
  // The key loop skips `matchesPlayed` and `points`, which are pushed before and after it, so
  // their places don't depend on the row's order. `goalsAgainst` has no cell of its own but is
  // joined into the `goalsFor` text: 30 and 12 give ۳۰-۱۲.
  it('writes the value cells in the row order, points last and bold, hidden keys left out', () => {
    const line = oneLine(leagueRow);
    expect(cellTexts(line)).toEqual([
      ['matchesPlayed', '۱۰'],
      ['wins', '۷'],
      ['draws', '۲'],
      ['losses', '۱'],
      ['goalsFor', '۳۰-۱۲'],
      ['goalDifference', '۱۸'],
      ['points', '۲۳'],
    ]);
    expect(line.cells.at(-1)?.bold).toBe(true);
    expect([line.rank, line.name, line.teamId]).toEqual(['۱', 'پرسپولیس', '1']);
  });

  // `avg` and `max` are divided by 1000, and a whole result keeps one decimal: 2500 gives 2.5,
  // 2000 gives 2.0. A null value drops its cell, while a map or unparsable text leaves an empty
  // one.
  it.each([
    ['avg 2500', { avg: '2500' }, [['avg', '۲.۵']]],
    ['max 2000', { max: '2000' }, [['max', '۲.۰']]],
    ['avg that is no integer text', { avg: 'x' }, [['avg', '']]],
    ['soldPercent 80', { soldPercent: 80 }, [['soldPercent', '۸۰%']]],
    ['a null value', { draws: null }, []],
    ['an unknown key', { extra: 'ب' }, [['extra', 'ب']]],
    ['a map value', { extra: { a: 1 } }, [['extra', '']]],
    [
      'goals',
      { goals: ['1', '0'] },
      [
        ['goals.0', '۱'],
        ['goals.1', '۰'],
      ],
    ],
  ])('value cells of %s', (_case, row, cells) => {
    expect(cellTexts(oneLine({ id: 3, ...row }))).toEqual(cells);
  });

  // The arrow points down when the rank is greater than the previous one, so an unchanged rank
  // counts as up.
  it.each([
    ['rank 5 after 3', 5, 3, 'down'],
    ['rank 5 after 5', 5, 5, 'up'],
    ['rank 5 after 7', 5, 7, 'up'],
    ['rank text "5" after 3', '5', 3, 'down'],
    ['previousRank null', 5, null, null],
    ['rank that is no integer', 'پنجم', 3, null],
  ])('movement arrow for %s', (_case, rank, previousRank, movement) => {
    expect(oneLine({ id: 1, rank, previousRank }).movement).toBe(movement);
  });

  it.each([
    [true, '۴'],
    [false, null],
  ])('a compact line (goals) on a wide screen %s shows rank %s', (wideScreen, rank) => {
    const line = oneLine({ id: 1, rank: 4, name: 'تیم', goals: ['1'] }, { wideScreen });
    expect([line.rank, line.name, line.compact]).toEqual([rank, null, true]);
  });

  it('colours bars by position in each row group, two rules two bars, none a spacer', () => {
    const rules = {
      'light-blue': { label: 'صعود', ranks: ['1', '2'] },
      red: { ranks: ['2'] },
      purple: { label: 'نامعلوم', ranks: ['3'] },
    };
    // Ranks 5, 9, 2, 7 sit at positions 1 to 4, so matching by rank would colour the third row
    // instead of the first. Position 3 meets the purple rule, whose key has no colour, and gets a
    // transparent bar; position 4 meets no rule and gets an empty list.
    const group = [5, 9, 2, 7].map((rank, i) => ({ id: i + 1, rank }));
    const lines = buildStandingLines([group, group.slice(0, 2)], rules, options);
    expect(teamLines(lines).map((l) => l.bars)).toEqual([
      ['#03A9F4'],
      ['#03A9F4', '#F44336'],
      ['transparent'],
      [],
      ['#03A9F4'],
      ['#03A9F4', '#F44336'],
    ]);
    expect(lines.filter((l) => l.kind !== 'team')).toEqual([
      { kind: 'gap' },
      { kind: 'gap' },
      { kind: 'legend', color: '#03A9F4', label: 'صعود' },
      { kind: 'legend', color: '#F44336', label: '' },
      { kind: 'legend', color: null, label: 'نامعلوم' },
    ]);
  });

  it('shows the form results, the bar on the last, and marks the page’s own teams by text id', () => {
    const row: JsonMap = {
      id: 7,
      name: 'ملوان',
      teamForm: [
        { type: 1, matchId: 31 },
        { type: '2', matchId: 32 },
        { type: 3, matchId: '33' },
        { type: 9, matchId: 'x' },
      ],
    };
    const line = oneLine(row, { formView: true, ownTeamIds: ['7'] });
    expect(line.cells).toEqual([]);
    // Types are looked up as text, so 1 and '2' both resolve. The unknown type 9 still yields a
    // blank cell, and being last in the list it carries the bar.
    expect(line.form?.map((c) => [c.letter, c.color, c.matchId, c.last])).toEqual([
      ['W', '#52B030', '31', false],
      ['L', '#C1272D', '32', false],
      ['D', '#A4AAB0', '33', false],
      ['', null, null, true],
    ]);
    expect(line.own).toBe(true);
    expect(oneLine(row, { ownTeamIds: [8] }).own).toBe(false);
  });
});

describe('standingsColumnTitles', () => {
  const texts = (titles: ColumnTitle[]) => titles.map((t) => (t.kind === 'spacer' ? t.width : t.title));

  // The numbers 3 and 28 are spacer widths. Goal columns are titled by index, not by value: the
  // goals 1, 2, 0 give ۰, ۱, ۲.
  it.each([
    [
      'a league row',
      leagueRow,
      {},
      'جدول',
      [3, '#', 28, 'تیم', 'بازی', 'برد', 'مساوی', 'باخت', '-/+', 'تفاضل', 'امتیاز'],
    ],
    [
      'the answer’s locales',
      { rank: 1, name: 'a', wins: 1, points: 3 },
      { wins: 'ب', points: 'ا' },
      'کل',
      [3, '#', 28, 'تیم', 'ب', 'ا'],
    ],
    ['the form view', leagueRow, {}, 'فرم', [3, '#', 28, 'تیم', 'آرایش تیم']],
    ['a goals row', { rank: 1, id: 2, name: 'a', goals: ['1', '2', '0'] }, {}, 'کل', [3, '#', '۰', '۱', '۲']],
    [
      'attendance',
      { id: 1, name: 'a', avg: '1', min: '1', max: '1', soldPercent: 1 },
      {},
      'کل',
      [28, 'تیم', 'میانگین', 'کمترین', 'بیشترین', 'فروش بلیت'],
    ],
  ])('titles of %s', (_case, row, locales, label, titles) => {
    expect(texts(standingsColumnTitles(row, locales, label))).toEqual(titles);
  });

  it('has no titles without a first row', () => {
    expect(standingsColumnTitles(undefined, {}, 'کل')).toEqual([]);
  });
});
