/*
 * Shows the two reaction counters of a comment and sends the member's taps to the service. A tap
 * first switches the counts on screen and in the comment record, then sends the request; the undo
 * step returned by apply reverses both. The counts live in React state for drawing and in a ref
 * for the asynchronous steps, and the two are always written together. A signed-out tap goes to
 * sign-in instead and changes no count.
 */
import type { SignInReload } from '@/api/comment_api';
import ThumbDownIcon from '@mui/icons-material/ThumbDown';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { sendCommentReaction, type CommentEmoji } from '@/api/comment_api';
import { siteAccessToken } from '@/api/site_api';
import { pick, type JsonMap } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { crashReporter } from '@/platform/crash_reporter';
import { OptimisticChange } from '@/state/optimistic_change';
import { showAlertDialog } from '@/utils/alert_dialog';
import {
  readReactions,
  recordReaction,
  toggledReactions,
  type ReactionCounts,
} from '@/routes/match_discuss/comment_reactions';
import { signIn } from '@/utils/discussion_deps';
import { toPersianDigits } from '@/widgets/persian_digits';
import { hitArea40 } from '@/widgets/hit_area';

export const reactionFailureText = 'match_discuss_emoji_detail -> emojiStoreDestroy action failed';

const likeColour = 'rgb(255, 165, 97)';
const dislikeColour = 'rgb(255, 0, 0)';

export interface MatchDiscussEmojiDetailProps {
  /** The shared record: the row writes the member's changes into it. */
  readonly comment: JsonMap;
  /** Reloads the owner's list after a sign-in started here; none on the reply page. */
  readonly onSignedIn?: (from: SignInReload) => void;
}

/** Dislike and like counters of one comment; a tap counts at once and is taken back when the service says no. */
export function MatchDiscussEmojiDetail({ comment, onSignedIn }: MatchDiscussEmojiDetailProps) {
  const model = useVelmorantModel();
  const navigator = useNavigator();
  // Read once: later reloads of the same comment do not overwrite what the member sees and did.
  const [counts, setCounts] = useState(() => readReactions(comment));
  // The asynchronous steps outlive the render that started them, so they read the newest counts
  // here rather than from their closure.
  const shown = useRef(counts);
  // One change per counter: while one is on its way, more taps on it are ignored, so the count cannot drift.
  const [changes] = useState(() => ({ like: new OptimisticChange(), dislike: new OptimisticChange() }));

  const show = (next: ReactionCounts) => {
    shown.current = next;
    setCounts(next);
  };

  async function toggle(emoji: CommentEmoji) {
    const token = siteAccessToken(model.currentUser);
    // The tap is not replayed after signing in; the owner's reload is all that follows.
    if (token === null) {
      if ((await signIn(navigator)) && onSignedIn) onSignedIn('reactions');
      return;
    }
    // Read once before the change, so that apply and undo write the record for the same member.
    const memberId = pick(model.currentUser, 'data', 'item', 'id');
    // Filled inside send and read after run has settled, which keeps the dialog out of the change
    // itself.
    let refusal: string | null = null;
    try {
      await changes[emoji].run({
        apply: () => {
          const before = shown.current;
          // Tapping a counter that is already chosen withdraws the reaction: liked gives destroy,
          // not liked gives store.
          const kind = (emoji === 'like' ? before.liked : before.disliked) ? 'destroy' : 'store';
          show(toggledReactions(before, emoji));
          recordReaction(comment, kind, emoji, memberId);
          // Undo toggles the current counts instead of restoring the earlier ones, since the other
          // counter may have been tapped meanwhile and that change must survive. The record gets
          // the opposite action, so a store is undone by a destroy.
          return () => {
            show(toggledReactions(shown.current, emoji));
            recordReaction(comment, kind === 'store' ? 'destroy' : 'store', emoji, memberId);
          };
        },
        send: async () => {
          // Depends on apply having run first: the counts are already switched, so chosen now
          // means store, the reverse of the test in apply.
          const chosen = emoji === 'like' ? shown.current.liked : shown.current.disliked;
          const answer = await sendCommentReaction(
            chosen ? 'store' : 'destroy',
            { userToken: token, commentId: comment.id, emoji },
            reactionFailureText,
          );
          // An answer can arrive properly and still carry a refusal; only one without a refusal
          // confirms the change. Other kinds of answer return false with no text, so no dialog
          // opens.
          if (answer.kind === 'ok' && answer.refusal === null) return true;
          if (answer.kind === 'ok') refusal = answer.refusal;
          return false;
        },
      });
    } catch (error) {
      // A thrown error is recorded and leaves refusal null, so the member sees no dialog for it.
      void crashReporter.record(error);
    }
    if (refusal !== null) showAlertDialog(navigator, refusal);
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
  /**
   * The component itself rather than an element, so that Counter can set its size and colour.
   */
  readonly icon: typeof ThumbUpIcon;
  readonly onTap: () => void;
}

/**
 * The chosen state is given both as colour and as aria-pressed, and bdi keeps the digits apart
 * from the direction of the text around them.
 */
function Counter({ label, count, chosen, colour, icon: Icon, onTap }: CounterProps) {
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={chosen}
      onClick={onTap}
      sx={{ ...hitArea40, gap: 0.5, borderRadius: 1, paddingInline: 0.5, fontSize: 14 }}
    >
      <bdi>{toPersianDigits(String(count))}</bdi>
      <Icon sx={{ fontSize: 16, color: chosen ? colour : 'action.active' }} />
    </ButtonBase>
  );
}
