import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useRouteAware } from '@/navigation/hooks';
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
  /** The item's header with the tab bar at its bottom; `isCollapsed` folds it to one line. */
  header: (tabBar: ReactNode, isCollapsed: boolean) => ReactNode;
  tabView: (label: string) => ReactNode;
}

/** The full-height page of one item (competition, person): header and tab bar, then its kept tabs. */
export function ItemPageFrame({
  tabs,
  report,
  isLoading,
  failed,
  onRetry,
  header,
  tabView,
}: ItemPageFrameProps) {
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
      {header(tabBar, isCollapsed)}
      <Box
        sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
        onScrollCapture={onScrollCapture}
      >
        {body}
      </Box>
    </Box>
  );
}
