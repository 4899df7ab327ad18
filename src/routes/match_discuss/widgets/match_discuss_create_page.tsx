import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { commentRoomKey } from '@/api/comment_api';
import { asString, pick, type JsonMap } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import type { AppNavigator } from '@/navigation/navigator';
import { useObservableState } from '@/state/observable_state';
import { CachedImage } from '@/widgets/cached_image';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';
import { commentKey } from '@/routes/match_discuss/comment_list';
import { MatchDiscussCreatePageState } from '@/routes/match_discuss/match_discuss_create_page_state';
import { useDiscussionDeps } from '@/utils/discussion_deps';
import { CommentAuthorBlock } from '@/routes/match_discuss/widgets/comment_author';
import { CommentComposerRow } from '@/widgets/comment_composer_row';
import { MatchDiscussCard } from '@/routes/match_discuss/widgets/match_discuss_card';

export interface MatchDiscussCreatePageProps {
  readonly matchId: number;
  readonly parentComment: JsonMap;
}

/** One comment with its replies, and the composer that answers it. Closed by its back button with [replied]. */
export function MatchDiscussCreatePage({ matchId, parentComment }: MatchDiscussCreatePageProps) {
  const navigator = useNavigator();
  const model = useVelmorantModel();
  const deps = useDiscussionDeps();
  const [state] = useState(
    () => new MatchDiscussCreatePageState(commentRoomKey(matchId), parentComment, deps),
  );
  useEffect(() => {
    state.revive();
    state.start();
    return () => state.dispose();
  }, [state]);
  const snapshot = useObservableState(state);
  const avatar = asString(pick(model.currentUser, 'data', 'item', 'picture', 'avatar'));
  const memberAvatar = <CachedImage src={avatar} width={40} height={40} radius="50%" fit="cover" />;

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
            if (event.target === event.currentTarget) state.closeComposer();
          }}
          onScroll={(event) => {
            const list = event.currentTarget;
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
              <MatchDiscussCard comment={reply} matchId={matchId} />
            </Box>
          ))}
          {snapshot.isMoreLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', padding: 1 }}>
              <CircularProgress size={24} color="secondary" aria-label="در حال بارگذاری" />
            </Box>
          ) : null}
          {snapshot.moreFailed ? <RetryView onRetry={() => void state.loadMore()} /> : null}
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

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: 'background.default' }}
    >
      <AppBar position="static" color="primary">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="بازگشت"
            onClick={() => navigator.maybePop([state.getSnapshot().replied])}
          >
            <ArrowForwardIcon />
          </IconButton>
          <Typography component="h1" color="inherit" sx={{ fontSize: 16, marginInlineStart: 1 }}>
            پاسخ به دیدگاه
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}

/** Opens the reply page over the room; settles with [replied] from its back button, or nothing. */
export function openMatchDiscussCreatePage(
  navigator: Pick<AppNavigator, 'push'>,
  matchId: number,
  parentComment: JsonMap,
): Promise<unknown> {
  return navigator.push({
    kind: 'page',
    build: () => (
      <MatchDiscussCreatePage
        key={commentKey(parentComment)}
        matchId={matchId}
        parentComment={parentComment}
      />
    ),
  });
}
