/*
 * Renders one match of the person's list, found by position: the squad row at the given index
 * supplies a matchId, and the match, its teams and its competition are then looked up in the side
 * tables of the inherited holder. The person's events are narrowed to this match and turned into
 * icons under a divider. A tap opens the match page. The card has to sit below the provider that
 * supplies the holder.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { imageUrl } from '@/api/image_url';
import { sideTableRecord } from '@/api/sports_api';
import { usePersonPageMatchesTabInherited } from '@/inherited_widgets/person_page_matches_tab_inherited';
import { asInt, asMap, asString, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { personMatchEventIcon } from '@/routes/person/widgets/person_match_event_icon';
import { reportFailures } from '@/utils/links';
import { kickoffTexts } from '@/widgets/kickoff_texts';
import { CachedImage, NetworkImage } from '@/widgets/cached_image';
import { ScoreCell } from '@/widgets/score_cell';

/**
 * The home side puts the name before the logo and the away side puts it after, so both logos end
 * up next to the score in the middle. Without a team record the name is left out, but the logo is
 * still requested by teamId.
 */
function TeamSide({ teams, teamId, home }: { teams: JsonMap; teamId: unknown; home: boolean }) {
  const team = sideTableRecord(teams, teamId);
  const name = team && (
    <Typography sx={{ fontSize: 14, flex: 1, minInlineSize: 0, textAlign: home ? 'end' : 'start' }}>
      {asString(team.name) ?? ''}
    </Typography>
  );
  const logo = <CachedImage src={imageUrl('team', asInt(teamId) ?? 0)} width={24} height={24} />;
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, minInlineSize: 0 }}>
      {home ? name : logo}
      {home ? logo : name}
    </Box>
  );
}

/** One of the person's recent matches: date, competition, teams and score, and the person's own events. */
export function PersonMatchCard({ index }: { index: number }) {
  const holder = usePersonPageMatchesTabInherited();
  const navigator = useNavigator();
  const match = sideTableRecord(
    holder.footballPersonDataMatches,
    holder.footballPersonDataSquads[index]?.matchId,
  );
  // A squad row without a match record draws no card. The return comes after both hooks, because
  // React needs the same hooks to run in each render.
  if (match === null) return null;
  // When this is null, a tap does nothing and the event filter keeps nothing; without that null
  // test, events whose own matchId is null would count as belonging to this match.
  const matchId = asInt(match.id);
  const competition = sideTableRecord(holder.footballPersonDataCompetitions, match.competitionId);
  const date = kickoffTexts(match).date;
  // The events table is not divided by match, so its values are scanned in full. For matchId 12,
  // an event with matchId 12 and type 3 gives a yellow card, while one with type 2 maps to null
  // and is dropped by the last filter.
  const icons = Object.values(holder.footballPersonDataEvents)
    .map(asMap)
    .filter((event) => event !== null && matchId !== null && asInt(event.matchId) === matchId)
    .map((event) => personMatchEventIcon(asInt(event?.type)))
    .filter((icon) => icon !== null);
  return (
    <ButtonBase
      sx={{ display: 'block', inlineSize: '100%', textAlign: 'start', padding: 1 }}
      onClick={() =>
        matchId !== null && reportFailures(navigator.pushNamed(`/kyv/football/match/${matchId}`))
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 12, flex: 1 }}>{date}</Typography>
        {competition && (
          <>
            <Typography sx={{ fontSize: 14, maxInlineSize: 120 }} noWrap>
              {asString(competition.name) ?? ''}
            </Typography>
            <NetworkImage src={imageUrl('competition', asInt(competition.id) ?? 0)} width={22} height={22} />
          </>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', paddingBlock: 1 }}>
        <TeamSide teams={holder.footballPersonDataTeams} teamId={match.homeTeamId} home />
        <Box sx={{ inlineSize: 50, flex: 'none', fontSize: 16 }}>
          <ScoreCell home={match.homePoint} away={match.awayPoint} dashWithoutResult />
        </Box>
        <TeamSide teams={holder.footballPersonDataTeams} teamId={match.awayTeamId} home={false} />
      </Box>
      {icons.length > 0 && (
        <>
          <Divider />
          <Box sx={{ display: 'flex', gap: '2px', paddingBlockStart: 1 }}>
            {icons.map((icon, i) => (
              <Fragment key={i}>{icon}</Fragment>
            ))}
          </Box>
        </>
      )}
    </ButtonBase>
  );
}
