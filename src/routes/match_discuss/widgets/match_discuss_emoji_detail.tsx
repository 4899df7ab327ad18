import ThumbDownIcon from '@mui/icons-material/ThumbDown';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { memberAccessToken, sendCommentReaction, type CommentEmoji } from '@/api/comment_api';
import { pick, type JsonMap } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { crashReporter } from '@/platform/crash_reporter';
import { showAlertDialog } from '@/utils/alert_dialog';
import { readReactions, recordReaction, toggledReactions } from '@/routes/match_discuss/comment_reactions';
import { signIn } from '@/routes/match_discuss/use_room_deps';
import { toPersianDigits } from '@/widgets/persian_digits';

export const reactionFailureText = 'match_discuss_emoji_detail -> emojiStoreDestroy action failed';

const likeColour = 'rgb(255, 165, 97)';
const dislikeColour = 'rgb(255, 0, 0)';

export interface MatchDiscussEmojiDetailProps {
  /** The shared record: the row writes the member's changes into it. */
  readonly comment: JsonMap;
  /** Reloads the owner's list after a sign-in started here; none on the reply page. */
  readonly onSignedIn?: () => void;
}

/** Dislike and like counters of one comment; a tap counts at once and is taken back when the service says no. */
export function MatchDiscussEmojiDetail({ comment, onSignedIn }: MatchDiscussEmojiDetailProps) {
  const model = useVelmorantModel();
  const navigator = useNavigator();
  // Read once: later reloads of the same comment do not overwrite what the member sees and did.
  const [counts, setCounts] = useState(() => readReactions(comment));
  const pending = useRef(new Set<CommentEmoji>());

  async function toggle(emoji: CommentEmoji) {
    const token = memberAccessToken(model.currentUser);
    if (token === null) {
      if ((await signIn(navigator)) && onSignedIn) onSignedIn();
      return;
    }
    // One write per kind at a time, so quick taps cannot leave the count off by one.
    if (pending.current.has(emoji)) return;
    const chosen = emoji === 'like' ? counts.liked : counts.disliked;
    const kind = chosen ? 'destroy' : 'store';
    const memberId = pick(model.currentUser, 'data', 'item', 'id');
    pending.current.add(emoji);
    setCounts((current) => toggledReactions(current, emoji));
    recordReaction(comment, kind, emoji, memberId);
    const undo = () => {
      setCounts((current) => toggledReactions(current, emoji));
      recordReaction(comment, kind === 'store' ? 'destroy' : 'store', emoji, memberId);
    };
    try {
      const answer = await sendCommentReaction(
        kind,
        { userToken: token, commentId: comment.id, emoji },
        reactionFailureText,
      );
      if (answer.kind !== 'ok' || answer.refusal !== null) undo();
      if (answer.kind === 'ok' && answer.refusal !== null) showAlertDialog(navigator, answer.refusal);
    } catch (error) {
      undo();
      void crashReporter.record(error);
    } finally {
      pending.current.delete(emoji);
    }
  }

  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', flexShrink: 0 }}>
      <Counter
        label="نپسندیدم"
        count={counts.dislikeCount}
        chosen={counts.disliked}
        colour={dislikeColour}
        icon={ThumbDownIcon}
        onTap={() => void toggle('dislike')}
      />
      <Counter
        label="پسندیدم"
        count={counts.likeCount}
        chosen={counts.liked}
        colour={likeColour}
        icon={ThumbUpIcon}
        onTap={() => void toggle('like')}
      />
    </Box>
  );
}

interface CounterProps {
  readonly label: string;
  readonly count: number;
  readonly chosen: boolean;
  readonly colour: string;
  readonly icon: typeof ThumbUpIcon;
  readonly onTap: () => void;
}

function Counter({ label, count, chosen, colour, icon: Icon, onTap }: CounterProps) {
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={chosen}
      onClick={onTap}
      sx={{ gap: 0.5, borderRadius: 1, paddingInline: 0.5, fontSize: 14 }}
    >
      <bdi>{toPersianDigits(String(count))}</bdi>
      <Icon sx={{ fontSize: 16, color: chosen ? colour : 'action.active' }} />
    </ButtonBase>
  );
}
