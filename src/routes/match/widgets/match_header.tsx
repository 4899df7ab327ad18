/*
 * Draws the top of the match screen: a sticky title row above a block that fills the rest of the
 * expanded height. The caller decides when the header counts as collapsed; the title row then
 * swaps the follow control for a compact summary of the match. Both places draw the teams through
 * the same button and the status through the same cell function, at different sizes. While the
 * match is loading, only the back button is shown.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { asInt, asString, type JsonMap } from '@/json';
import { sideTableRecord } from '@/api/sports_api';
import { useNavigator } from '@/navigation/hooks';
import { FollowControl } from '@/widgets/follow/follow_control';
import type { FollowState } from '@/widgets/follow/follow_state';
import { getMatchStatusForMatchesMatchPage } from '@/widgets/match_status_cells';
import { toPersianDigits } from '@/widgets/persian_digits';
import { TeamLogo } from '@/routes/match/widgets/team_logo';

/**
 * The header's parts are sized in pixels from these two values: 56 for the title row and 225 - 56
 * = 169 for the block below it.
 */
export const expandedHeaderHeight = 225;
export const titleRowHeight = 56;

interface MatchHeaderProps {
  match: JsonMap;
  teams: JsonMap;
  timingText: string;
  isLoading: boolean;
  /**
   * Has no effect on the title row until loading is over.
   */
  isCollapsed: boolean;
  /**
   * Null leaves the follow control out.
   */
  follow: FollowState | null;
}

/**
 * An id without a record and a record without a name both give an empty string, so the label and
 * the visible name are blank.
 */
function teamName(teams: JsonMap, id: unknown): string {
  return asString(sideTableRecord(teams, id)?.name) ?? '';
}

/**
 * The parsed id serves the link, and a null one disables the button so that "/team/null" is not
 * pushed. TeamLogo gets the raw value and makes its own check.
 */
function TeamButton({ teamId, size, name }: { teamId: unknown; size: number; name: string }) {
  const navigator = useNavigator();
  const id = asInt(teamId);
  return (
    <ButtonBase
      aria-label={name}
      disabled={id === null}
      onClick={() => void navigator.pushNamed(`/team/${id}`)}
      sx={{ borderRadius: '50%' }}
    >
      <TeamLogo teamId={teamId} size={size} label={name} />
    </ButtonBase>
  );
}

/** "مجموع" with both legs' goals, or nothing when either aggregate is -1 or missing. */
function aggregateText(match: JsonMap): string {
  const home = asInt(match.homeGoalAggregate);
  const away = asInt(match.awayGoalAggregate);
  // Zero is a real score here, so the test is against null and -1 and not for truthiness: 0 and 2
  // still give a text, while 3 and -1 give none.
  if (home === null || away === null || home === -1 || away === -1) return '';
  return `مجموع ${toPersianDigits(String(home))} - ${toPersianDigits(String(away))}`;
}

/** The match header: teams, status cell and clock when expanded; a compact row with back when collapsed. */
export function MatchHeader({ match, teams, timingText, isLoading, isCollapsed, follow }: MatchHeaderProps) {
  const navigator = useNavigator();
  // Read here only for the bell of the follow control, which shows for 1 and 7.
  const status = asInt(match.status);
  const homeName = teamName(teams, match.homeTeamId);
  const awayName = teamName(teams, match.awayTeamId);
  // Made once and placed in whichever title row is chosen, so the screen can be left while the
  // match is still loading.
  const back = (
    <IconButton color="inherit" aria-label="بازگشت" onClick={() => navigator.maybePop()}>
      <ArrowForwardIcon />
    </IconButton>
  );
  const titleRow =
    isCollapsed && !isLoading ? (
      <Box sx={{ display: 'flex', alignItems: 'center', inlineSize: '100%', gap: 1 }}>
        {back}
        <TeamButton teamId={match.homeTeamId} size={24} name={homeName} />
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {getMatchStatusForMatchesMatchPage(match, 32)}
        </Box>
        <TeamButton teamId={match.awayTeamId} size={24} name={awayName} />
      </Box>
    ) : (
      <Box sx={{ display: 'flex', alignItems: 'center', inlineSize: '100%' }}>
        {back}
        <Box sx={{ flex: 1 }} />
        {!isLoading && follow && <FollowControl follow={follow} showBell={status === 1 || status === 7} />}
      </Box>
    );
  // The title row can stick only within this element, its containing block. The lower block keeps
  // its 169 px while loading and when collapsed, so the content after the header does not jump;
  // collapsing merely marks it aria-hidden while the title row repeats teams and status.
  return (
    <Box component="header" sx={{ bgcolor: 'primary.main', color: 'primary.contrastText' }}>
      <Box
        sx={{
          position: 'sticky',
          insetBlockStart: 0,
          zIndex: 2,
          blockSize: titleRowHeight,
          display: 'flex',
          alignItems: 'center',
          paddingInline: 0.5,
          bgcolor: 'primary.main',
        }}
      >
        {titleRow}
      </Box>
      <Box
        sx={{ blockSize: expandedHeaderHeight - titleRowHeight, display: 'flex', flexDirection: 'column' }}
        aria-hidden={isCollapsed}
      >
        {!isLoading && (
          <>
            <Typography sx={{ fontSize: 12, textAlign: 'center', minBlockSize: 18 }}>
              <bdi>{aggregateText(match)}</bdi>
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', mt: 1 }}>
              <TeamButton teamId={match.homeTeamId} size={48} name={homeName} />
              {getMatchStatusForMatchesMatchPage(match, 36)}
              <TeamButton teamId={match.awayTeamId} size={48} name={awayName} />
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-evenly', mt: 1 }}>
              <Typography sx={nameSx}>{homeName}</Typography>
              <Typography
                // Built for a right-to-left line: "35:'02 reads 02':35.
                dir="rtl"
                data-testid="match-clock"
                sx={{ inlineSize: 120, textAlign: 'center', fontWeight: 700, flex: 'none' }}
              >
                {toPersianDigits(timingText)}
              </Typography>
              <Typography sx={nameSx}>{awayName}</Typography>
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Cuts a team name after two lines. The line clamp works only together with the -webkit-box
 * display and the vertical orientation, and overflow hides the rest. The constant may stand after
 * the component because it is read at render time, when the module has been evaluated.
 */
const nameSx = {
  flex: 1,
  textAlign: 'center',
  fontSize: 14,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
