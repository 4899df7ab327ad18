/*
 * Shows a member's contents in tabs that share one scroll container owned by the page. A tap on
 * the tab bar and a horizontal swipe both go through select, which stores the scroll offset of the
 * tab being left and then changes the index. The render that follows finds or creates the state
 * object for the new index, starts it in an effect and puts the stored offset back. The shown tab
 * renders its paged list, or a retry view while its state reports no connection.
 */
import WifiTetheringIcon from '@mui/icons-material/WifiTethering';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useHorizontalSwipe } from '@/routes/home/widgets/horizontal_swipe';
import { profileTabs, ProfileContentTabState } from '@/routes/user/state/profile_content_tab_state';
import { useObservableState } from '@/state/observable_state';
import { defaultRetryButtonText, defaultRetryMessage } from '@/widgets/retry_view';
import { FeedItems } from '@/routes/user/widgets/feed_items';
import { PagedListBody } from '@/routes/user/widgets/paged_list_body';

interface ProfileContentTabsProps {
  userId: number;
  isUserBlocked: boolean;
  /** The profile page's scroll container: the tabs page and refresh on it. */
  scroller: HTMLElement | null;
}

/** Stands in for the tab while the first probe found no network; its button reloads once the network is back. */
function OfflineView({ onRetry }: { onRetry: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, padding: 4 }}>
      <WifiTetheringIcon sx={{ fontSize: 45 }} />
      <Typography sx={{ textAlign: 'center' }}>{defaultRetryMessage}</Typography>
      <Button variant="outlined" color="secondary" onClick={onRetry} sx={{ borderRadius: 999 }}>
        {defaultRetryButtonText}
      </Button>
    </Box>
  );
}

/**
 * Subscribes to the state of one tab. The parent keys it by index, so a switch mounts a fresh
 * subtree while the list itself lives on in the tab state.
 */
function ContentTab({
  tab,
  isUserBlocked,
  scroller,
}: {
  tab: ProfileContentTabState;
  isUserBlocked: boolean;
  scroller: HTMLElement | null;
}) {
  const { connected } = useObservableState(tab);
  if (!connected) return <OfflineView onRetry={() => tab.retry()} />;
  const endpoint = tab.list.firstPageUrl;
  return (
    <PagedListBody
      list={tab.list}
      scroller={scroller}
      emptyKey="/home/profile"
      withheld={isUserBlocked}
      onScroll={(metrics) => tab.onScroll(metrics)}
    >
      {(items) => <FeedItems label="مطالب کاربر" items={items} endpoint={endpoint} />}
    </PagedListBody>
  );
}

/** The member's contents in six tabs; each tab loads when first shown and keeps its list and place. */
export function ProfileContentTabs({ userId, isUserBlocked, scroller }: ProfileContentTabsProps) {
  const [index, setIndex] = useState(0);
  // Created once and then changed in place: adding a state here causes no render, and the map's
  // identity stays the same for the effects below.
  const [tabs] = useState(() => new Map<number, ProfileContentTabState>());
  // Scroll offsets by tab index, in a ref because nothing drawn depends on them.
  const positions = useRef(new Map<number, number>());
  let tab = tabs.get(index);
  // The state is made during the render that first shows the tab, with the userId of that render;
  // later visits reuse it.
  if (!tab) {
    tab = new ProfileContentTabState(userId, profileTabs[index]);
    tabs.set(index, tab);
  }
  const active = tab;

  // Runs again on each return to a tab, so start() has to bear being called more than once on the
  // same state.
  useEffect(() => {
    active.start();
  }, [active]);
  // The map never changes identity, so this cleanup waits for the whole component to go. Disposing
  // on a tab switch instead would lose the lists that are kept for the way back.
  useEffect(() => () => tabs.forEach((t) => t.dispose()), [tabs]);

  // Each tab comes back where it was left.
  useLayoutEffect(() => {
    // A tab without a stored offset leaves the scroller where it is. Being a layout effect, this
    // sets the offset before the browser paints.
    const saved = positions.current.get(index);
    if (scroller && saved !== undefined) scroller.scrollTop = saved;
  }, [index, scroller]);

  const select = (next: number) => {
    // A swipe can ask for an index outside the list: a step of -1 on tab 0 gives -1 and is
    // ignored.
    if (next < 0 || next >= profileTabs.length || next === index) return;
    // Has to be read before the index changes, because afterwards the same scroller holds the
    // other tab's content.
    if (scroller) positions.current.set(index, scroller.scrollTop);
    setIndex(next);
  };
  const panel = useRef<HTMLDivElement>(null);
  useHorizontalSwipe(panel, (step) => select(index + step));

  return (
    <>
      <Box
        sx={{ position: 'sticky', insetBlockStart: 56, zIndex: 2, bgcolor: 'primary.main', color: '#fff' }}
      >
        <Tabs
          value={index}
          onChange={(_event, value: number) => select(value)}
          variant="scrollable"
          scrollButtons={false}
          textColor="inherit"
          indicatorColor="secondary"
          sx={{ minBlockSize: 51 }}
        >
          {profileTabs.map((descriptor) => (
            <Tab key={descriptor.name} label={descriptor.name} sx={{ minBlockSize: 51 }} />
          ))}
        </Tabs>
      </Box>
      <Box
        ref={panel}
        sx={{ minBlockSize: '60dvh', display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
      >
        <ContentTab key={index} tab={active} isUserBlocked={isUserBlocked} scroller={scroller} />
      </Box>
    </>
  );
}
