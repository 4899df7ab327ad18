import { VideoManager } from '@/managers/video_manager';
import { MiniPlayerBar, usePlayerShown } from '@/widgets/mini_players/mini_player_bar';

/** The mini video player; hidden while the video is stopped or its own article page is on top. */
export function BottomVideoPlayer() {
  const video = new VideoManager();
  if (!usePlayerShown(video)) return null;
  const playing = video.state === 'playing';
  return (
    <MiniPlayerBar
      label="پخش ویدیو"
      title={video.title}
      author={video.author}
      playing={playing}
      onToggle={() => (playing ? video.pauseVideo() : video.playVideo())}
    />
  );
}
