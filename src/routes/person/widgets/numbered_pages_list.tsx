/*
 * Draws a paged list from the snapshot of the NumberedPagesState it is given, choosing the loading
 * view, the retry view, the empty view or the scrolling feed, in that order. The caller's row
 * callback receives just an index, so it has to look up the entry itself. Both the scroll handler
 * and the end-in-view hook pass the remaining distance to list.onScroll, while the retry controls
 * call the list's load methods directly.
 */
import Box from '@mui/material/Box';
import { Fragment, useState, type ReactNode } from 'react';
import type { NumberedPagesState } from '@/state/numbered_pages_state';
import { useObservableState } from '@/state/observable_state';
import { getEmptyList } from '@/utils/empty_list';
import { LoadingView } from '@/widgets/loading_view';
import { NextPageRow } from '@/widgets/next_page_row';
import { RetryView } from '@/widgets/retry_view';
import { remainingBelow } from '@/state/paged_list_loader';
import { useEndInView } from '@/widgets/use_end_in_view';

/** The rows of a numbered-pages list, its next page near the end and its spinner or retry row. */
export function NumberedPagesList({
  list,
  label,
  emptyKey,
  row,
}: {
  list: NumberedPagesState;
  label: string;
  emptyKey: string;
  row: (index: number) => ReactNode;
}) {
  const snapshot = useObservableState(list);
  // Kept in state rather than in a ref, so mounting the Box causes another render that hands
  // useEndInView the real element; until the feed is drawn it stays null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEndInView(scroller, snapshot.rows, (remaining) => list.onScroll(remaining));
  if (snapshot.firstLoading) return <LoadingView />;
  if (snapshot.failed) return <RetryView onRetry={() => void list.loadFirstPage()} />;
  if (snapshot.rows.length === 0) return getEmptyList(emptyKey);
  return (
    <Box
      ref={setScroller}
      role="feed"
      aria-label={label}
      sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto' }}
      onScroll={(event) => list.onScroll(remainingBelow(event.currentTarget))}
    >
      {snapshot.rows.map((entry, index) => (
        <Fragment key={`${index}:${String(entry.id)}`}>{row(index)}</Fragment>
      ))}
      <NextPageRow
        loading={snapshot.loadingMore && snapshot.hasMore}
        failed={snapshot.moreFailed}
        onRetry={() => void list.loadMore()}
      />
    </Box>
  );
}
