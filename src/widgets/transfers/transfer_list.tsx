/*
 * Draws the current snapshot of a paged transfer list and passes the user's actions back to it.
 * The snapshot selects the loading view, the retry view or the feed, and within the feed it also
 * decides on the spinner and the retry row. The list learns how far away its end is from the
 * scroll handler and from useEndInView, both through `list.onScroll`. The component neither starts
 * nor disposes the list.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Fragment, useState } from 'react';
import { PullToRefresh } from '@/widgets/feed_list/pull_to_refresh';
import { useObservableState } from '@/state/observable_state';
import { getEmptyList } from '@/utils/empty_list';
import { cardDivider } from '@/utils/layout_pieces';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';
import { TransferCard } from '@/widgets/transfers/transfer_card';
import type { TransferListState } from '@/widgets/transfers/transfer_list_state';
import { remainingBelow } from '@/state/paged_list_loader';
import { useEndInView } from '@/widgets/use_end_in_view';

/** A transfer list with pull-to-refresh, the next page near the end and its spinner or retry row. */
export function TransferList({ list, label }: { list: TransferListState; label: string }) {
  const snapshot = useObservableState(list);
  // Kept as state rather than a ref because the feed mounts after the first page has loaded.
  // Setting it renders again, which hands the element to PullToRefresh and runs the effect of
  // useEndInView.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Hooks have to run on each render, so this stands before the early returns; until the feed
  // exists the scroller is null and nothing is reported.
  useEndInView(scroller, snapshot.rows, (remaining) => list.onScroll(remaining));
  if (snapshot.firstLoading) return <LoadingView />;
  // This is for a failed first page. A failed next page keeps the rows and adds a retry row below
  // them.
  if (snapshot.failed) return <RetryView onRetry={() => void list.loadFirstPage()} />;
  return (
    <PullToRefresh scroller={scroller} onRefresh={() => list.refresh()}>
      <Box
        ref={setScroller}
        role="feed"
        aria-label={label}
        sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        onScroll={(event) => list.onScroll(remainingBelow(event.currentTarget))}
      >
        {snapshot.rows.length === 0
          ? getEmptyList('/transfers')
          : snapshot.rows.map((transfer, index) => (
              // A position given another transfer (after a refresh) gets a fresh card, which reads its article anew.
              <Fragment key={`${index}:${String(transfer.id)}`}>
                <TransferCard
                  transferPersons={snapshot.tables.persons}
                  transferRegions={snapshot.tables.regions}
                  transferTeams={snapshot.tables.teams}
                  transferTransfer={transfer}
                />
                {cardDivider(3)}
              </Fragment>
            ))}
        {snapshot.loadingMore && snapshot.hasMore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '10px' }}>
            <CircularProgress color="secondary" aria-label="در حال بارگذاری" />
          </Box>
        )}
        {snapshot.moreFailed && <RetryView onRetry={() => void list.loadMore()} />}
      </Box>
    </PullToRefresh>
  );
}
