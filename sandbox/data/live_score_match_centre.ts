// The match centre of a live-score match: the same match as its day list shows it (status, score, clock), with
// its teams, competition and goals; no line-ups, statistics or standings.
import { clubs, competitions, regions } from './catalog.ts';
import type { JsonMap } from './json.ts';
import { matchRecord } from './live_scores.ts';
import type { SandboxMatch } from './match_day.ts';
import { event, kickoffRecord, personId, personRecord } from './match_centre.ts';

const minute = 60;

/** The season a competition's matches belong to, as the competition answer names its current one. */
const seasonOf = (competitionId: number) => (competitionId === 1 ? 13 : competitionId * 10 + 1);

/** The match answer's "data" and "meta" of a live-score match at `now` (seconds). */
export function liveScoreMatchAnswer(match: SandboxMatch, now: number): { data: JsonMap; meta: JsonMap } {
  const record = matchRecord(match, now, 'Asia/Tehran');
  const status = record.status as number;
  const started = status === 3 || status === 7;
  const playMinute = started ? Math.min(90, Math.max(0, (now - match.kickoff) / minute)) : 0;
  const goals = started ? match.goals.filter((goal) => status === 3 || goal.minute <= playMinute) : [];
  const teamIds = [match.homeTeamId, match.awayTeamId];
  const events = goals.map((goal, i) => {
    const team = goal.home ? match.homeTeamId : match.awayTeamId;
    return [
      String(i + 1),
      { ...event(team, 1, goal.minute, { personId: personId(team, 9) }), matchId: match.id },
    ];
  });
  const scorers = teamIds.map((team) => personId(team, 9));
  const competition = competitions.find((c) => c.id === match.competitionId);
  return {
    data: {
      match: {
        ...record,
        seasonId: seasonOf(match.competitionId),
        roundId: null,
        week: null,
        venueId: null,
        refereePersonId: null,
        statusDescription: '',
        kickoff: kickoffRecord(match.kickoff),
        homePoint: record.homePoint ?? -1,
        awayPoint: record.awayPoint ?? -1,
        hasSquads: 0,
        homeFormation: null,
        awayFormation: null,
      },
      rounds: {},
      teams: Object.fromEntries(
        teamIds.map((id) => [String(id), { id, name: clubs.find((c) => c.id === id)?.name ?? '' }]),
      ),
      competitions: competition
        ? { [String(competition.id)]: { id: competition.id, name: competition.name } }
        : {},
      venues: {},
      regions: Object.fromEntries(regions.map((r) => [String(r.id), r])),
      persons: Object.fromEntries(scorers.map((id) => [String(id), personRecord(id)])),
      matchEvents: events,
      matchStatistics: {},
      teamForms: [],
    },
    meta: { integrations: [] },
  };
}
