import { VideoManager } from '@/managers/video_manager';
import { Suspense } from 'react';
import { LazyMiniPlayerBar } from '@/widgets/mini_players/lazy_mini_player_bar';
import { usePlayerShown } from '@/widgets/mini_players/mini_player_visibility';

/** The mini video player; hidden while the video is stopped or its own article page is on top. */
export function BottomVideoPlayer() {
  const video = new VideoManager();
  if (!usePlayerShown(video)) return null;
  const playing = video.state === 'playing';
  return (
    <Suspense fallback={null}>
      <LazyMiniPlayerBar
        label="پخش ویدیو"
        title={video.title}
        author={video.author}
        playing={playing}
        onToggle={() => (playing ? video.pauseVideo() : video.playVideo())}
      />
    </Suspense>
  );
}
