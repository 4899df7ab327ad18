import styles from '@/widgets/mini_players/mini_player_overlay.module.css';
import { BottomMusicPlayer } from '@/widgets/mini_players/bottom_music_player';
import { BottomVideoPlayer } from '@/widgets/mini_players/bottom_video_player';

/**
 * Floats the two mini players over every page and dialog at the bottom-left corner (the inline end in this
 * right-to-left layout), 90% of the screen wide; the video player sits above the audio player.
 */
export function MiniPlayerOverlay() {
  return (
    <div className={styles.overlay}>
      <BottomMusicPlayer />
      <BottomVideoPlayer />
    </div>
  );
}
