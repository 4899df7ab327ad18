import { mediaSession, type MediaMeta } from '@/platform/media_session';

/** What the notification shows of a player besides its title and author. */
export interface NotifiedMedia {
  readonly imgUrl: string | null;
  readonly duration: number | null;
  readonly position: number | null;
}

/** Asks the notification to show `media`; false when the platform refused, which the players swallow. */
export function requestShow(
  title: string,
  author: string,
  isPlaying: boolean,
  media: NotifiedMedia,
): boolean {
  const meta: MediaMeta = {
    title,
    artist: author,
    artwork: media.imgUrl ?? undefined,
    playing: isPlaying,
    duration: media.duration,
    position: media.position,
  };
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
