import { lazy, Suspense, type ReactNode } from 'react';
import type { AppNavigator } from '@/navigation/navigator';
import { inAppTheme } from '@/mui_scope';

const loadView = () => import('@/widgets/full_screen_picture_view');
const FullScreenPicture = lazy(() => loadView().then((m) => ({ default: m.FullScreenPicture })));

/** Fetches the full-screen picture's files ahead of its first opening, e.g. once the picture it opens is shown. */
export function preloadFullScreenPicture(): void {
  // A failed fetch is tried again when the picture opens.
  loadView().catch(() => undefined);
}

/**
 * Opens `picture` (sized to the screen, fitted inside it) over everything, zoomable from its fitted size and
 * pannable; a tap or the back action closes it. `label` names the overlay.
 */
export function showFullScreenPicture(
  navigator: Pick<AppNavigator, 'push'>,
  label: string,
  picture: ReactNode,
): void {
  void navigator.push({
    name: null,
    kind: 'dialog',
    build: inAppTheme(() => (
      <Suspense fallback={null}>
        <FullScreenPicture label={label} picture={picture} />
      </Suspense>
    )),
  });
}
