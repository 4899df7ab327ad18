/*
 * Shows the app's one video player over the whole viewport and drives it with controls of its own.
 * Nothing is loaded here: the page takes the shared player as it finds it, redraws on the player's
 * events, and reads position, times and flags straight off it at render. A tap on the picture
 * toggles the controls, while buttons and the seek bar keep their clicks from that handler. The
 * screen lock and the player's flags are put back as the page unmounts, so they follow the page's
 * life and not one particular button.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { VideoManager } from '@/managers/media_managers';
import { useRedraw } from '@/media_players/use_redraw';
import { useVideoListener } from '@/media_players/use_video_listener';
import { videoClaimRank } from '@/media_players/video_element';
import { VideoSurface } from '@/media_players/video_surface';
import { useCurrentRoute, useNavigator } from '@/navigation/hooks';
import { screen } from '@/platform/screen';
import { shareNode } from '@/routes/node/node_share';
import { MediaSeekBar } from '@/routes/node/widgets/media_seek_bar';
import { MediaTime } from '@/routes/node/widgets/media_time';
import { useControlsTimer } from '@/routes/node/widgets/use_controls_timer';
import {
  stopping,
  VideoCentreButton,
  VideoControlLayer,
  VideoVeil,
} from '@/routes/node/widgets/video_layers';
import { reportFailures } from '@/utils/links';

/** The loaded video on the whole screen, turned to landscape; playback goes on unchanged as it opens and closes. */
export function VideoFullScreenPage({ id }: { id: number }) {
  // Taken once, without an argument, so opening the page loads no video. The object stays the same
  // for the page's life, and its fields change in place, hence the listener and `redraw`.
  const [player] = useState(() => VideoManager.get());
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const redraw = useRedraw();
  // Controls start hidden over a playing video and shown over a paused one. No timer runs yet, so
  // those of a paused video stay until a tap.
  const controls = useControlsTimer(!player.isPlaying);
  useVideoListener(player, redraw);

  useEffect(() => {
    void screen.lockLandscape();
    return () => {
      void screen.lockPortrait();
      // The opener set both flags before pushing this page. While `inFullScreen` is true,
      // useVideoBinding skips its setup, so the turn to landscape does not load the video again.
      // With `isStopped` false, the setup that follows the turn back to portrait skips its
      // autoplay step.
      player.isStopped = false;
      player.inFullScreen = false;
    };
  }, [player]);

  // Only this page's own route is closed, and only once.
  const close = () => {
    // Counterpart of the opener's hideSystemBars; the two exit buttons and the back guard all come
    // through here.
    void screen.showSystemBars();
    if (navigator.routes.at(-1)?.id === route.id) navigator.pop();
  };
  // What setBackGuard returns becomes the effect's cleanup. The guard keeps the `close` of the
  // render that set it, which stays right because `close` reads nothing but `navigator` and
  // `route`, the two dependencies.
  useEffect(
    () =>
      navigator.setBackGuard(route, () => {
        close();
        return false;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set once for the page's route
    [navigator, route],
  );

  const { showControls } = controls;
  const onPageTap = () => {
    if (showControls) return controls.setShowControls(false);
    controls.setShowControls(true);
    // `isPlaying` is read when the 5 s are over, not now: pause at 3 s and the controls stay up at
    // 5 s.
    controls.hideLater(() => player.isPlaying);
  };
  // The position is written before the seek so that the redraw shows the bar and time at the new
  // place without waiting for the controller. With no controller, just the shown position moves.
  const seek = (position: number) => {
    player.position = position;
    void player.videoController?.seekTo(position);
    redraw();
  };
  // The fixed width keeps the seek bar between the two times from changing length as their digits
  // change.
  const time = (text: string | null, label: string) => (
    <Box sx={{ inlineSize: 65, flexShrink: 0, textAlign: 'center' }}>
      <MediaTime text={text} size={16} label={label} />
    </Box>
  );
  return (
    <Box
      role="dialog"
      aria-label="ویدیو تمام صفحه"
      onClick={onPageTap}
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: 'rgba(0, 0, 0, 0.87)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBlock: 'env(safe-area-inset-top) env(safe-area-inset-bottom)',
        paddingInline: 'env(safe-area-inset-right) env(safe-area-inset-left)',
      }}
      data-video-full-screen
    >
      <Box sx={{ position: 'relative', inlineSize: '100%', blockSize: '100%' }}>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            margin: 'auto',
            maxInlineSize: '100%',
            maxBlockSize: '100%',
            aspectRatio: String(player.aspectRatio),
          }}
        >
          <VideoSurface rank={videoClaimRank.fullScreen} />
        </Box>
        <VideoVeil shown={showControls} />
        <VideoCentreButton
          buffering={player.isBuffering && player.isPlaying}
          playing={player.isPlaying}
          shown={showControls}
          onPress={() => {
            // Fading changes opacity alone, so the invisible button still gets clicks; without
            // this check a tap at the centre would pause or start the video unseen.
            if (!showControls) return;
            if (player.isPlaying) player.pauseVideo();
            else player.playVideo({ isFullScreen: true });
          }}
        />
        <VideoControlLayer
          shown={showControls}
          top={
            <>
              <IconButton color="inherit" aria-label="بازگشت" onClick={stopping(close)}>
                <ArrowForwardIcon sx={{ fontSize: 25 }} />
              </IconButton>
              <IconButton
                color="inherit"
                aria-label="اشتراک"
                onClick={stopping(() => reportFailures(shareNode(id)))}
              >
                <ShareIcon sx={{ fontSize: 25 }} />
              </IconButton>
            </>
          }
          bottom={
            <>
              <IconButton
                color="inherit"
                aria-label="خروج از تمام صفحه"
                disabled={!showControls}
                onClick={stopping(close)}
              >
                <FullscreenExitIcon sx={{ fontSize: 32 }} />
              </IconButton>
              {time(player.durationText, 'مدت')}
              <Box sx={{ flex: 1 }} onClick={(event) => event.stopPropagation()}>
                <MediaSeekBar
                  position={player.hasPosition ? player.position : null}
                  duration={player.hasDuration ? player.duration : null}
                  trackHeight="calc(100vh / 200)"
                  showThumb
                  showLabel
                  onSeek={seek}
                  onSeekEnd={(position) => void player.videoController?.seekTo(position)}
                />
              </Box>
              {time(player.positionText, 'زمان پخش')}
            </>
          }
        />
      </Box>
    </Box>
  );
}
