/*
 * Runs the profile's more menu as one async flow: show the menu, wait for a choice, check sign-in
 * where the choice needs it, then act. Some choices ask a second question in another overlay
 * first. The page may be closed during any of these waits, so the page state is checked for
 * disposal before it is told to report or change a block.
 */
import { lazy, Suspense } from 'react';
import { config } from '@/config';
import type { VelmorantModel } from '@/model';
import type { AppNavigator } from '@/navigation/navigator';
import { writeClipboardText } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { signInRoute } from '@/routes/user/member_requests';
import { BlockConfirmOverlay } from '@/routes/user/overlay_menu/block_confirm_overlay';
import { MoreMenuOverlay } from '@/routes/user/overlay_menu/more_menu_overlay';
import { ReportOverlay } from '@/routes/user/overlay_menu/report_overlay';
import type { ProfilePageState } from '@/routes/user/profile_page_state';
import { LoadingView } from '@/widgets/loading_view';
import { inAppTheme } from '@/mui_scope';

/**
 * The page's code is fetched when it is first rendered, with LoadingView in its place until then.
 * React's lazy wants a default export, hence the mapping of the named one.
 */
const BlockListPage = lazy(() =>
  import('@/routes/user/block_list_page').then((m) => ({ default: m.BlockListPage })),
);

/** The member's page on the site, as share and copy hand it over. */
export function memberPageAddress(userId: number): string {
  // Member 7 gives the site origin followed by /user/7.
  return `${config.siteWebOrigin}/user/${userId}`;
}

export interface MoreMenuContext {
  readonly navigator: Pick<AppNavigator, 'push' | 'pushNamed'>;
  readonly model: VelmorantModel;
  readonly state: ProfilePageState;
  /** Shown once the address is on the clipboard. */
  readonly onCopied: () => void;
}

/**
 * Choices that act in the name of the signed-in member; the rest also work signed out.
 */
const needsMember = new Set(['report', 'unblock', 'block']);

/** Opens the more menu and carries out the member's choice. */
export async function navigateToMoreMenuOverlay({ navigator, model, state, onCopied }: MoreMenuContext) {
  const value = await MoreMenuOverlay(navigator, state.getSnapshot().isOwnProfile, state.isBlocked());
  // Undefined means the menu closed without a choice.
  if (value === undefined || state.disposed) return;
  if (needsMember.has(value) && !model.isSignedIn) {
    // The choice is dropped here, so after signing in the member has to open the menu and choose
    // again.
    void navigator.pushNamed(signInRoute);
    return;
  }
  switch (value) {
    case 'performance':
      void navigator.pushNamed(`/user/${state.userId}/performance`);
      return;
    case 'report': {
      const reason = await ReportOverlay(navigator);
      if (reason !== undefined && !state.disposed) void state.report(reason);
      return;
    }
    // Runs at once, whereas blocking asks for confirmation first.
    case 'unblock':
      state.unblock();
      return;
    case 'block':
      // Any other result than 'block' leaves things as they are.
      if ((await BlockConfirmOverlay(navigator)) === 'block' && !state.disposed)
        void state.blockUnblock('block');
      return;
    case 'block_list':
      void navigator.push({
        name: null,
        kind: 'page',
        build: inAppTheme(() => (
          <Suspense fallback={<LoadingView />}>
            <BlockListPage />
          </Suspense>
        )),
      });
      return;
    case 'share':
      // Without a share sheet the address goes to the clipboard, and the member is told so.
      if ((await share.shareText(memberPageAddress(state.userId))) === 'copied') onCopied();
      return;
    case 'copy':
      if (await writeClipboardText(memberPageAddress(state.userId))) onCopied();
      return;
  }
}
