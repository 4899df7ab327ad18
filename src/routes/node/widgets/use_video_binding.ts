import { useEffect, useRef, useState } from 'react';
import { useNodePageInherited } from '@/inherited_widgets/node_page_inherited';
import { asInt } from '@/json';
import { VideoManager } from '@/managers/media_managers';
import { useRedraw } from '@/media_players/use_redraw';
import { useVideoListener } from '@/media_players/use_video_listener';
import { articleMediaOf, type ArticleMedia } from '@/routes/node/widgets/article_media';
import { readAutoplay } from '@/routes/node/widgets/read_autoplay';

export interface VideoBinding {
  player: VideoManager | null;
  media: ArticleMedia | null;
  loading: boolean;
  /** The loaded video is this article's. */
  own: boolean;
  redraw: () => void;
  anotherPlay: () => void;
}

/** Redraws when the screen turns or changes size: the header sets up again then. */
function useScreenSize(): number {
  const [size, setSize] = useState(0);
  useEffect(() => {
    const onResize = () => setSize((count) => count + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * Loads the article's video `mediaIndex` into the app's one video player at each setup (first display, new
 * article data, a turn of the screen) and starts it when "Autoplay media" allows; nothing while the full-screen
 * page shows the video. Only the pager's page in view loads and starts its video: the others show what it loaded.
 */
export function useVideoBinding(mediaIndex: number, inView: boolean, onAutoplay: () => void): VideoBinding {
  const { contentShowDataItem, contentShowDataItemMedias } = useNodePageInherited();
  const [player, setPlayer] = useState<VideoManager | null>(null);
  const [loading, setLoading] = useState(true);
  const redraw = useRedraw();
  const media = useRef<ArticleMedia | null>(null);
  const latest = useRef({ mediaIndex, inView, onAutoplay, player });
  useEffect(() => {
    latest.current = { mediaIndex, inView, onAutoplay, player };
  });
  const screenSize = useScreenSize();
  useVideoListener(player ?? VideoManager.get(), redraw);

  useEffect(() => {
    if (!contentShowDataItem) return;
    if (latest.current.player?.inFullScreen) return;
    const bound = articleMediaOf(contentShowDataItem, contentShowDataItemMedias, latest.current.mediaIndex);
    media.current = bound;
    const loads = latest.current.inView;
    const shared = loads ? VideoManager.get(bound) : VideoManager.get();
    setPlayer(shared);
    return readAutoplay((autoplay) => {
      setLoading(false);
      if (loads && autoplay && shared.isStopped) {
        latest.current.onAutoplay();
        if (shared.id === bound.id) shared.playVideo();
        else switchTo(shared, bound);
      }
      redraw();
    });
  }, [contentShowDataItem, contentShowDataItemMedias, screenSize, redraw]);

  const own = player !== null && player.id !== null && player.id === asInt(contentShowDataItem?.id);
  return {
    player,
    media: media.current,
    loading,
    own,
    redraw,
    anotherPlay: () => {
      if (player && media.current) switchTo(player, media.current);
      redraw();
    },
  };
}

/** Pauses the loaded video, loads this article's on a new controller and plays it. */
function switchTo(player: VideoManager, media: ArticleMedia): void {
  player.pauseVideo();
  player.isNewPlay = true;
  VideoManager.get(media);
  player.playVideo();
}
