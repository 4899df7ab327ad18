/*
 * Shows the players of one competition and season under position headings, with pickers above to
 * change the choice. `useCompetitionSeasonChoice` owns the choice and says when it is complete; an
 * effect then asks `TeamSquadState` to load, and its snapshot decides what stands below the
 * pickers. Both state objects are made once per mounted tab, and the hook revives and disposes
 * them together.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { imageUrl } from '@/api/image_url';
import { asInt } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { useTeamPageInherited } from '@/routes/team/team_page_inherited';
import { CompetitionSeasonPickers } from '@/routes/team/widgets/competition_season_pickers';
import type { SquadPlayer } from '@/routes/team/widgets/team_squad';
import { useCompetitionSeasonChoice } from '@/routes/team/widgets/use_competition_season_choice';
import { TeamSquadState } from '@/routes/team/widgets/team_squad_state';
import { useObservableState } from '@/state/observable_state';
import { getEmptyList } from '@/utils/empty_list';
import { CachedImage } from '@/widgets/cached_image';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';

/**
 * The country line is drawn only for a player with a region; a long name is cut at 200 pixels and
 * stays on one line.
 */
function PlayerRow({ player }: { player: SquadPlayer }) {
  const navigator = useNavigator();
  return (
    <>
      <ButtonBase
        onClick={() => void navigator.pushNamed(`/person/${player.personId}`)}
        sx={{
          inlineSize: '100%',
          justifyContent: 'flex-start',
          gap: 1.5,
          paddingInline: 1.5,
          paddingBlock: 1,
        }}
      >
        <CachedImage src={imageUrl('person', player.personId)} width={30} height={30} radius={15} alt="" />
        <Box sx={{ textAlign: 'start' }}>
          <Typography noWrap sx={{ fontSize: 14, maxInlineSize: 200 }}>
            {player.name}
          </Typography>
          {player.region && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <CachedImage src={imageUrl('region', player.region.id)} width={16} height={16} alt="" />
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{player.region.name}</Typography>
            </Box>
          )}
        </Box>
      </ButtonBase>
      <Divider />
    </>
  );
}

/** The team's squad of a competition and season, by position; a player opens his page. */
export function TeamPageSquadTab() {
  const inherited = useTeamPageInherited();
  const teamId = asInt(inherited.footballTeamDataTeam.id) ?? 0;
  // Created once, so the team id is fixed for the life of the tab. The same object is handed to
  // the hook as companion, which ties its lifetime to that of the choice.
  const [squad] = useState(() => new TeamSquadState(teamId));
  const { choice, start, ready, competitionId, seasonId } = useCompetitionSeasonChoice(
    'team_page_squad_tab -> getSeasons failed.',
    squad,
  );
  // Runs again for each new pair of ids. It is declared after the hook's own effect, so on mount
  // the squad is revived before any load. The null checks repeat what `ready` implies, since the
  // type checker can't deduce it from the flag.
  useEffect(() => {
    if (ready && competitionId !== null && seasonId !== null) void squad.load(competitionId, seasonId);
  }, [squad, ready, competitionId, seasonId]);
  const { loading, failed, groups } = useObservableState(squad);

  // A team without competitions has nothing to pick, so the empty view replaces the pickers too.
  // The return has to stay below the hooks, which React needs in the same order on each render.
  if (start.competitionIds.length === 0) return getEmptyList('/team/squad');
  // Stays null until a season is chosen, leaving the pickers alone on the screen.
  let rows = null;
  if (ready) {
    // Loading is tested first: the squad's snapshot begins as loading, so the render before the
    // effect's first load shows the spinner and not the empty view.
    if (loading) rows = <LoadingView />;
    else if (failed) rows = <RetryView onRetry={() => squad.retry()} />;
    else if (groups.length === 0) rows = getEmptyList('/team/squad');
    else {
      rows = groups.map((group) => (
        <Box key={group.heading} component="section" aria-label={group.heading}>
          <Typography
            component="h2"
            sx={{ fontWeight: 'bold', fontSize: 14, padding: 1, bgcolor: 'action.hover' }}
          >
            {group.heading}
          </Typography>
          <Divider />
          {group.players.map((player) => (
            <PlayerRow key={player.personId} player={player} />
          ))}
        </Box>
      ));
    }
  }
  return (
    <Box>
      <CompetitionSeasonPickers choice={choice} />
      {rows}
    </Box>
  );
}
