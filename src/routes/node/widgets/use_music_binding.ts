import { useEffect, useRef, useState } from 'react';
import { useNodePageInherited } from '@/inherited_widgets/node_page_inherited';
import { asInt } from '@/json';
import { MusicManager } from '@/managers/media_managers';
import { PlayerState } from '@/media_players/player_state';
import { useAudioEvents } from '@/media_players/use_audio_events';
import { articleMediaOf, type ArticleMedia } from '@/routes/node/widgets/article_media';
import { readAutoplay } from '@/routes/node/widgets/read_autoplay';
import { useRedraw } from '@/media_players/use_redraw';

export interface MusicBinding {
  player: MusicManager | null;
  /** This view's sound, as last bound. */
  media: ArticleMedia | null;
  loading: boolean;
  /** The loaded audio is this article's. */
  own: boolean;
  playRequest: () => void;
  redraw: () => void;
}

/**
 * Binds the article's sound `mediaIndex` to the app's one audio player: at first display and whenever the
 * article data change (a new `mediaIndex` alone binds nothing), then starts it when "Autoplay media" allows.
 */
export function useMusicBinding(mediaIndex: number): MusicBinding {
  const { contentShowDataItem, contentShowDataItemMedias } = useNodePageInherited();
  const [player, setPlayer] = useState<MusicManager | null>(null);
  const [loading, setLoading] = useState(true);
  const redraw = useRedraw();
  const media = useRef<ArticleMedia | null>(null);
  const latestIndex = useRef(mediaIndex);
  useEffect(() => {
    latestIndex.current = mediaIndex;
  });
  useAudioEvents(player, redraw);

  useEffect(() => {
    if (!contentShowDataItem) return;
    const bound = articleMediaOf(contentShowDataItem, contentShowDataItemMedias, latestIndex.current);
    media.current = bound;
    const shared = MusicManager.get(bound);
    setPlayer(shared);
    return readAutoplay((autoplay) => {
      setLoading(false);
      if (autoplay && shared.isStopped) {
        if (shared.id === bound.id) void shared.playMusic().then(redraw);
        else anotherPlay(shared, bound, redraw);
      }
    });
  }, [contentShowDataItem, contentShowDataItemMedias, redraw]);

  const own = player !== null && player.id !== null && player.id === asInt(contentShowDataItem?.id);
  const playRequest = () => {
    const bound = media.current;
    if (!player || !bound) return;
    if (!own) anotherPlay(player, bound, redraw);
    else if (player.playerState === PlayerState.playing) void player.pauseMusic().then(redraw);
    else void player.playMusic().then(redraw);
  };
  return { player, media: media.current, loading, own, playRequest, redraw };
}

/** Makes this article's sound the player's and plays it from the beginning. */
function anotherPlay(player: MusicManager, media: ArticleMedia, redraw: () => void): void {
  void player.stopMusic();
  player.isNewPlay = true;
  MusicManager.get(media);
  void player.playMusic().then(redraw);
}
