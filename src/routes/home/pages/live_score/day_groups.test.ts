/*
 * Pins down how a day's matches are grouped, ordered and filtered, and which of them reach the
 * live section. The cases share a day of three competitions and five matches, override just the
 * fields they are about, and compare a short text form of the result. In that form '2:21,22' means
 * the group with key 2 holding matches 21 and 22, in that order. The second suite covers matches
 * whose competition is absent from the competitions map.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { dayGroups, type DayGroupInput } from '@/routes/home/pages/live_score/day_groups';

// Competitions 1 (priority 10), 2 (30) and 3 (20); matches 11.. by competition, status and kick-off.
const competitions: JsonMap = {
  '1': { id: 1, name: 'A', priority: 10 },
  '2': { id: 2, name: 'B', priority: 30 },
  '3': { id: 3, name: 'C', priority: 20 },
};
/**
 * Team ids follow from the match id: match 11 gets home 110 and away 111. The favoriteTeams cases
 * rely on this to pick out a match.
 */
const match = (
  id: number,
  competitionId: number,
  status: number,
  kickoff: number | JsonMap,
  home = id * 10,
) => ({
  id,
  competitionId,
  status,
  kickoff,
  homeTeamId: home,
  awayTeamId: home + 1,
});
/**
 * Match 21 has a bare number as kick-off and the others a map, so sorting by time has to read
 * both. Status 7 is what puts 11 and 22 in play.
 */
const matches: JsonMap[] = [
  match(11, 1, 7, { timestamp: 300 }),
  match(12, 1, 1, { timestamp: 100 }),
  match(21, 2, 3, 200),
  match(22, 2, 7, { timestamp: 50 }),
  match(31, 3, 1, { timestamp: 400 }),
];

/**
 * The change is spread last, so an explicit undefined also replaces a default; the case without
 * data depends on that.
 */
function day(change: Partial<DayGroupInput> = {}): DayGroupInput {
  return {
    kickoffDate: 'today',
    competitions,
    matches,
    favoriteMatches: undefined,
    favoriteTeams: [],
    deselectedCompetitions: [],
    sortedCompetitions: [],
    byOngoing: false,
    byMyMatches: false,
    byTime: false,
    ...change,
  };
}

const shape = (input: DayGroupInput) => {
  const { groups, live } = dayGroups(input);
  return {
    groups: groups.map((group) => `${group.key}:${group.matches.map((m) => String(m.id)).join(',')}`),
    live: live.map((m) => m.id),
  };
};

describe('dayGroups', () => {
  // In the first case priorities 30, 20 and 10 give the order 2, 3, 1, and the live matches follow
  // it: 22 before 11. In the MyMatches case the followed matches add 31 and 12, team 120 finds 12
  // again and is skipped, and team 110 adds 11.
  it.each<[string, Partial<DayGroupInput>, string[], number[]]>([
    ['by priority, live section of today', {}, ['2:21,22', '3:31', '1:11,12'], [22, 11]],
    ['no live section on a dated day', { kickoffDate: '2026-01-02' }, ['2:21,22', '3:31', '1:11,12'], []],
    ['hidden competitions dropped', { deselectedCompetitions: [{ id: 2 }] }, ['3:31', '1:11,12'], [11]],
    [
      "the member's order, unlisted ones first",
      { sortedCompetitions: [{ id: 2 }, { id: 1 }] },
      ['3:31', '2:21,22', '1:11,12'],
      [22, 11],
    ],
    [
      'followed matches and teams in MyMatches first, each once',
      { favoriteMatches: [{ id: 31 }, { id: 12 }], favoriteTeams: [{ id: 120 }, { id: 110 }] },
      ['MyMatches:31,12,11', '2:21,22', '3:31', '1:11,12'],
      [22, 11],
    ],
    [
      'a followed match of a hidden competition stands only in MyMatches',
      { favoriteMatches: [{ id: 21 }], deselectedCompetitions: [{ id: 2 }] },
      ['MyMatches:21', '3:31', '1:11,12'],
      [11],
    ],
    ['in play only, today', { byOngoing: true }, ['2:22', '1:11'], []],
    [
      'in play leaves a dated day alone',
      { byOngoing: true, kickoffDate: '2026-01-02' },
      ['2:21,22', '3:31', '1:11,12'],
      [],
    ],
    [
      'followed only, under their competitions',
      { byMyMatches: true, favoriteMatches: [{ id: 21 }], favoriteTeams: [{ id: 110 }] },
      ['2:21', '1:11'],
      [],
    ],
    ['followed only with nothing followed', { byMyMatches: true }, [], []],
    ['by time, bare and map kick-offs alike', { byTime: true }, ['ByTime:22,12,21,11,31'], []],
    [
      'by time leaves out the favourites group and a hidden followed match',
      { byTime: true, favoriteMatches: [{ id: 21 }], deselectedCompetitions: [{ id: 2 }] },
      ['ByTime:12,11,31'],
      [],
    ],
    ['in play and by time together', { byOngoing: true, byTime: true }, ['ByTime:22,11'], []],
  ])('%s', (_case, change, groups, live) => {
    expect(shape(day(change))).toEqual({ groups, live });
  });

  // Without a filter an empty group stays in the result, seen here as '3:' with nothing after the
  // colon.
  it('keeps an empty competition group and a day without data has none', () => {
    expect(shape(day({ matches: matches.filter((m) => m.competitionId !== 3) })).groups).toContain('3:');
    expect(shape(day({ competitions: undefined, matches: undefined }))).toEqual({ groups: [], live: [] });
  });
});

describe('a day whose competitions map lacks the matches’ competitions', () => {
  it.each<[string, JsonMap | undefined]>([
    ['an empty map', {}],
    ['no map', undefined],
    ['a map of other competitions', { '9': { id: 9, name: 'Z', priority: 50 } }],
  ])('%s: every match still stands in a group of its competition', (_, table) => {
    const { groups } = dayGroups(day({ competitions: table }));
    // Sorting without a comparator goes by text, which equals number order here because the ids
    // all have two digits.
    expect(groups.flatMap((group) => group.matches.map((m) => m.id)).sort()).toEqual([11, 12, 21, 22, 31]);
    // The map of other competitions brings an empty group 9 of its own, so empty groups are left
    // out before the keys are compared.
    expect(groups.filter((group) => group.matches.length > 0).map((group) => group.key)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('a match without a competition id makes no group', () => {
    const { groups } = dayGroups(day({ competitions: {}, matches: [{ id: 5, status: 1 }] }));
    expect(groups).toEqual([]);
  });

  // Hiding has to run after the keys taken from the matches are added, or competition 2 would come
  // back through its matches.
  it('a hidden competition stays hidden though the map lacks it', () => {
    const { groups } = dayGroups(day({ competitions: {}, deselectedCompetitions: [{ id: 2 }] }));
    expect(groups.map((group) => group.key)).toEqual(['1', '3']);
  });
});
