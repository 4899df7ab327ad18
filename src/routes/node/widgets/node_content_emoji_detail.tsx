/*
 * Draws one emoji reaction of the open article as a toggle button. The article's id comes from the
 * page context and goes with the reaction record into useEmojiReaction, which hands back the
 * count, selected state, kind and tap handler that the button shows. The connectivity state feeds
 * the hook's blockTap callback.
 */
import { memo } from 'react';
import { useNodePageInherited } from '@/inherited_widgets/node_page_inherited';
import type { JsonMap } from '@/json';
import { isOnline, useNetworkState } from '@/managers/connectivity_hooks';
import styles from '@/routes/node/widgets/node_article.module.css';
import { getSnackBar, showSnackBar } from '@/widgets/snack_bar';
import { EmojiIcon, emojiLabels } from '@/widgets/emoji/emoji_icon';
import { useEmojiReaction } from '@/widgets/emoji/use_emoji_reaction';
import { toPersianDigits } from '@/widgets/persian_digits';

export const nodeContentEmojiFailure = 'node_content_emoji_detail -> emojiStoreDestroy failed';
const offlineText = 'لطفا اتصال اینترنت خود را بررسی کنید';

/** One reaction of the article: the icon above its count. Offline, a tap only says so. */
export const NodeContentEmojiDetail = memo(function NodeContentEmojiDetail({
  emojiDetail,
}: {
  emojiDetail: JsonMap;
}) {
  // memo compares only the emojiDetail prop, so a change that these hooks report still renders the
  // button again.
  const { contentShowDataItem } = useNodePageInherited();
  const network = useNetworkState();
  const { count, selected, kind, tap } = useEmojiReaction(emojiDetail, {
    entityType: 0,
    entityId: contentShowDataItem?.id,
    failureText: nodeContentEmojiFailure,
    // Online this answers false and leaves the tap to the hook; offline it puts up the notice
    // first and then answers true.
    blockTap: () => {
      if (isOnline(network)) return false;
      showSnackBar(getSnackBar('rgb(244, 67, 54)', '#FFFFFF', offlineText, 5));
      return true;
    },
  });
  return (
    <button
      type="button"
      onClick={tap}
      aria-label={emojiLabels[kind]}
      aria-pressed={selected}
      className={styles.reaction}
    >
      <EmojiIcon kind={kind} selected={selected} size={22} colour="var(--vm-text)" />
      <span className={styles.reactionCount} data-emoji-count>
        {toPersianDigits(count)}
      </span>
    </button>
  );
});
