import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useRouteAware } from '@/navigation/hooks';
import type { FollowState } from '@/widgets/follow/follow_state';
import { ItemPageBar } from '@/widgets/item_page_bar';
import { useItemPageTabs } from '@/widgets/item_page_tabs';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';

export interface ItemPageFrameProps {
  tabs: readonly string[];
  /** Hears the tab shown: at every change of tab and whenever the page comes (back) into view. */
  report: (label: string) => void;
  isLoading: boolean;
  failed: boolean;
  onRetry: () => void;
  /** The item's name, in the bar once the header is folded. */
  name: string;
  follow: FollowState;
  /** The item's picture, name and what it belongs to, under the bar while the header is unfolded. */
  identity: ReactNode;
  /** Rows of the header above the tab bar, once the item is shown. */
  headerRows?: ReactNode;
  tabView: (label: string) => ReactNode;
}

/**
 * The full-height page of one item (competition, person): its header, which folds to one line as the lists scroll,
 * with the tab bar at its bottom, then its kept tabs.
 */
export function ItemPageFrame({
  tabs,
  report,
  isLoading,
  failed,
  onRetry,
  name,
  follow,
  identity,
  headerRows,
  tabView,
}: ItemPageFrameProps) {
  const loaded = !isLoading && !failed;
  const { current, isCollapsed, tabBar, panels, onScrollCapture } = useItemPageTabs(tabs, report);
  useRouteAware({ didPush: () => report(current), didPopNext: () => report(current) });

  let body: ReactNode;
  if (isLoading) body = <LoadingView />;
  else if (failed) body = <RetryView onRetry={onRetry} />;
  else body = panels(tabView);

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: 'background.default' }}
    >
      <ItemPageBar loaded={loaded} isCollapsed={isCollapsed} name={name} follow={follow} identity={identity}>
        {loaded && headerRows}
        {tabBar}
      </ItemPageBar>
      <Box
        sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
        onScrollCapture={onScrollCapture}
      >
        {body}
      </Box>
    </Box>
  );
}
