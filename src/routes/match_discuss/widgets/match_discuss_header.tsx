/*
 * Draws the title row of a match's discussion room from the raw match map. The home and away ids
 * each go through the same logo helper, the middle comes from the shared status cell helper, and
 * the back button asks the navigator to pop. The row keeps no state of its own.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { imageUrl } from '@/api/image_url';
import { textOf, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { CachedImage } from '@/widgets/cached_image';
import { getMatchStatusForMatchesMatchPage } from '@/widgets/match_status_cells';

function TeamLogo({ teamId }: { teamId: unknown }) {
  // A missing id gives a null src, so no image address is ever built around the word null.
  const id = textOf(teamId);
  return <CachedImage src={id === null ? null : imageUrl('team', id)} width={24} height={24} fit="contain" />;
}

/** The room's title row: back, the home team's logo, the status or score, the away team's logo. */
export function MatchDiscussHeader({ match }: { match: JsonMap }) {
  const navigator = useNavigator();
  // Both side boxes take flex: 1, so they share the free width evenly and the title stays centred
  // although only the start side has a button.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', inlineSize: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: 1 }}>
        {/* Back points to the right in a right-to-left layout. */}
        <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => navigator.maybePop()}>
          <ArrowForwardIcon sx={{ fontSize: 24 }} />
        </IconButton>
        <TeamLogo teamId={match.homeTeamId} />
      </Box>
      <Box component="h1" sx={{ margin: 0, display: 'flex', justifyContent: 'center' }}>
        {getMatchStatusForMatchesMatchPage(match, 32)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flex: 1 }}>
        <TeamLogo teamId={match.awayTeamId} />
      </Box>
    </Box>
  );
}
