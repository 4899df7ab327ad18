import { mediaSession, type MediaMeta } from '@/platform/media_session';

/** Asks the notification to show; false when the platform refused, which the players swallow. */
export function requestShow(meta: MediaMeta): boolean {
  try {
    mediaSession.show(meta);
    return true;
  } catch {
    return false;
  }
}

export function requestHide(): boolean {
  try {
    mediaSession.hide();
    return true;
  } catch {
    return false;
  }
}
