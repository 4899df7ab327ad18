/*
 * Shows a comment above its replies and lets the member write an answer. A screen state made from
 * the room key and the parent comment holds the replies, the paging and the composer text; the
 * view draws its snapshot and passes taps, scrolling and typing back to it. On the way back, the
 * page hands a one-item array to whoever awaited its opening. Reply cards get no callbacks, so
 * they show no replies button and reload nothing after a sign-in.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { commentRoomKey } from '@/api/comment_api';
import { asString, pick, type JsonMap } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import type { AppNavigator } from '@/navigation/navigator';
import { useObservableState } from '@/state/observable_state';
import { useScreenState } from '@/state/use_screen_state';
import { CachedImage } from '@/widgets/cached_image';
import { LoadingView } from '@/widgets/loading_view';
import { NextPageRow } from '@/widgets/next_page_row';
import { RetryView } from '@/widgets/retry_view';
import { ScreenFrame } from '@/widgets/screen_frame';
import { commentKey } from '@/routes/match_discuss/comment_list';
import { MatchDiscussCreatePageState } from '@/routes/match_discuss/match_discuss_create_page_state';
import { useDiscussionDeps } from '@/utils/discussion_deps';
import { CommentAuthorBlock } from '@/routes/match_discuss/widgets/comment_author';
import { CommentComposerRow } from '@/widgets/comment_composer_row';
import { MatchDiscussCard } from '@/routes/match_discuss/widgets/match_discuss_card';
import { inAppTheme } from '@/mui_scope';

export interface MatchDiscussCreatePageProps {
  readonly matchId: number;
  /**
   * Drawn at the head of the list and also given to the state, so both work from the same record.
   */
  readonly parentComment: JsonMap;
}

/** One comment with its replies, and the composer that answers it. Closed by its back button with [replied]. */
export function MatchDiscussCreatePage({ matchId, parentComment }: MatchDiscussCreatePageProps) {
  const navigator = useNavigator();
  const model = useVelmorantModel();
  const deps = useDiscussionDeps();
  // The room key is derived from the match id in the same way as for the trending tab, so both
  // address the same room.
  const state = useScreenState(
    () => new MatchDiscussCreatePageState(commentRoomKey(matchId), parentComment, deps),
  );
  const snapshot = useObservableState(state);
  const avatar = asString(pick(model.currentUser, 'data', 'item', 'picture', 'avatar'));
  // One element serves both the write row in the list and the composer below it.
  const memberAvatar = <CachedImage src={avatar} width={40} height={40} radius="50%" fit="cover" />;

  // Loading is tested before failure, so a retry that sets loading again replaces the retry view.
  // The list and the composer exist only in the last branch, while the frame with its back button
  // is drawn in all three.
  let body;
  if (snapshot.isLoading) body = <LoadingView />;
  else if (snapshot.failed) body = <RetryView onRetry={() => void state.loadFirst()} />;
  else {
    body = (
      <>
        <Box
          role="list"
          aria-label="پاسخها"
          onClick={(event) => {
            // Clicks on cards and buttons bubble up to here with another target; only a tap on the
            // list's own empty area closes the composer.
            if (event.target === event.currentTarget) state.closeComposer();
          }}
          onScroll={(event) => {
            const list = event.currentTarget;
            // Passes the pixels left below the visible part: a scrollHeight of 2000, a
            // clientHeight of 600 and a scrollTop of 1300 give 100, and the very end gives 0.
            state.onScroll(list.scrollHeight - list.clientHeight - list.scrollTop);
          }}
          sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', paddingBlockEnd: 2 }}
        >
          <Box sx={{ padding: 1.5 }}>
            <CommentAuthorBlock comment={parentComment} />
          </Box>
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, blockSize: 50, paddingInline: 1.5 }}>
            {memberAvatar}
            <Button color="inherit" onClick={() => state.openComposer()} sx={{ fontSize: 14 }}>
              دیدگاه خود را بنویسید...
            </Button>
          </Box>
          {snapshot.replies.map((reply) => (
            <Box key={commentKey(reply)} role="listitem" sx={{ paddingInlineStart: '20px' }}>
              <MatchDiscussCard comment={reply} />
            </Box>
          ))}
          <NextPageRow
            loading={snapshot.isMoreLoading}
            failed={snapshot.moreFailed}
            onRetry={() => void state.loadMore()}
          />
        </Box>
        {snapshot.composerOpen ? (
          <CommentComposerRow
            leading={memberAvatar}
            text={snapshot.text}
            onText={(text) => state.setText(text)}
            canSend={snapshot.text.length > 0}
            isSending={snapshot.isSending}
            onSend={() => void state.send()}
            autoFocus
            maxHeight={120}
          />
        ) : null}
      </>
    );
  }

  // The back handler reads the state at the moment of the press, not the snapshot of the last
  // render. The array form matters: the card accepts a result only when its first item is a
  // boolean.
  return (
    <ScreenFrame
      onBack={() => navigator.maybePop([state.getSnapshot().replied])}
      bar={
        <Typography component="h1" color="inherit" sx={{ fontSize: 16, marginInlineStart: 1 }}>
          پاسخ به دیدگاه
        </Typography>
      }
    >
      {body}
    </ScreenFrame>
  );
}

/** Opens the reply page over the room; settles with [replied] from its back button, or nothing. */
export function openMatchDiscussCreatePage(
  navigator: Pick<AppNavigator, 'push'>,
  matchId: number,
  parentComment: JsonMap,
): Promise<unknown> {
  // The promise of the push is returned untouched, because the card awaits it for the result.
  return navigator.push({
    kind: 'page',
    build: inAppTheme(() => (
      <MatchDiscussCreatePage
        key={commentKey(parentComment)}
        matchId={matchId}
        parentComment={parentComment}
      />
    )),
  });
}
