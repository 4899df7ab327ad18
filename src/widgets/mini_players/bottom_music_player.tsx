/*
 * Connects the shared audio player to the common mini player frame. Audio and route events trigger
 * redraws, and each render reads the player's fields afresh instead of copying them into React
 * state. Taps go back as requests to the player or the navigator, and failed requests are reported
 * to the crash reporter.
 */
import { MusicManager } from '@/managers/media_managers';
import { NavigatorManager } from '@/managers/navigator_manager';
import { PlayerState } from '@/media_players/player_state';
import { crashReporter } from '@/platform/crash_reporter';
import { MiniPlayerFrame } from '@/widgets/mini_players/mini_player_frame';
import { MusicImg } from '@/widgets/mini_players/music_img';
import { progressOf, ProgressStrip } from '@/widgets/mini_players/progress_strip';
import { useRedraw } from '@/media_players/use_redraw';
import { useRouteEvents } from '@/widgets/mini_players/use_route_events';
import { useAudioEvents } from '@/media_players/use_audio_events';

const thumbnail = { width: 'calc(100vw / 3.8)', height: 'calc(100vh / 11)' };

/** The mini audio player; empty while the audio is withdrawn or its own article is the current page. */
export function BottomMusicPlayer() {
  const player = MusicManager.get();
  const routes = useRouteEvents();
  const redraw = useRedraw();
  useAudioEvents(player, redraw);

  // This return must stay below the hooks, which have to run in the same order on every render.
  // With id 9, the route /node/9 hides the bar.
  if (player.isStopped || routes.isSameRoute(`/node/${player.id}`)) return null;
  const playing = player.playerState === PlayerState.playing;
  // Without a poster the collapsed bar is inset further (80vw, not about 54vw) and the texts get a
  // larger share of the expanded row.
  const hasPoster = player.imgUrl !== null;
  // Redraws once the request succeeds; a rejection is recorded and causes no redraw here.
  const after = (request: Promise<unknown>) =>
    void request.then(redraw, (error: unknown) => void crashReporter.record(error));
  return (
    <MiniPlayerFrame
      label="پخش صدا"
      title={player.title ?? ''}
      author={player.author ?? ''}
      playing={playing}
      collapsed={player.closedPanel}
      collapsedInset={hasPoster ? 0.5416666666666667 : 0.8}
      textWeight={hasPoster ? 4 : 6}
      onHomePage={routes.isHomePage}
      thumbnail={<MusicImg player={player} {...thumbnail} />}
      progress={
        <ProgressStrip
          value={
            player.playerState === PlayerState.stopped ? 0 : progressOf(player.position, player.duration)
          }
        />
      }
      onCollapsedChange={(collapsed) => {
        // The flag lives on the player, where React does not see it change, hence the explicit
        // redraw.
        player.closedPanel = collapsed;
        redraw();
      }}
      onPlayPause={() => after(playing ? player.pauseMusic() : player.playMusic())}
      onClose={() => after(player.stopMusic({ force: true }))}
      onOpen={() =>
        void new NavigatorManager()
          .pushNamed(`/node/${player.id}`)
          .catch((error: unknown) => void crashReporter.record(error))
      }
    />
  );
}
