/*
 * Draws one comment and decides what its replies button does. The button appears only for a
 * top-level comment whose owner passed a way to open replies; a signed-out tap leads to sign-in, a
 * signed-in one opens the reply page and takes its result back into the count. The reaction row
 * gets the same comment object and the same sign-in callback.
 */
import type { SignInReload } from '@/api/comment_api';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { memo, useState } from 'react';
import { asInt, asString, pick, type JsonMap } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { CardDivider } from '@/utils/layout_pieces';
import { reportFailures } from '@/utils/links';
import { toPersianDigits } from '@/widgets/persian_digits';
import { signIn } from '@/utils/discussion_deps';
import { CommentAuthorBlock } from '@/routes/match_discuss/widgets/comment_author';
import { MatchDiscussEmojiDetail } from '@/routes/match_discuss/widgets/match_discuss_emoji_detail';

export interface MatchDiscussCardProps {
  /**
   * Handed on as the same object to the reaction row, which writes the member's reaction into it.
   */
  readonly comment: JsonMap;
  /** The owner's reload after a sign-in started from this card; none on the reply page. */
  readonly onSignedIn?: (from: SignInReload) => void;
  /** Opens a top-level comment's reply page and resolves with its result; replies have none. */
  readonly openReplies?: (comment: JsonMap) => Promise<unknown>;
}

/** One comment of a room: author, text, picture, time, the replies link and the reactions. */
export const MatchDiscussCard = memo(function MatchDiscussCard({
  comment,
  onSignedIn,
  openReplies: openReplyPage,
}: MatchDiscussCardProps) {
  const model = useVelmorantModel();
  const navigator = useNavigator();
  const [replied, setReplied] = useState(false);
  // A parent that is null or absent both count as top level.
  const isTopLevel = comment.parent === null || comment.parent === undefined;
  const hasReplies = isTopLevel && openReplyPage !== undefined;
  // A missing or negative count becomes 0. With repliesCount 4, the button shows 5 once the reply
  // page has come back with [true].
  const replies = Math.max(0, asInt(comment.repliesCount) ?? 0) + (replied ? 1 : 0);
  const time = typeof comment.createdAt_fa === 'string' ? comment.createdAt_fa : '';

  async function openReplies() {
    if (!model.isSignedIn) {
      // After a successful sign-in the owner reloads its list; the reply page is not opened, so
      // the member taps again.
      if ((await signIn(navigator)) && onSignedIn) onSignedIn('card');
      return;
    }
    const result = await openReplyPage?.(comment);
    // Leaving the reply page some other way may give no array, and then the count stays as it was.
    if (Array.isArray(result) && typeof result[0] === 'boolean') setReplied(result[0]);
  }

  return (
    <Box component="article" aria-label={`دیدگاه ${asString(pick(comment, 'user', 'name')) ?? ''}`}>
      <CardDivider height={10} />
      <Box sx={{ paddingInline: 1.5, paddingBlock: 1 }}>
        <CommentAuthorBlock comment={comment} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginBlockStart: 0.5 }}>
          <Typography sx={{ fontSize: 14, flex: 1, color: 'text.secondary' }}>
            {toPersianDigits(time)}
          </Typography>
          {hasReplies ? (
            <Button
              size="small"
              color="inherit"
              onClick={() => reportFailures(openReplies())}
              sx={{ fontSize: 14 }}
            >
              {`پاسخها (${toPersianDigits(String(replies))})`}
            </Button>
          ) : null}
          <MatchDiscussEmojiDetail comment={comment} onSignedIn={onSignedIn} />
        </Box>
      </Box>
    </Box>
  );
});
