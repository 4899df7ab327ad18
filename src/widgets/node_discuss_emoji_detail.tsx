import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { JsonMap } from '@/json';
import { EmojiIcon, emojiLabels } from '@/widgets/emoji/emoji_icon';
import { useEmojiReaction } from '@/widgets/emoji/use_emoji_reaction';
import { toPersianDigits } from '@/widgets/persian_digits';
import { hitArea40 } from '@/widgets/hit_area';

export const nodeDiscussEmojiFailure = 'node_discuss_emoji_detail -> emojiStoreDestroy action failed';

export interface NodeDiscussEmojiDetailProps {
  /** The comment (a discussion item); its "id" is what the reaction is on. */
  discussIndexDataItem: JsonMap;
  /** One entry of the comment's "emoji_details", changed in place. */
  emojiDetail: JsonMap;
}

/** One reaction of a comment: the count, then the icon, in reading order. */
export const NodeDiscussEmojiDetail = memo(function NodeDiscussEmojiDetail({
  discussIndexDataItem,
  emojiDetail,
}: NodeDiscussEmojiDetailProps) {
  const { count, selected, kind, tap } = useEmojiReaction(emojiDetail, {
    entityType: 1,
    entityId: discussIndexDataItem.id,
    failureText: nodeDiscussEmojiFailure,
  });
  return (
    <ButtonBase
      onClick={(event) => {
        // The comment around it opens the discussion on a tap; this one is the reaction's alone.
        event.stopPropagation();
        tap();
      }}
      aria-label={emojiLabels[kind]}
      aria-pressed={selected}
      sx={{
        ...hitArea40,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        paddingInline: '4px',
        borderRadius: 1,
      }}
    >
      <Typography component="span" sx={{ fontSize: 13 }} data-emoji-count>
        {toPersianDigits(count)}
      </Typography>
      <EmojiIcon kind={kind} selected={selected} size={16} colour="var(--vm-icon)" />
    </ButtonBase>
  );
});
