import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { lazy, Suspense, useState } from 'react';
import { installDesignTokens } from '@/design_tokens';
import { useNavigator, useRouteAware } from '@/navigation/hooks';
import { HomeLiveScoreTab } from '@/routes/home/pages/live_score/home_live_score_tab';
import { MatchesDatePageArguments } from '@/routes/matches_date/arguments/matches_date_page_arguments';
import { PageBar } from '@/widgets/page_bar';

// The day tab's static CSS reads the tokens; declaring them is idempotent.
if (typeof document !== 'undefined') installDesignTokens(document);

const CalendarSheet = lazy(() => import('@/routes/home/pages/live_score/widgets/calendar_sheet'));

export interface MatchesDatePageProps {
  kickoffDateEn: string;
  kickoffDateFa: string;
}

/** The local day of a yyyy-MM-dd text, for the calendar to start on; undefined for anything else. */
function dayOf(kickoffDateEn: string): Date | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(kickoffDateEn);
  if (!parts) return undefined;
  const date = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The matches of one day picked in the calendar, titled with the Jalali date; every pick opens another page. */
export function MatchesDatePage({ kickoffDateEn, kickoffDateFa }: MatchesDatePageProps) {
  const navigator = useNavigator();
  const [calendarOpened, setCalendarOpened] = useState(false);
  const [calendarShown, setCalendarShown] = useState(false);
  // The sheet floats above every page: it steps aside under the page it opened and shows again on the way back.
  const [covered, setCovered] = useState(false);
  useRouteAware({ didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) });

  const openCalendar = () => {
    setCalendarOpened(true);
    setCalendarShown(true);
  };
  const onPick = (jalali: string, gregorian: string) => {
    void navigator.pushNamed(
      `/kyv/football/matches/date/${gregorian}`,
      new MatchesDatePageArguments(gregorian, jalali),
    );
  };

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: 'background.default' }}
    >
      <PageBar title={<bdi dir="ltr">{kickoffDateFa}</bdi>}>
        <IconButton color="inherit" aria-label="تقویم" onClick={openCalendar}>
          <CalendarMonthIcon />
        </IconButton>
      </PageBar>
      <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        <HomeLiveScoreTab kickoffDate={kickoffDateEn} />
      </Box>
      {calendarOpened ? (
        <Suspense fallback={null}>
          <CalendarSheet
            open={calendarShown && !covered}
            onClose={() => setCalendarShown(false)}
            onPick={onPick}
            initialDate={dayOf(kickoffDateEn)}
          />
        </Suspense>
      ) : null}
    </Box>
  );
}
