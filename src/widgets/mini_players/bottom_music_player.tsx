import { MusicManager } from '@/managers/music_manager';
import { Suspense } from 'react';
import { LazyMiniPlayerBar } from '@/widgets/mini_players/lazy_mini_player_bar';
import { usePlayerShown } from '@/widgets/mini_players/mini_player_visibility';

/** The mini audio player; hidden while the audio is stopped or its own article page is on top. */
export function BottomMusicPlayer() {
  const music = new MusicManager();
  if (!usePlayerShown(music)) return null;
  const playing = music.state === 'playing';
  return (
    <Suspense fallback={null}>
      <LazyMiniPlayerBar
        label="پخش صدا"
        title={music.title}
        author={music.author}
        playing={playing}
        onToggle={() => void (playing ? music.pauseMusic() : music.playMusic())}
      />
    </Suspense>
  );
}
