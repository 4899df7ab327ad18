/*
 * Joins one room's comment state to the screen: the state object does the loading, polling,
 * sending and picture upload, and this view renders its snapshot and hands events back to it. The
 * first load decides between spinner, retry view and room. Inside the room the list and the
 * composer share that one state, so text, picture and upload progress all come from the same
 * snapshot. Signing in from a comment card loads the first page again.
 */
import type { SignInReload } from '@/api/comment_api';
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef } from 'react';
import { useVelmorantModel } from '@/model_hooks';
import { useObservableState } from '@/state/observable_state';
import { useScreenState } from '@/state/use_screen_state';
import { getEmptyList } from '@/utils/empty_list';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';
import { MatchDiscussPageAllTabState } from '@/routes/match_discuss/match_discuss_page_all_tab_state';
import { useMatchDiscussPageMatchId } from '@/routes/match_discuss/match_discuss_page_inherited';
import { useDiscussionDeps } from '@/utils/discussion_deps';
import { CommentComposerRow } from '@/widgets/comment_composer_row';
import { RoomCommentList } from '@/routes/match_discuss/widgets/room_comment_list';

export interface MatchDiscussPageAllTabProps {
  /** The tab is in front, in a room on top of the app in front: only then does it poll. */
  readonly active: boolean;
}

/**
 * The instanceof check covers a null activeElement and narrows the type to one that has blur().
 */
function blurComposer() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** All comments of the room, the newest at the bottom, and the composer. */
export function MatchDiscussPageAllTab({ active }: MatchDiscussPageAllTabProps) {
  const model = useVelmorantModel();
  const deps = useDiscussionDeps();
  const matchId = useMatchDiscussPageMatchId();
  const state = useScreenState(() => new MatchDiscussPageAllTabState(matchId, deps));
  // The poll hears of every change of the flag; state is a dependency too, so another state object
  // would also be told.
  useEffect(() => state.poll.setActive(active), [state, active]);
  const snapshot = useObservableState(state);
  const pictureButton = useRef<HTMLButtonElement>(null);
  // focusPictureButton works as a counter: 0 on the first render leaves the focus alone, and each
  // new value above 0 moves it to the button again. A boolean that stayed true would work only
  // once.
  useEffect(() => {
    if (snapshot.focusPictureButton > 0) pictureButton.current?.focus();
  }, [snapshot.focusPictureButton]);

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (snapshot.isLoading) return <LoadingView />;
  if (snapshot.failed) return <RetryView onRetry={() => void state.loadFirst()} />;

  // Signed out, the field is read-only and a tap on it starts the sign-in instead; if that does
  // not succeed, the field loses its focus again.
  const signedIn = model.isSignedIn;
  const reload = (from: SignInReload) => void state.loadFirst(from);

  // The progress bar counts in percent, so an uploadProgress of 0.256 is shown as 26.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minBlockSize: 0 }}
      onClick={(event) => {
        // Clicks inside the list or the composer bubble up to here as well. Only one on the box
        // itself may blur, or tapping the text field would take its focus away.
        if (event.target === event.currentTarget) blurComposer();
      }}
    >
      {snapshot.isRoomUnknown || snapshot.comments.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex' }} onClick={blurComposer}>
          {getEmptyList('/match/discuss')}
        </Box>
      ) : (
        <RoomCommentList
          label="همه دیدگاه‌ها"
          comments={snapshot.comments}
          matchId={matchId}
          onSignedIn={reload}
          scrollToNewest={snapshot.scrollToNewest}
          loadingOlder={snapshot.isMoreLoading && snapshot.hasMore}
          olderFailed={snapshot.moreFailed}
          onRetryOlder={() => void state.loadMore()}
          onScroll={(distance) => state.onScroll(distance)}
          showDownButton
        />
      )}
      {snapshot.isUploading ? (
        <LinearProgress
          variant="determinate"
          value={Math.round(snapshot.uploadProgress * 100)}
          color="secondary"
          aria-label="در حال ارسال تصویر"
          sx={{ bgcolor: 'common.white' }}
        />
      ) : null}
      <CommentComposerRow
        leading={
          <IconButton
            ref={pictureButton}
            aria-label="افزودن تصویر"
            aria-pressed={snapshot.imageUrl !== null}
            onClick={() => void state.choosePicture()}
            sx={{ color: snapshot.imageUrl !== null ? 'secondary.main' : 'grey.500' }}
          >
            <AddPhotoAlternateIcon />
          </IconButton>
        }
        text={snapshot.text}
        onText={(text) => state.setText(text)}
        readOnly={!signedIn}
        onFieldTap={
          signedIn ? undefined : () => void state.signInFromComposer().then((ok) => ok || blurComposer())
        }
        canSend={state.canSend}
        isSending={snapshot.isSending}
        onSend={() => void state.send()}
        maxRows={7}
        maxHeight={150}
      />
    </Box>
  );
}
