import { useEffect } from 'react';
import type { AbstractMusicPlayer } from '@/media_players/abstract_music_player';

/**
 * Copies the platform player's events into the shared player while the view is shown, and applies the end and
 * error rules; every subscription goes with the view.
 */
export function useAudioEvents(player: AbstractMusicPlayer | null, redraw: () => void): void {
  useEffect(() => {
    if (!player) return;
    const audio = player.audioPlayer;
    const cancels = [
      audio.onDurationChanged.listen((duration) => {
        player.duration = duration;
        redraw();
      }),
      audio.onAudioPositionChanged.listen((position) => {
        player.position = position;
        redraw();
      }),
      audio.onPlayerCompletion.listen(() => {
        player.onMusicComplete();
        player.position = player.duration;
        redraw();
      }),
      audio.onPlayerError.listen((message) => {
        player.onPlayerError(message);
        redraw();
      }),
      audio.onPlayerStateChanged.listen((state) => {
        player.audioPlayerState = state;
        redraw();
      }),
    ];
    return () => cancels.forEach((cancel) => cancel());
  }, [player, redraw]);
}
