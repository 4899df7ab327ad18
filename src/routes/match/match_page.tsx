/*
 * Draws one match as a single scrolling page: a header, a sticky tab bar and a panel for the
 * selected tab. MatchPageState owns the loaded data, the tab list and the selection; the component
 * reads its snapshot and sends taps back as calls such as selectTab and retry. The answer's data
 * reaches the tabs through the MatchPageInherited context, while the head-to-head tab gets its
 * team ids as props. Locally the component holds just the scroll offset, which drives the header
 * and the discussion button, and the set of tabs already opened.
 */
import ForumIcon from '@mui/icons-material/Forum';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { asInt } from '@/json';
import type { AnalyticsObserver } from '@/managers/analytics_observer';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator, useRouteAware } from '@/navigation/hooks';
import { usePageShown } from '@/navigation/use_page_shown';
import { MatchDiscussPageArguments } from '@/routes/match_discuss/arguments/match_discuss_page_arguments';
import { useObservableState } from '@/state/observable_state';
import { useScreenState } from '@/state/use_screen_state';
import { sendCurrentTabToAnalytics } from '@/utils/tab_analytics';
import { RetryView } from '@/widgets/retry_view';
import { MatchPageInherited, type MatchPageData } from '@/routes/match/match_page_inherited';
import {
  factsTabLabel,
  headToHeadTabLabel,
  lineUpTabLabel,
  MatchPageState,
  newsTabLabel,
  statsTabLabel,
  tableTabLabel,
} from '@/routes/match/match_page_state';
import { MatchPageHeadToHeadTab } from '@/routes/match/match_page_head_to_head_tab';
import { MatchPageLineUpTab } from '@/routes/match/match_page_line_up_tab';
import { MatchPageMatchFactsTab } from '@/routes/match/match_page_match_facts_tab';
import { MatchPageNewsTab } from '@/routes/match/match_page_news_tab';
import { MatchPageStatsTab } from '@/routes/match/match_page_stats_tab';
import { MatchPageTableTab } from '@/routes/match/match_page_table_tab';
import { useTabScrollOffsets } from '@/routes/match/use_tab_scroll_offsets';
import { expandedHeaderHeight, MatchHeader, titleRowHeight } from '@/routes/match/widgets/match_header';

export interface MatchPageProps {
  /**
   * Goes into the page state and also forms the path of the discussion page.
   */
  matchId: number;
  observer: AnalyticsObserver;
}

// The header counts as collapsed while less than 150 px of it are left to scroll; the discussion button goes
// when less than 10 px are.
const headerTravel = expandedHeaderHeight - titleRowHeight;
/**
 * With a travel of 200, an offset of 50 leaves 150 and the header still counts as expanded, while
 * 51 leaves 149 and collapses it. Past the travel the difference turns negative, so both tests
 * stay true however far the page scrolls.
 */
const isCollapsedAt = (scrollTop: number) => headerTravel - scrollTop < 150;
const hidesDiscussAt = (scrollTop: number) => headerTravel - scrollTop < 10;

/** The match screen: header with clock, star and bell, the tabs its answer allows and the discussion button. */
export function MatchPage({ matchId, observer }: MatchPageProps) {
  const model = useVelmorantModel();
  const navigator = useNavigator();
  const page = useScreenState(
    () =>
      new MatchPageState(matchId, {
        model,
        // The state decides when a tab is reported and supplies the name; the observer is bound
        // here, so the state needs no reference to it.
        reportScreen: (name) => sendCurrentTabToAnalytics(observer, name),
      }),
  );
  const snapshot = useObservableState(page);
  const [scrollTop, setScrollTop] = useState(0);
  // Lets keptMounted leave opened tabs in the tree, hidden, so they keep their local state. After
  // facts, table and news, all three are mounted and two are hidden; while isLoading is true only
  // the selected one is.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([factsTabLabel]));

  const shown = usePageShown();
  useEffect(() => page.setActive(shown), [page, shown]);
  // Neither arriving on the page nor returning to it from a page above changes the tab, so both
  // report the current one explicitly.
  useRouteAware({
    didPush: () => page.reportCurrentTab(),
    didPopNext: () => page.reportCurrentTab(),
  });

  const selected = snapshot.selectedTab;
  const scroller = useRef<HTMLDivElement>(null);
  const keepOffset = useTabScrollOffsets(scroller, selected, headerTravel);
  // Runs after the render that first shows the tab, which is why keptMounted also tests for the
  // selected label itself. Returning the same set for a known tab avoids a state change; a new tab
  // needs a new Set because React compares by identity.
  useEffect(() => {
    setVisited((before) => (before.has(selected) ? before : new Set([...before, selected])));
  }, [selected]);

  // The object keeps its identity until one of the five fields changes. Scrolling sets state and
  // renders the page again, and without the memo each such render would count as a context change
  // for the tabs reading it.
  const data: MatchPageData = useMemo(
    () => ({
      footballMatchData: snapshot.footballMatchData,
      footballMatchNewsEndpoint: snapshot.footballMatchNewsEndpoint,
      preMatchNodeId: snapshot.preMatchNodeId,
      matchVideoNodeId: snapshot.matchVideoNodeId,
      matchReportNodeId: snapshot.matchReportNodeId,
    }),
    [
      snapshot.footballMatchData,
      snapshot.footballMatchNewsEndpoint,
      snapshot.preMatchNodeId,
      snapshot.matchVideoNodeId,
      snapshot.matchReportNodeId,
    ],
  );

  const match = snapshot.footballMatchDataMatch;
  const tabView = (label: string): ReactNode => {
    switch (label) {
      case factsTabLabel:
        return <MatchPageMatchFactsTab />;
      case newsTabLabel:
        return <MatchPageNewsTab />;
      // This tab can stay mounted while hidden, so it is told whether it is really on screen; a
      // false value stops its periodic reloads.
      case headToHeadTabLabel:
        return (
          <MatchPageHeadToHeadTab
            team1Id={asInt(match.homeTeamId)}
            team2Id={asInt(match.awayTeamId)}
            shown={selected === label && snapshot.isActive}
          />
        );
      case statsTabLabel:
        return <MatchPageStatsTab />;
      case tableTabLabel:
        return <MatchPageTableTab />;
      case lineUpTabLabel:
        return <MatchPageLineUpTab />;
      default:
        return null;
    }
  };
  // Kept tabs stay mounted once shown; the statistics tab starts afresh each time.
  const keptMounted = (label: string) =>
    label === selected || (label !== statsTabLabel && visited.has(label) && !snapshot.isLoading);

  const showDiscuss = !hidesDiscussAt(scrollTop);
  return (
    <MatchPageInherited.Provider value={data}>
      <Box
        data-match-page={matchId}
        ref={scroller}
        onScroll={(event) => {
          // One scroller serves the whole page, so each event feeds both the header and button
          // state and the offsets remembered per tab.
          setScrollTop(event.currentTarget.scrollTop);
          keepOffset(event.currentTarget.scrollTop);
        }}
        sx={{ blockSize: '100dvh', overflowY: 'auto', bgcolor: 'background.default', position: 'relative' }}
      >
        <MatchHeader
          match={match}
          teams={snapshot.footballMatchDataTeams}
          timingText={snapshot.timingText}
          isLoading={snapshot.isLoading || snapshot.failed}
          isCollapsed={isCollapsedAt(scrollTop)}
          follow={snapshot.follow}
        />
        <Box
          sx={{
            position: 'sticky',
            insetBlockStart: titleRowHeight,
            zIndex: 2,
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
          }}
        >
          <Tabs
            value={selected}
            onChange={(_, label: string) => page.selectTab(label)}
            variant="scrollable"
            scrollButtons={false}
            textColor="inherit"
            indicatorColor="secondary"
          >
            {snapshot.tabs.map((label) => (
              <Tab key={label} value={label} label={label} />
            ))}
          </Tabs>
        </Box>
        {snapshot.failed ? (
          <RetryView onRetry={() => page.retry()} />
        ) : (
          snapshot.tabs.map((label) =>
            keptMounted(label) ? (
              <Box key={label} role="tabpanel" aria-label={label} hidden={label !== selected}>
                {tabView(label)}
              </Box>
            ) : null,
          )
        )}
        {showDiscuss && (
          <Fab
            color="secondary"
            aria-label="گفتگوی بازی"
            onClick={() => {
              // The button is visible during loading and after a failure, but a tap then does
              // nothing, because the match passed on below comes from the loaded answer.
              if (snapshot.isLoading || snapshot.failed) return;
              void navigator.pushNamed(
                `/kyv/football/match/${matchId}/discuss`,
                new MatchDiscussPageArguments(match),
              );
            }}
            sx={{ position: 'fixed', insetBlockEnd: 24, insetInlineStart: 24 }}
          >
            <ForumIcon />
          </Fab>
        )}
      </Box>
    </MatchPageInherited.Provider>
  );
}
