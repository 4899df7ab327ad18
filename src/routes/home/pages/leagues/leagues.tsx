/*
 * Draws the leagues section from two sources: the load status and popular ids come from a
 * `LeaguesState`, the regions and competitions straight from the model. Mounting starts the state,
 * which loads the list only if the model has no regions. The body is then a spinner, a retry view
 * or one card per region, with the followed and popular block on top. The search button hands the
 * model's competitions to a separate page.
 */
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { asString } from '@/json';
import type { AnalyticsObserver } from '@/managers/analytics_observer';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import type { Analytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crash_reporter';
import { preferences } from '@/platform/preferences';
import { LeaguesState } from '@/routes/home/pages/leagues/leagues_state';
import { FavoritePopularCompetitions } from '@/routes/home/pages/leagues/widgets/competition_blocks';
import { openCompetitionsSearch } from '@/routes/home/pages/leagues/widgets/competitions_page_search';
import { RegionTile } from '@/routes/home/pages/leagues/widgets/region_tile';
import { useObservableState } from '@/state/observable_state';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';

export interface LeaguesProps {
  analytics: Analytics;
  observer: AnalyticsObserver;
}

/** The leagues section of the home screen: followed and popular competitions, then every region's. */
export function Leagues(_props: LeaguesProps) {
  const model = useVelmorantModel();
  const navigator = useNavigator();
  // The initializer form builds one state per mounted section; a plain `new` in the body would
  // make another at each render and lose the load's progress.
  const [state] = useState(() => new LeaguesState(model, (error) => void crashReporter.record(error)));
  const { isLoading, failed, popularCompetitionIds } = useObservableState(state);
  useEffect(() => {
    // React can run this effect again on the same state after its cleanup, as Strict Mode does in
    // development. `revive` therefore comes before `start`, since `loadList` drops its result
    // while the state is disposed.
    state.revive();
    state.start();
    return () => state.dispose();
  }, [state]);

  const openSearch = () => {
    // Competitions with a missing or empty name become an empty array, which `flatMap` removes, as
    // the search page expects names that are not empty.
    const competitions = model.footballCompetitionDataCompetitions.flatMap((c) => {
      const name = asString(c.name);
      return name ? [{ id: c.id, name }] : [];
    });
    void openCompetitionsSearch(navigator, { competitions, preferences });
  };

  let body;
  // Loading is tested first; a retry sets `isLoading` and clears `failed` together, so the spinner
  // replaces the retry view at once.
  if (isLoading) body = <LoadingView />;
  else if (failed) body = <RetryView onRetry={() => void state.loadList()} />;
  else {
    // The followed and popular block hangs on the first region (index 0), so it appears once, and
    // not at all when there are no regions.
    body = [...model.footballCompetitionDataRegions.entries()].map(([regionId, region], index) => (
      <Box key={regionId}>
        {index === 0 ? (
          <Card elevation={0} square>
            <FavoritePopularCompetitions model={model} popularCompetitionIds={popularCompetitionIds} />
          </Card>
        ) : null}
        <Card elevation={0} square>
          <RegionTile
            regionId={regionId}
            region={region}
            competitions={model.footballCompetitionDataCompetitions}
          />
        </Card>
      </Box>
    ));
  }

  // The bar stands outside `body`, so search can be opened in all three cases, over whatever
  // competitions the model holds at the click.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', minBlockSize: '100%', bgcolor: 'background.default' }}
    >
      <AppBar position="sticky" color="primary">
        <Toolbar>
          <Typography component="h1" color="inherit" sx={{ flex: 1, fontWeight: 700, fontSize: 20 }}>
            لیگ ها
          </Typography>
          {/* The plain title keeps the tooltip's popper out of a section that loads with the home screen. */}
          <IconButton color="inherit" aria-label="جستجو" title="جستجو" onClick={openSearch}>
            <SearchIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
