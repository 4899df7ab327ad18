/*
 * Turns a day's competitions and matches into the groups to draw, plus today's matches in play.
 * The competition order is settled first, then matches are put under those keys, a favourites
 * group is placed in front, and the filters run one after another on what the previous one left.
 * The input arrays are not changed, but the result holds the same match objects, not copies.
 */
import { sideTableKey } from '@/api/sports_api';
import { asInt, isMap, textOf, type JsonMap } from '@/json';

export const myMatchesKey = 'MyMatches';
export const byTimeKey = 'ByTime';

export interface DayGroupInput {
  kickoffDate: string;
  competitions: JsonMap | undefined;
  matches: readonly JsonMap[] | undefined;
  favoriteMatches: readonly JsonMap[] | undefined;
  favoriteTeams: readonly JsonMap[];
  deselectedCompetitions: readonly JsonMap[];
  sortedCompetitions: readonly JsonMap[];
  byOngoing: boolean;
  byMyMatches: boolean;
  byTime: boolean;
}

export interface DayGroup {
  key: string;
  matches: JsonMap[];
}

export interface DayGroups {
  groups: DayGroup[];
  /** Today's matches in play outside "MyMatches"; empty unless the live section is drawn. */
  live: JsonMap[];
}

const inPlay = (match: JsonMap) => match.status === 7;

/**
 * A kick-off without a readable number counts as 0, so it sorts ahead of any positive time.
 */
function kickoffSeconds(match: JsonMap): number {
  const kickoff = match.kickoff;
  return (isMap(kickoff) ? asInt(kickoff.timestamp) : asInt(kickoff)) ?? 0;
}

/**
 * The day's competitions by priority, hidden ones dropped, then in the member's order. A match whose competition
 * the answer's map lacks still gets a group, after the mapped ones at equal priority, so no match is dropped.
 */
export function competitionOrder(input: DayGroupInput): string[] {
  const table = input.competitions ?? {};
  const priority = (key: string) => asInt((table[key] as JsonMap | undefined)?.priority) ?? 0;
  const all = new Set(Object.keys(table));
  for (const match of input.matches ?? []) {
    const key = sideTableKey(match.competitionId);
    if (key !== null) all.add(key);
  }
  // Array sort is stable: equal priorities keep the answer's order.
  let keys = [...all].sort((a, b) => priority(b) - priority(a));
  if (input.deselectedCompetitions.length > 0) {
    const hidden = new Set(input.deselectedCompetitions.map((row) => textOf(row.id)));
    keys = keys.filter((key) => !hidden.has(key));
  }
  if (input.sortedCompetitions.length > 0) {
    const position = new Map<string, number>();
    input.sortedCompetitions.forEach((row, index) => {
      const id = textOf(row.id);
      if (id !== null && !position.has(id)) position.set(id, index);
    });
    // Unlisted competitions get -1, so they come before the listed ones and keep their priority
    // order among themselves. With keys 2, 3, 1 and a member's order of 2, 1 the positions are 0,
    // -1, 1, which gives 3, 2, 1.
    keys = keys.sort((a, b) => (position.get(a) ?? -1) - (position.get(b) ?? -1));
  }
  return keys;
}

/** The day's matches grouped and filtered for the list, with the live section. */
export function dayGroups(input: DayGroupInput): DayGroups {
  const matches = input.matches ?? [];
  const favoriteRows = input.favoriteMatches ?? [];
  // These ids are compared without conversion, unlike the competition keys, so a followed id of
  // '21' would not match a match id of 21.
  const followedTeams = new Set(input.favoriteTeams.map((row) => row.id));
  const followedMatches = new Set(favoriteRows.map((row) => row.id));
  const isFollowed = (match: JsonMap) =>
    followedMatches.has(match.id) ||
    followedTeams.has(match.homeTeamId) ||
    followedTeams.has(match.awayTeamId);

  const byCompetition = new Map<string, JsonMap[]>();
  for (const match of matches) {
    const key = textOf(match.competitionId);
    if (key === null) continue;
    const list = byCompetition.get(key);
    if (list) list.push(match);
    else byCompetition.set(key, [match]);
  }
  // A competition without matches gets an empty group here, which stays unless a filter below
  // removes it.
  let groups: DayGroup[] = competitionOrder(input).map((key) => ({
    key,
    matches: byCompetition.get(key) ?? [],
  }));

  const mine: JsonMap[] = [];
  const add = (match: JsonMap | undefined) => {
    if (match && !mine.some((m) => m.id === match.id)) mine.push(match);
  };
  // Searches all the day's matches, so a followed match of a hidden competition is still found.
  // One that is not played on this day gives undefined, which add skips.
  for (const row of favoriteRows) add(matches.find((match) => match.id === row.id));
  // Each team adds the first match in list order in which it plays at home or away.
  for (const row of input.favoriteTeams)
    add(matches.find((match) => match.homeTeamId === row.id || match.awayTeamId === row.id));
  if (mine.length > 0) groups.unshift({ key: myMatchesKey, matches: mine });

  // Builds new group objects instead of editing the lists, and drops groups left empty.
  const narrow = (keep: (match: JsonMap) => boolean) => {
    groups = groups
      .map((group) => ({ key: group.key, matches: group.matches.filter(keep) }))
      .filter((group) => group.matches.length > 0);
  };
  const today = input.kickoffDate === 'today';
  if (input.byOngoing && today) narrow(inPlay);
  if (input.byMyMatches) {
    narrow(isFollowed);
    // Followed matches already stand under their competitions, so the favourites group would show
    // them twice.
    groups = groups.filter((group) => group.key !== myMatchesKey);
  }
  if (input.byTime) {
    const all: JsonMap[] = [];
    const taken = new Set<unknown>();
    for (const group of groups) {
      // Skipping the favourites group keeps followed matches of hidden competitions out of the
      // list by time.
      if (group.key === myMatchesKey) continue;
      for (const match of group.matches) {
        if (taken.has(match.id)) continue;
        taken.add(match.id);
        all.push(match);
      }
    }
    all.sort((a, b) => kickoffSeconds(a) - kickoffSeconds(b));
    groups = all.length > 0 ? [{ key: byTimeKey, matches: all }] : [];
  }

  const anyFilter = input.byOngoing || input.byMyMatches || input.byTime;
  const live =
    today && !anyFilter
      ? groups.filter((group) => group.key !== myMatchesKey).flatMap((group) => group.matches.filter(inPlay))
      : [];
  return { groups, live };
}
