/*
 * Builds the menu's entries from two flags and opens them as a card of choices. The caller gets
 * the chosen value and carries out the action itself.
 */
import type { AppNavigator } from '@/navigation/navigator';
import { openOverlay, type OverlayChoice } from '@/routes/user/overlay_menu/overlay_card';

export type MoreMenuValue = 'performance' | 'report' | 'unblock' | 'block' | 'block_list' | 'share' | 'copy';

/** The more menu's entries for the profile shown, top to bottom. */
export function moreMenuChoices(
  isOwnProfile: boolean,
  isUserBlocked: boolean,
): OverlayChoice<MoreMenuValue>[] {
  const choices: OverlayChoice<MoreMenuValue>[] = [{ text: 'عملکرد', value: 'performance' }];
  // Another member's profile gets five entries, with either block or unblock, never both. The own
  // profile gets four, and there `isUserBlocked` has no effect.
  if (!isOwnProfile) {
    choices.push({ text: 'گزارش کاربر', value: 'report' });
    choices.push(
      isUserBlocked
        ? { text: 'لغو مسدودیت کاربر', value: 'unblock' }
        : { text: 'مسدود کردن کاربر', value: 'block' },
    );
  } else {
    choices.push({ text: 'کاربران مسدود شده', value: 'block_list' });
  }
  choices.push({ text: 'اشتراک گذاری پروفایل کاربر', value: 'share' });
  choices.push({ text: 'کپی کردن نشانی اینترنتی پروفایل', value: 'copy' });
  return choices;
}

export function MoreMenuOverlay(
  navigator: Pick<AppNavigator, 'push'>,
  isOwnProfile: boolean,
  isUserBlocked: boolean,
): Promise<MoreMenuValue | undefined> {
  // A tap on the card beside the entries closes it too, and the promise then gives undefined.
  return openOverlay(navigator, {
    label: 'بیشتر',
    choices: moreMenuChoices(isOwnProfile, isUserBlocked),
    closeOnCardTap: true,
  });
}
