import Box from '@mui/material/Box';
import { sideTableKey, sideTableRecord } from '@/api/sports_api';
import { Result } from '@/enums';
import { asInt, asString, textOf, type JsonMap } from '@/json';
import { ScoreCell } from '@/widgets/score_cell';

export const resultColors: Readonly<Record<Result, string>> = {
  [Result.win]: '#52B030',
  [Result.draw]: '#A4AAB0',
  [Result.lose]: '#C1272D',
};

/** A match's points, or null while it has none (-1, missing or not a number). */
export function matchPoints(match: JsonMap): [number, number] | null {
  const home = asInt(match.homePoint);
  const away = asInt(match.awayPoint);
  if (home === null || away === null || home < 0 || away < 0) return null;
  return [home, away];
}

/** The result seen from the team's side; null for a match without a result. */
export function matchResult(match: JsonMap, teamId: unknown): Result | null {
  const points = matchPoints(match);
  if (!points) return null;
  const [home, away] = points;
  const atHome = textOf(match.homeTeamId) === textOf(teamId);
  if (home === away) return Result.draw;
  return (atHome ? home > away : home < away) ? Result.win : Result.lose;
}

/** The name of a record of a side table ("teams", "competitions"); empty when it has none. */
export function sideName(table: JsonMap, id: unknown): string {
  return asString(sideTableRecord(table, id)?.name) ?? '';
}

/** The white home-then-away score on the result's colour; a match without a result shows a grey dash. */
export function ScoreBox({ match, teamId }: { match: JsonMap; teamId: unknown }) {
  const points = matchPoints(match);
  const result = matchResult(match, teamId);
  return (
    <Box
      sx={{
        inlineSize: 50,
        borderRadius: '3px',
        bgcolor: result ? resultColors[result] : resultColors[Result.draw],
        color: '#FFFFFF',
        textAlign: 'center',
        fontSize: 14,
        paddingBlock: 0.25,
      }}
    >
      <ScoreCell home={points?.[0]} away={points?.[1]} dashWithoutResult />
    </Box>
  );
}

/** The match screen's route for a match id; null for an id that is not a positive integer. */
export function matchRoute(id: unknown): string | null {
  const text = sideTableKey(id);
  return text !== null && /^[1-9]\d*$/.test(text) ? `/kyv/football/match/${text}` : null;
}
