/*
 * Shows how often each of two teams beat the other, their draws, and a list of their meetings. The
 * exported component waits until both team ids are known, then mounts HeadToHead, which owns a
 * HeadToHeadState for exactly that pair. That state fetches and reloads while shown is true, and
 * its snapshot decides between the loading view, the retry view and the rows.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { sideTableRecord } from '@/api/sports_api';
import { asInt, asString, pick, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { useObservableState } from '@/state/observable_state';
import { LoadingView } from '@/widgets/loading_view';
import { getMatchStatusForLiveScorePage1 } from '@/widgets/match_status_cells';
import { toPersianDigits } from '@/widgets/persian_digits';
import { RetryView } from '@/widgets/retry_view';
import { HeadToHeadState } from '@/routes/match/match_page_head_to_head_state';
import { TeamLogo } from '@/routes/match/widgets/team_logo';

function Count({ value, label }: { value: number; label: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{toPersianDigits(String(value))}</Typography>
      <Typography>{label}</Typography>
    </Box>
  );
}

function Meeting({ match, competitions, teams }: { match: JsonMap; competitions: JsonMap; teams: JsonMap }) {
  const navigator = useNavigator();
  // A meeting without a usable id is still listed, but its button is disabled, so no path is built
  // from null.
  const id = asInt(match.id);
  // Reversing the away side puts both logos at the outer edges and both names next to the match
  // status in the middle.
  const side = (teamId: unknown, reversed: boolean) => {
    const name = asString(sideTableRecord(teams, teamId)?.name) ?? '';
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          flexDirection: reversed ? 'row-reverse' : 'row',
        }}
      >
        <TeamLogo teamId={teamId} size={28} />
        <Typography sx={{ fontSize: 14, textAlign: reversed ? 'end' : 'start' }}>{name}</Typography>
      </Box>
    );
  };
  return (
    <Card elevation={0} square sx={{ m: 0, borderBlockEnd: 1, borderColor: 'divider' }}>
      <ButtonBase
        disabled={id === null}
        onClick={() => void navigator.pushNamed(`/kyv/football/match/${id}`)}
        sx={{ display: 'block', inlineSize: '100%', blockSize: 90, paddingInline: 1.5, textAlign: 'start' }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
          <span>{asString(sideTableRecord(competitions, match.competitionId)?.name) ?? ''}</span>
          <bdi>{toPersianDigits(asString(pick(match, 'kickoff', 'formatted', 'date')) ?? '')}</bdi>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
          {side(match.homeTeamId, false)}
          {getMatchStatusForLiveScorePage1(match)}
          {side(match.awayTeamId, true)}
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** The two teams' record against each other and their earlier meetings; each meeting opens its match. */
export function MatchPageHeadToHeadTab({
  team1Id,
  team2Id,
  shown,
}: {
  team1Id: number | null;
  team2Id: number | null;
  shown: boolean;
}) {
  // Nothing is asked before the match answer has named both teams.
  if (team1Id === null || team2Id === null) return <LoadingView />;
  // The state takes its ids only when it is created, so a different pair must remount the
  // component. Going from 3 and 8 to 3 and 9 changes the key from "3-8" to "3-9" and starts with a
  // fresh state.
  return <HeadToHead key={`${team1Id}-${team2Id}`} team1Id={team1Id} team2Id={team2Id} shown={shown} />;
}

function HeadToHead({ team1Id, team2Id, shown }: { team1Id: number; team2Id: number; shown: boolean }) {
  const [state] = useState(() => new HeadToHeadState(team1Id, team2Id));
  // This effect must stay ahead of the next one, since setShown does nothing on a disposed state.
  // Reviving matters when React runs the effects again on the same component, as Strict Mode does
  // in development: the cleanup has disposed the very object that useState still holds.
  useEffect(() => {
    state.revive();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    state.setShown(shown);
  }, [state, shown]);
  const snapshot = useObservableState(state);
  // A failed reload sets failed only while isLoading is true, so once rows have been shown, later
  // failures leave them in place.
  if (snapshot.isLoading) return <LoadingView />;
  if (snapshot.failed) return <RetryView onRetry={() => state.retry()} />;
  return (
    <Box>
      <Card
        elevation={0}
        square
        sx={{ m: 0, blockSize: 90, display: 'flex', alignItems: 'center' }}
        aria-label="نتایج رو در رو"
      >
        <Count value={snapshot.team1Wins} label="برد" />
        <Count value={snapshot.draws} label="مساوی" />
        <Count value={snapshot.team2Wins} label="برد" />
      </Card>
      {snapshot.matches.map((match, index) => (
        <Meeting
          key={`${index}-${String(match.id)}`}
          match={match}
          competitions={snapshot.competitions}
          teams={snapshot.teams}
        />
      ))}
    </Box>
  );
}
