/*
 * Checks how a score is judged from team 1's side, at home and away, and which match ids yield a
 * route.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/enums';
import { matchResult, matchRoute } from '@/routes/team/widgets/team_match';

describe('matchResult', () => {
  // The text id '1' still matches team 1 because both ids are compared as text. A point of -1 or a
  // missing one gives null, not a draw.
  it.each([
    [{ homeTeamId: 5, awayTeamId: 1, homePoint: 1, awayPoint: 3 }, Result.win],
    [{ homeTeamId: 1, awayTeamId: 5, homePoint: 1, awayPoint: 3 }, Result.lose],
    [{ homeTeamId: '1', awayTeamId: 5, homePoint: 2, awayPoint: 0 }, Result.win],
    [{ homeTeamId: 5, awayTeamId: 1, homePoint: 2, awayPoint: 2 }, Result.draw],
    [{ homeTeamId: 5, awayTeamId: 1, homePoint: -1, awayPoint: -1 }, null],
    [{ homeTeamId: 5, awayTeamId: 1, homePoint: 2 }, null],
  ])('%o from team 1 is %s', (match, result) => {
    expect(matchResult(match, 1)).toBe(result);
  });
});

describe('matchRoute', () => {
  it.each([
    [12, '/kyv/football/match/12'],
    ['12', '/kyv/football/match/12'],
    ['12/../x', null],
    [0, null],
    [1.5, null],
  ])('%o gives %s', (id, route) => expect(matchRoute(id)).toBe(route));
});
