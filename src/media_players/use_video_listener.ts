import { useEffect, useRef, useState } from 'react';
import type { AbstractVideoPlayer } from '@/media_players/abstract_video_player';

/**
 * One listener of this view on the player's current controller: at each notification it copies the controller's
 * values into the player, runs `onNotify` and redraws. It moves to each new controller and goes with the view.
 */
export function useVideoListener(
  player: AbstractVideoPlayer,
  redraw: () => void,
  onNotify?: () => void,
): void {
  const [controller, setController] = useState(player.videoController);
  const latestNotify = useRef(onNotify);
  useEffect(() => {
    latestNotify.current = onNotify;
  });
  useEffect(() => {
    setController(player.videoController);
    return player.onControllerChanged.listen(() => setController(player.videoController));
  }, [player]);
  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => {
      player.copyControllerValue();
      latestNotify.current?.();
      redraw();
    });
  }, [player, controller, redraw]);
}
