/*
 * Shows a team's played and coming matches as one list of tappable rows, past ones first. The tab
 * creates its own match state, loads it on mount and disposes it on unmount; the snapshot decides
 * between the loading view, the retry view and the list. After the first successful load with past
 * matches, an effect scrolls the surrounding tab panel towards the point where the coming matches
 * begin.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { asInt, textOf, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { MatchDateLine, MatchTeamsLine } from '@/routes/team/widgets/match_lines';
import { useTeamPageInherited } from '@/routes/team/team_page_inherited';
import { TeamMatchesState } from '@/routes/team/widgets/team_matches_state';
import { matchPoints, matchRoute, ScoreBox } from '@/routes/team/widgets/team_match';
import { kickoffTexts } from '@/widgets/kickoff_texts';
import { useObservableState } from '@/state/observable_state';
import { cardDivider } from '@/utils/layout_pieces';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';

function GroupHeading({ text }: { text: string }) {
  return (
    <>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 'bold', padding: 1.5 }}>
        {text}
      </Typography>
      {cardDivider(1)}
    </>
  );
}

interface RowProps {
  match: JsonMap;
  past: boolean;
  teamId: unknown;
  teams: JsonMap;
  competitions: JsonMap;
}

function MatchRow({ match, past, teamId, teams, competitions }: RowProps) {
  const navigator = useNavigator();
  // The group a match came from decides the centre, not its points. The kick-off time is isolated
  // as left-to-right text so that the surrounding right-to-left text cannot reorder it.
  const centre = past ? (
    <ScoreBox match={match} teamId={teamId} />
  ) : (
    <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
      <bdi dir="ltr">{kickoffTexts(match).time}</bdi>
    </Typography>
  );
  return (
    <>
      <ButtonBase
        data-match-row
        onClick={() => {
          // An id that is not a positive integer gives null, and the tap then does nothing.
          const route = matchRoute(match.id);
          if (route) void navigator.pushNamed(route);
        }}
        sx={{
          display: 'block',
          inlineSize: '100%',
          textAlign: 'start',
          paddingInline: 1.5,
          paddingBlockEnd: 1.5,
        }}
      >
        <MatchDateLine match={match} competitions={competitions} fontSize={12} />
        <MatchTeamsLine match={match} teams={teams} logoSize={24} centre={centre} />
      </ButtonBase>
      {cardDivider(3)}
    </>
  );
}

/** The team's latest results and coming matches; once shown it scrolls to where the two meet. */
export function TeamPageMatchesTab() {
  const { footballTeamDataTeam: team } = useTeamPageInherited();
  const teamId = asInt(team.id) ?? 0;
  // The initializer function makes one state object per mount; later renders reuse it and its
  // loaded matches.
  const [matches] = useState(() => new TeamMatchesState(teamId));
  // React's strict mode runs this effect, its cleanup and the effect again on the same object, so
  // `revive` has to come before `load` to undo the earlier `dispose`.
  useEffect(() => {
    matches.revive();
    void matches.load();
    return () => matches.dispose();
  }, [matches]);
  const { loading, failed, past, later, teams, competitions } = useObservableState(matches);

  const list = useRef<HTMLDivElement>(null);
  // A ref, not state: it survives renders without causing one, and keeps a later load from moving
  // the list under the reader again.
  const scrolled = useRef(false);
  useEffect(() => {
    // The list is not mounted while the loading or retry view is shown, so there is nothing to
    // measure before this point.
    if (loading || failed || scrolled.current || past.length === 0) return;
    scrolled.current = true;
    const firstRow = list.current?.querySelector<HTMLElement>('[data-match-row]');
    const panel = list.current?.closest<HTMLElement>('[role="tabpanel"]');
    // Ten past rows of 90 pixels give 900 - 200 = 700, which leaves some past results in view
    // above the coming ones. With two rows the result is -20, which the browser treats as the top.
    if (firstRow && panel)
      panel.scrollTo({ top: past.length * firstRow.offsetHeight - 200, behavior: 'smooth' });
  }, [loading, failed, past]);

  if (loading) return <LoadingView />;
  if (failed) return <RetryView onRetry={() => void matches.load()} />;
  // The position in the group is the key only for a match whose id has no text form.
  const row = (match: JsonMap, isPast: boolean, index: number) => (
    <MatchRow
      key={textOf(match.id) ?? index}
      match={match}
      past={isPast}
      teamId={team.id}
      teams={teams}
      competitions={competitions}
    />
  );
  return (
    <Box ref={list}>
      {past.length > 0 && <GroupHeading text="بازی‌های گذشته" />}
      {past.map((match, index) => (matchPoints(match) ? row(match, true, index) : null))}
      {later.length > 0 && <GroupHeading text="بازی‌های آینده" />}
      {later.map((match, index) => row(match, false, index))}
    </Box>
  );
}
