import { useEffect, useMemo } from 'react';
import { siteAccessToken } from '@/api/site_api';
import type { JsonMap } from '@/json';
import { useModelSelector } from '@/model_hooks';
import { useNavigator } from '@/navigation/hooks';
import { useObservableState } from '@/state/observable_state';
import { reportFailures } from '@/utils/links';
import { emojiKindOf } from '@/widgets/emoji/emoji_detail_record';
import { EmojiReactionState, type EmojiEntityType } from '@/widgets/emoji/emoji_reaction_state';

export interface EmojiReactionOptions {
  readonly entityType: EmojiEntityType;
  readonly entityId: unknown;
  readonly failureText: string;
  /** Asked before the change is shown; true stops the tap (the article control's offline notice). */
  readonly blockTap?: () => boolean;
}

/**
 * The state and the tap of one reaction control. Signed out, a tap opens sign-in and changes nothing; the control
 * follows the model, so after signing in the next tap acts.
 */
export function useEmojiReaction(emojiDetail: JsonMap, options: EmojiReactionOptions) {
  const navigator = useNavigator();
  const accessToken = useModelSelector((model) => siteAccessToken(model.currentUser));
  const reaction = useMemo(() => new EmojiReactionState(emojiDetail), [emojiDetail]);
  useEffect(() => {
    reaction.revive();
    return () => reaction.dispose();
  }, [reaction]);
  const snapshot = useObservableState(reaction);

  const tap = () => {
    if (accessToken === null) {
      reportFailures(navigator.pushNamed('/user/login'));
      return;
    }
    if (options.blockTap?.()) return;
    reportFailures(
      reaction.toggle({
        entityType: options.entityType,
        entityId: options.entityId,
        accessToken,
        failureText: options.failureText,
        // The dialog is drawn with MUI, which the screens that show reactions may not have loaded yet.
        onRefused: (message) =>
          reportFailures(
            import('@/utils/alert_dialog').then((dialog) => dialog.showAlertDialog(navigator, message)),
          ),
      }),
    );
  };

  return { ...snapshot, kind: emojiKindOf(emojiDetail), tap };
}
