/*
 * Draws a team's screen from the snapshots of one page state object: a header that shrinks on
 * scroll, a strip of tabs and the panels below it. The panels take no props; they read the
 * snapshot and selectTab from the context placed around them. A tab chosen in the strip or from
 * inside a panel goes to the state object and comes back as a new selectedTab. A panel is mounted
 * on its first visit and then only hidden, so it keeps its component state while another tab is
 * shown.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { imageUrl } from '@/api/image_url';
import { sideTableRecord } from '@/api/sports_api';
import { asString } from '@/json';
import type { AnalyticsObserver } from '@/managers/analytics_observer';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator, useRouteAware } from '@/navigation/hooks';
import { TeamPageInherited } from '@/routes/team/team_page_inherited';
import {
  matchesTab,
  newsTab,
  overviewTab,
  squadTab,
  standingsTab,
  TeamPageState,
  transfersTab,
  trophiesTab,
} from '@/routes/team/team_page_state';
import { TeamPageMatchesTab } from '@/routes/team/widgets/team_page_matches_tab';
import { TeamPageNewsTab } from '@/routes/team/widgets/team_page_news_tab';
import { TeamPageOverviewTab } from '@/routes/team/widgets/team_page_overview_tab';
import { TeamPageSquadTab } from '@/routes/team/widgets/team_page_squad_tab';
import { TeamPageStandingTab } from '@/routes/team/widgets/team_page_standing_tab';
import { TeamPageTransfersTab } from '@/routes/team/widgets/team_page_transfers_tab';
import { TeamPageTrophiesTab } from '@/routes/team/widgets/team_page_trophies_tab';
import { useObservableState } from '@/state/observable_state';
import { sendCurrentTabToAnalytics } from '@/utils/tab_analytics';
import { CachedImage } from '@/widgets/cached_image';
import { FollowControl } from '@/widgets/follow/follow_control';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';

export interface TeamPageProps {
  observer: AnalyticsObserver;
  teamId: number;
}

/**
 * A tab's label is its key, its value and its visible text at once. A label in the snapshot with
 * no entry here would still get a tab in the strip, but no panel.
 */
const tabViews: Readonly<Record<string, ComponentType>> = {
  [overviewTab]: TeamPageOverviewTab,
  [newsTab]: TeamPageNewsTab,
  [matchesTab]: TeamPageMatchesTab,
  [standingsTab]: TeamPageStandingTab,
  [squadTab]: TeamPageSquadTab,
  [trophiesTab]: TeamPageTrophiesTab,
  [transfersTab]: TeamPageTransfersTab,
};

// The team's row leaves the header once a tab's list has scrolled this far.
const collapseAfter = 60;

/** The team screen: a header with the badge, name, country, star and bell over the team's tabs. */
export function TeamPage({ teamId, observer }: TeamPageProps) {
  const model = useVelmorantModel();
  const navigator = useNavigator();
  // teamId, model and observer are read once, when the state object is made. Another team needs a
  // newly mounted page: a changed teamId here would reach only the badge.
  const [page] = useState(
    () =>
      new TeamPageState(teamId, model, { reportScreen: (name) => sendCurrentTabToAnalytics(observer, name) }),
  );
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);
  // The current tab is reported both when this page is pushed and when the page above it is
  // popped, so coming back counts as another view.
  useRouteAware({ didPush: () => page.reportTab(), didPopNext: () => page.reportTab() });
  const snapshot = useObservableState(page);
  const { isLoading, failed, tabs, selectedTab, footballTeamDataTeam: team } = snapshot;

  const [isCollapsed, setCollapsed] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  // The box behind this ref is drawn while loading, after a failure and with the tabs alike, so
  // one listener added on mount lasts for the life of the page.
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    // Scroll events do not bubble: the capture sees the scroll of whichever tab list is moving.
    const onScroll = (event: Event) => {
      // At a scrollTop of 60 the team's row stays, at 61 it goes, and scrolling back to 60 brings
      // it back.
      if (event.target instanceof HTMLElement) setCollapsed(event.target.scrollTop > collapseAfter);
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // Removal has to repeat the capture flag, because a listener is matched by type, function and
    // capture; passive plays no part in that.
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  }, []);
  // The flag describes the list that scrolled last, so a change of tab starts again with the full
  // header.
  useEffect(() => setCollapsed(false), [selectedTab]);

  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([overviewTab]));
  // Returning the same set for a known label lets React skip the redraw; a new label needs a new
  // set, since a change inside the old one would go unnoticed. Going from the overview to the
  // squad gives a set of both, and the squad panel appears in the redraw after this effect.
  useEffect(
    () => setVisited((seen) => (seen.has(selectedTab) ? seen : new Set([...seen, selectedTab]))),
    [selectedTab],
  );

  // The value changes only with the snapshot, so collapsing the header does not hand the tabs a
  // new context value.
  const inherited = useMemo(
    () => ({ ...snapshot, selectTab: (label: string) => page.selectTab(label) }),
    [snapshot, page],
  );
  const name = asString(team.name) ?? '';
  // The country is found by the team's regionId in a side table. Without a name there, or with one
  // equal to the team's own, the header leaves out the second line.
  const region = asString(sideTableRecord(snapshot.footballTeamDataRegions, team.regionId)?.name);
  // Before a load succeeds there may be no team record to name, so the name, badge and follow
  // control wait for it.
  const showIdentity = !isLoading && !failed;

  let content;
  // Failure is tested first, so the retry view shows whatever isLoading says.
  if (failed) content = <RetryView onRetry={() => void page.load()} />;
  else if (isLoading) content = <LoadingView />;
  else {
    content = tabs.map((label) => {
      const View = tabViews[label];
      // An unvisited tab mounts nothing, so its component does no work until the tab is first
      // chosen.
      if (!visited.has(label) || !View) return null;
      // The display value has to switch along with hidden: a fixed flex here would override the
      // browser's own rule for hidden elements and show every visited panel at once.
      return (
        <Box
          key={label}
          role="tabpanel"
          aria-label={label}
          hidden={label !== selectedTab}
          sx={{
            flex: 1,
            minBlockSize: 0,
            overflowY: 'auto',
            display: label === selectedTab ? 'flex' : 'none',
            flexDirection: 'column',
          }}
        >
          <View />
        </Box>
      );
    });
  }

  // The fixed page height and the zero minimum sizes inside it make each panel scroll by itself
  // instead of stretching the page, and the header's collapse depends on those panel scrolls.
  return (
    <TeamPageInherited.Provider value={inherited}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: 'background.default' }}
      >
        <AppBar position="static" color="primary" enableColorOnDark>
          <Toolbar>
            {/* Back points to the right in a right-to-left layout. */}
            <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => navigator.maybePop()}>
              <ArrowForwardIcon />
            </IconButton>
            {showIdentity && isCollapsed && (
              <Typography component="h1" color="inherit" sx={{ fontSize: 16, fontWeight: 'bold' }} noWrap>
                {name}
              </Typography>
            )}
            <Box sx={{ flex: 1 }} />
            {showIdentity && !isCollapsed && <FollowControl follow={page.follow} />}
          </Toolbar>
          {showIdentity && !isCollapsed && (
            <Box
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, paddingInline: 2, paddingBlockEnd: 1.5 }}
            >
              <CachedImage src={imageUrl('team', teamId)} width={48} height={48} alt="" />
              <Box>
                <Typography component="h1" color="inherit" sx={{ fontSize: 16, fontWeight: 'bold' }}>
                  {name}
                </Typography>
                {region && region !== name && (
                  <Typography color="inherit" sx={{ fontSize: 14 }}>
                    {region}
                  </Typography>
                )}
              </Box>
            </Box>
          )}
          <Tabs
            value={selectedTab}
            onChange={(_, label: string) => page.selectTab(label)}
            variant="scrollable"
            scrollButtons={false}
            textColor="inherit"
            indicatorColor="secondary"
          >
            {tabs.map((label) => (
              <Tab key={label} value={label} label={label} />
            ))}
          </Tabs>
        </AppBar>
        <Box ref={body} sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
          {content}
        </Box>
      </Box>
    </TeamPageInherited.Provider>
  );
}
