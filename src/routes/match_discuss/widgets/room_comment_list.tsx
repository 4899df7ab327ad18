import type { SignInReload } from '@/api/comment_api';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/json';
import { NextPageRow } from '@/widgets/next_page_row';
import { commentKey } from '@/routes/match_discuss/comment_list';
import { MatchDiscussCard } from '@/routes/match_discuss/widgets/match_discuss_card';
import { openMatchDiscussCreatePage } from '@/routes/match_discuss/widgets/match_discuss_create_page';
import { useNavigator } from '@/navigation/hooks';

const downButtonOffset = 200;

export interface RoomCommentListProps {
  readonly label: string;
  /** Newest first; the newest stands at the bottom. */
  readonly comments: readonly JsonMap[];
  readonly matchId: number;
  readonly onSignedIn: (from: SignInReload) => void;
  /** Grows when the list should go back to the newest comment. */
  readonly scrollToNewest?: number;
  readonly loadingOlder?: boolean;
  readonly olderFailed?: boolean;
  readonly onRetryOlder?: () => void;
  /** Every scroll, with the distance left toward the oldest comment. */
  readonly onScroll?: (distanceToOldest: number) => void;
  readonly showDownButton?: boolean;
}

/**
 * A chat-like list: laid out from the bottom, so it opens on the newest comment and older ones added above
 * keep the rows in view where they are. Rows off screen are neither laid out nor painted.
 */
export function RoomCommentList(props: RoomCommentListProps) {
  const { comments, matchId, onSignedIn, scrollToNewest = 0, onScroll } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [downShown, setDownShown] = useState(false);
  const navigator = useNavigator();
  const openReplies = useCallback(
    (comment: JsonMap) => openMatchDiscussCreatePage(navigator, matchId, comment),
    [navigator, matchId],
  );

  useEffect(() => {
    if (scrollToNewest > 0) scroller.current?.scrollTo({ top: 0, behavior: 'instant' });
  }, [scrollToNewest]);

  const goToNewest = () => {
    scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
    setDownShown(false);
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minBlockSize: 0, display: 'flex' }}>
      <Box
        ref={scroller}
        role="feed"
        aria-label={props.label}
        onScroll={(event) => {
          const list = event.currentTarget;
          // Laid out from the bottom, the offset runs from 0 (newest) into negative numbers.
          const fromNewest = Math.abs(list.scrollTop);
          setDownShown(fromNewest >= downButtonOffset);
          onScroll?.(list.scrollHeight - list.clientHeight - fromNewest);
        }}
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column-reverse',
          overscrollBehaviorY: 'contain',
        }}
      >
        {comments.map((comment) => (
          <Box
            key={commentKey(comment)}
            sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 140px' }}
          >
            <MatchDiscussCard comment={comment} onSignedIn={onSignedIn} openReplies={openReplies} />
          </Box>
        ))}
        {props.onRetryOlder ? (
          <NextPageRow
            loading={props.loadingOlder ?? false}
            failed={props.olderFailed ?? false}
            onRetry={props.onRetryOlder}
          />
        ) : null}
      </Box>
      {props.showDownButton && downShown ? (
        <IconButton
          aria-label="جدیدترین دیدگاه"
          onClick={goToNewest}
          sx={{
            position: 'absolute',
            insetInlineEnd: 10,
            insetBlockEnd: 15,
            inlineSize: 45,
            blockSize: 45,
            bgcolor: 'grey.600',
            color: 'common.white',
            '&:hover': { bgcolor: 'grey.700' },
          }}
        >
          <ArrowDownwardIcon />
        </IconButton>
      ) : null}
    </Box>
  );
}
