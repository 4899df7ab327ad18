/*
 * Renders the television schedule as one scrolling list in which day headers and broadcasts
 * alternate as flat items. `TvSchedulesPageState` loads and flattens the schedule; the page starts
 * it from an effect, draws its snapshot, and calls the same load again for a retry.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { crashReporter } from '@/platform/crash_reporter';
import { TvSchedulesPageState, type ListItem } from '@/routes/tvschedules/tv_schedules_page_state';
import { SportSoccerCastTeaser } from '@/routes/tvschedules/widgets/sport_soccer_cast_teaser';
import { useObservableState } from '@/state/observable_state';
import { getEmptyList } from '@/utils/empty_list';
import { LoadingView } from '@/widgets/loading_view';
import { PageBar } from '@/widgets/page_bar';
import { RetryView } from '@/widgets/retry_view';

function DayHeader({ date }: { date: string }) {
  return (
    <Box
      role="heading"
      aria-level={2}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        paddingInline: 2,
        paddingBlock: 1,
        bgcolor: 'action.hover',
        borderBlockEnd: 1,
        borderColor: 'divider',
      }}
    >
      <CalendarMonthIcon sx={{ fontSize: 20 }} aria-hidden />
      <Typography component="span" sx={{ fontWeight: 700, fontSize: 14 }}>
        {date}
      </Typography>
    </Box>
  );
}

/**
 * The item's `type` picks the component. Positions serve as keys, since nothing here guarantees
 * that a date or broadcast is unique.
 */
const row = (item: ListItem, index: number) =>
  item.type === 'Date' ? (
    <DayHeader key={index} date={item.date} />
  ) : (
    <SportSoccerCastTeaser key={index} soccerCast={item.soccerCast} />
  );

/** The football matches on television, day by day, as the site serves them. */
export function TvSchedulesPage() {
  // The state gets its error reporter from outside, so it can run without the crash reporter.
  const [state] = useState(() => new TvSchedulesPageState((error) => void crashReporter.record(error)));
  const { isLoading, failed, listItems, dayCount } = useObservableState(state);
  // Revive comes before the load because React may run an effect again after its cleanup, and the
  // state has then been disposed.
  useEffect(() => {
    state.revive();
    void state.getSoccerCastIndex();
    return () => state.dispose();
  }, [state]);

  // The order matters: a failed load also has a day count of 0, so testing the count first would
  // show the empty view without a retry button. Days are counted, not broadcasts, so a schedule of
  // bare day headers still appears as a list.
  let body;
  if (isLoading) body = <LoadingView />;
  else if (failed) body = <RetryView onRetry={() => void state.getSoccerCastIndex()} />;
  else if (dayCount === 0) body = getEmptyList('/tvschedules');
  else
    body = (
      <Box aria-label="برنامه پخش" role="region">
        {listItems.map(row)}
      </Box>
    );

  // Only the inner box scrolls, which keeps the bar in place.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: 'background.default' }}
    >
      <PageBar title="برنامه پخش زنده تلویزیونی" />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
