import { MusicManager } from '@/managers/music_manager';
import { MiniPlayerBar, usePlayerShown } from '@/widgets/mini_players/mini_player_bar';

/** The mini audio player; hidden while the audio is stopped or its own article page is on top. */
export function BottomMusicPlayer() {
  const music = new MusicManager();
  if (!usePlayerShown(music)) return null;
  const playing = music.state === 'playing';
  return (
    <MiniPlayerBar
      label="پخش صدا"
      title={music.title}
      author={music.author}
      playing={playing}
      onToggle={() => void (playing ? music.pauseMusic() : music.playMusic())}
    />
  );
}
