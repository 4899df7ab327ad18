/*
 * Shows the trending comments of a room by rendering the snapshot of a state object that loads and
 * polls. The match id comes from the surrounding page, and the active flag is passed on to the
 * poll. Unlike the tab with all comments it has no composer, no older pages and no button back to
 * the newest.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useObservableState } from '@/state/observable_state';
import { useScreenState } from '@/state/use_screen_state';
import { getEmptyList } from '@/utils/empty_list';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';
import { MatchDiscussPageTrendingTabState } from '@/routes/match_discuss/match_discuss_page_trending_tab_state';
import { useMatchDiscussPageMatchId } from '@/routes/match_discuss/match_discuss_page_inherited';
import { useDiscussionDeps } from '@/utils/discussion_deps';
import { RoomCommentList } from '@/routes/match_discuss/widgets/room_comment_list';

export interface MatchDiscussPageTrendingTabProps {
  readonly active: boolean;
}

/** The room's trending comments, read again every 20 s while this tab is shown. */
export function MatchDiscussPageTrendingTab({ active }: MatchDiscussPageTrendingTabProps) {
  const deps = useDiscussionDeps();
  const matchId = useMatchDiscussPageMatchId();
  const state = useScreenState(() => new MatchDiscussPageTrendingTabState(matchId, deps));
  // Runs after mount and on every change of the flag, so a tab that is hidden from the start also
  // reports that to the poll.
  useEffect(() => state.poll.setActive(active), [state, active]);
  const snapshot = useObservableState(state);

  // The order matters: a load in progress or a failed one must not be taken for an empty room.
  if (snapshot.isLoading) return <LoadingView />;
  if (snapshot.failed) return <RetryView onRetry={() => void state.load()} />;
  if (snapshot.isRoomUnknown || snapshot.comments.length === 0) {
    return <Box sx={{ flex: 1, display: 'flex' }}>{getEmptyList('/match/discuss')}</Box>;
  }
  return (
    <RoomCommentList
      label="دیدگاه‌های مهم"
      comments={snapshot.comments}
      matchId={matchId}
      onSignedIn={(from) => void state.load(from)}
    />
  );
}
