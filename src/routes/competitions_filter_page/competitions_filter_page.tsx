/*
 * Draws the competition filter: one expanded region tile per region in the model, a button that
 * opens the sort page, and two buttons that show or hide everything. The page state loads the list
 * and carries out the choices, while the records themselves are read from the shared model.
 * Loading errors go to the crash reporter as well as to the retry view.
 */
import SortIcon from '@mui/icons-material/Sort';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useState } from 'react';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { crashReporter } from '@/platform/crash_reporter';
import { CompetitionsFilterPageState } from '@/routes/competitions_filter_page/competitions_filter_page_state';
import { BottomButtons } from '@/widgets/bottom_buttons';
import { RegionTile } from '@/routes/home/pages/leagues/widgets/region_tile';
import { useObservableState } from '@/state/observable_state';
import { LoadingView } from '@/widgets/loading_view';
import { PageBar } from '@/widgets/page_bar';
import { RetryView } from '@/widgets/retry_view';

/** The screen on which the member hides or shows competitions of the live scores and reaches their ordering. */
export function CompetitionsFilterPage() {
  const model = useVelmorantModel();
  const navigator = useNavigator();
  const [state] = useState(
    () => new CompetitionsFilterPageState(model, (error) => void crashReporter.record(error)),
  );
  const { isLoading, failed } = useObservableState(state);
  // revive precedes start because the same state object can be mounted again after dispose, as
  // StrictMode does. With the list already in the model, start sends no request.
  useEffect(() => {
    state.revive();
    state.start();
    return () => state.dispose();
  }, [state]);

  // sortPageOpened has to run before the push: it notes the order that sortPageClosed later
  // compares with. finally makes the closing step run whether the navigation promise fulfils or
  // rejects, so the picks are dropped either way.
  const openSort = () => {
    state.sortPageOpened();
    void navigator.pushNamed('/competitions/sort').finally(() => state.sortPageClosed());
  };

  // Loading is tested before failure, so a state with both flags set shows the loading view.
  let body;
  if (isLoading) body = <LoadingView />;
  else if (failed) body = <RetryView onRetry={() => void state.loadList()} />;
  else {
    body = [...model.footballCompetitionDataRegions.entries()].map(([regionId, region]) => (
      <RegionTile
        key={regionId}
        regionId={regionId}
        region={region}
        competitions={model.footballCompetitionDataCompetitions}
        selector
        defaultExpanded
      />
    ));
  }

  // Only the middle box depends on the load; the bar and the bottom buttons stay in place
  // throughout.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: 'background.default' }}
    >
      <PageBar title="فیلتر کردن مسابقات">
        <Tooltip title="مرتب سازی">
          <IconButton color="inherit" aria-label="مرتب سازی" onClick={openSort}>
            <SortIcon />
          </IconButton>
        </Tooltip>
      </PageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <BottomButtons
        buttons={[
          { label: 'انتخاب همه', onClick: () => state.showAll() },
          { label: 'عدم انتخاب همه', onClick: () => state.hideAll() },
        ]}
      />
    </Box>
  );
}
