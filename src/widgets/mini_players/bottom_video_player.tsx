/*
 * Connects the shared video player to the common mini player frame, with the live video surface as
 * its thumbnail. Video and route events trigger redraws, and each render reads the player's
 * current fields. Play, pause, close and collapse act on that same player, while opening pushes
 * the article's route.
 */
import Box from '@mui/material/Box';
import { NavigatorManager } from '@/managers/navigator_manager';
import { VideoManager } from '@/managers/media_managers';
import { useVideoListener } from '@/media_players/use_video_listener';
import { VideoSurface } from '@/media_players/video_surface';
import { crashReporter } from '@/platform/crash_reporter';
import { MiniPlayerFrame } from '@/widgets/mini_players/mini_player_frame';
import { DisabledStrip, progressOf, ProgressStrip } from '@/widgets/mini_players/progress_strip';
import { useRedraw } from '@/media_players/use_redraw';
import { useRouteEvents } from '@/widgets/mini_players/use_route_events';

/** The mini video player; empty while the video is withdrawn or its own article is the current page. */
export function BottomVideoPlayer() {
  const player = VideoManager.get();
  const routes = useRouteEvents();
  const redraw = useRedraw();
  useVideoListener(player, redraw);

  // The hooks above must run even when nothing is shown, so this return cannot move before them.
  if (player.isStopped || routes.isSameRoute(`/node/${player.id}`)) return null;
  // The outer box has the same size as the audio thumbnail; the black inner one keeps a 5:3 shape,
  // so a height of 90px asks for a width of 150px.
  const thumbnail = (
    <Box
      sx={{
        inlineSize: 'calc(100vw / 3.8)',
        blockSize: 'calc(100vh / 11)',
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'flex-start',
      }}
    >
      <Box sx={{ blockSize: '100%', aspectRatio: '1.6666666666666667', bgcolor: '#000000' }}>
        <VideoSurface />
      </Box>
    </Box>
  );
  // The strip is a disabled slider until the video is initialized, then stays at 0 until both
  // position and duration are known. The play button asks the controller at the moment of the tap,
  // and with no controller it takes the play branch.
  return (
    <MiniPlayerFrame
      label="پخش ویدیو"
      title={player.title}
      author={player.author}
      playing={player.isPlaying}
      collapsed={player.closedPanel}
      collapsedInset={0.5416666666666667}
      textWeight={4}
      onHomePage={routes.isHomePage}
      thumbnail={thumbnail}
      progress={
        player.initialized ? (
          <ProgressStrip
            value={
              player.hasPosition && player.hasDuration ? progressOf(player.position, player.duration) : 0
            }
          />
        ) : (
          <DisabledStrip />
        )
      }
      onCollapsedChange={(collapsed) => {
        player.closedPanel = collapsed;
        redraw();
      }}
      onPlayPause={() => (player.videoController?.value.isPlaying ? player.pauseVideo() : player.playVideo())}
      onClose={() => {
        // The redraw follows directly, without waiting for a result; the bar disappears once a
        // render finds isStopped true.
        player.pauseVideo({ force: true });
        redraw();
      }}
      onOpen={() =>
        void new NavigatorManager()
          .pushNamed(`/node/${player.id}`)
          .catch((error: unknown) => void crashReporter.record(error))
      }
    />
  );
}
