/*
 * Draws one match's discussion room: a bar with the match header and two tabs, and below it the
 * body. A state object made from the match id and the passed match publishes snapshots, and these
 * decide between the retry view, the loading view and the tabs. The tabs mount only once a match
 * is there, and read it through the context provider. A snapshot marked missing sends the member
 * back instead.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useState } from 'react';
import type { JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { useObservableState } from '@/state/observable_state';
import { useScreenState } from '@/state/use_screen_state';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';
import { MatchDiscussPageInherited } from '@/routes/match_discuss/match_discuss_page_inherited';
import { MatchDiscussPageState } from '@/routes/match_discuss/match_discuss_page_state';
import { usePageShown } from '@/navigation/use_page_shown';
import { MatchDiscussHeader } from '@/routes/match_discuss/widgets/match_discuss_header';
import { MatchDiscussPageAllTab } from '@/routes/match_discuss/widgets/match_discuss_page_all_tab';
import { MatchDiscussPageTrendingTab } from '@/routes/match_discuss/widgets/match_discuss_page_trending_tab';

export interface MatchDiscussPageProps {
  footballMatch: JsonMap | null;
  matchId: number;
}

/**
 * The order is the tab index: 0 and 1 here are the values compared with `tab`. Each label also
 * names its panel.
 */
const tabLabels = ['همه دیدگاه‌ها', 'دیدگاه‌های مهم'] as const;

/**
 * Drops the focus from whatever element holds it; the instanceof check also covers a null
 * activeElement.
 */
function blurComposer() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The discussion room of one match; without the route's own match map it loads the match itself. */
export function MatchDiscussPage({ footballMatch, matchId }: MatchDiscussPageProps) {
  const navigator = useNavigator();
  const state = useScreenState(() => new MatchDiscussPageState(matchId, footballMatch));
  const [tab, setTab] = useState(0);
  const shown = usePageShown();
  const snapshot = useObservableState(state);
  // Navigation is a side effect, so it waits for the commit instead of running during render.
  useEffect(() => {
    if (snapshot.missing) navigator.maybePop();
  }, [snapshot.missing, navigator]);

  const match = snapshot.footballMatch;
  const selectTab = (index: number) => {
    setTab(index);
    // Hiding the first panel does not unmount it, so its field is not removed by the switch and
    // the focus is dropped here.
    if (index === 1) blurComposer();
  };

  let body;
  // Failure is tested before the match, so the retry view wins over the tabs. With no match, no
  // failure and no loading, the body stays empty.
  if (snapshot.failed) body = <RetryView onRetry={() => void state.getFootballMatch()} />;
  else if (!match) body = snapshot.isLoading ? <LoadingView /> : null;
  else {
    // Both panels stay mounted and are only hidden, so switching tabs does not discard what either
    // one holds.
    body = (
      <MatchDiscussPageInherited.Provider value={match}>
        <Box role="tabpanel" hidden={tab !== 0} aria-label={tabLabels[0]} sx={panelStyle}>
          <MatchDiscussPageAllTab active={shown && tab === 0} />
        </Box>
        {/* Both lists load with the room; each polls only while it is shown. */}
        <Box role="tabpanel" hidden={tab !== 1} aria-label={tabLabels[1]} sx={panelStyle}>
          <MatchDiscussPageTrendingTab active={shown && tab === 1} />
        </Box>
      </MatchDiscussPageInherited.Provider>
    );
  }

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: 'background.default' }}
    >
      <AppBar position="static" color="primary">
        <Toolbar sx={{ minBlockSize: 56 }}>{match ? <MatchDiscussHeader match={match} /> : null}</Toolbar>
        <Tabs
          value={tab}
          onChange={(_event, index: number) => selectTab(index)}
          variant="fullWidth"
          textColor="inherit"
          indicatorColor="secondary"
        >
          {tabLabels.map((label) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
      </AppBar>
      {body}
    </Box>
  );
}

/**
 * A zero minimum lets a panel shrink below its content's height. The `[hidden]` rule is needed
 * because `display: 'flex'` would otherwise override the browser's own hiding.
 */
const panelStyle = {
  flex: 1,
  minBlockSize: 0,
  display: 'flex',
  flexDirection: 'column',
  '&[hidden]': { display: 'none' },
} as const;
