/*
 * Draws one video page of the article header and connects its controls to the shared player that
 * useVideoBinding hands over. Rendering falls through a fixed order of cases: still binding,
 * failed load, player not initialized, then the full header. That player may hold another
 * article's video, so `own` decides whether live picture, times and seek bar appear or just a
 * poster with a play button that takes the player over. Full screen is a separate route on the
 * same player, prepared here by flags that the pushed page resets.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { CachedImage } from '@/widgets/cached_image';
import { RetryView } from '@/widgets/retry_view';
import { videoClaimRank } from '@/media_players/video_element';
import { VideoSurface } from '@/media_players/video_surface';
import { useNavigator } from '@/navigation/hooks';
import { screen } from '@/platform/screen';
import { HeaderLoadingBox, posterPlaceholder } from '@/routes/node/widgets/header_loading_box';
import { MediaSeekBar } from '@/routes/node/widgets/media_seek_bar';
import { MediaTime } from '@/routes/node/widgets/media_time';
import { NodeHeaderBar } from '@/routes/node/widgets/node_header_bar';
import { useControlsTimer } from '@/routes/node/widgets/use_controls_timer';
import { useVideoBinding } from '@/routes/node/widgets/use_video_binding';
import { VideoFullScreenPage } from '@/routes/node/widgets/video_full_screen_page';
import {
  stopping,
  VideoCentreButton,
  VideoControlLayer,
  VideoVeil,
} from '@/routes/node/widgets/video_layers';
import { inAppTheme } from '@/mui_scope';

export interface VideoWidgetProps {
  /**
   * Read through a ref at each setup of the binding, so a new index alone loads nothing; it counts
   * from the next setup on.
   */
  mediaIndex: number;
  /** This is the pager's page on screen: it holds the video element and loads its video. */
  inView: boolean;
  onShare: () => void;
}

/** Back and share over a header that has no controls of its own yet (loading, or a video that failed). */
function WaitingBar({ onShare }: { onShare: () => void }) {
  // Positioned absolutely, so the parent has to be a positioned box; the early returns of
  // VideoWidget set `position: 'relative'` for this.
  return (
    <Box sx={{ position: 'absolute', insetBlockStart: 0, insetInline: 0, zIndex: 3 }}>
      <NodeHeaderBar solid={false} onShare={onShare} />
    </Box>
  );
}

/** One video page of the article header, showing the video through the app's one video player. */
export function VideoWidget({ mediaIndex, inView, onShare }: VideoWidgetProps) {
  const navigator = useNavigator();
  const controls = useControlsTimer(true);
  // The callback runs just before autoplay starts the video, so the picture begins without
  // controls. It is a new function at each render, which does no harm: the binding keeps the
  // latest one in a ref and does not set up again for it.
  const { player, media, loading, own, redraw, anotherPlay } = useVideoBinding(mediaIndex, inView, () =>
    controls.setShowControls(false),
  );
  // `own` compares article ids, not media indexes, so two video pages of one article can both
  // mount a VideoSurface. The rank tells their claims apart.
  const rank = inView ? videoClaimRank.shown : videoClaimRank.outOfView;
  // `loading` ends when the autoplay setting has been read, and `player` is null until the
  // binding's effect has run. Hooks must stay above this first early return.
  if (loading || !player) {
    return (
      <Box sx={{ position: 'relative' }}>
        <HeaderLoadingBox />
        <WaitingBar onShare={onShare} />
      </Box>
    );
  }
  // `own` comes first because the failure of another article's video says nothing about this one.
  if (own && player.loadFailed) {
    return (
      <Box
        sx={{
          position: 'relative',
          blockSize: '100%',
          display: 'flex',
          bgcolor: '#000000',
          color: '#FFFFFF',
        }}
      >
        <RetryView
          onRetry={() => {
            player.retryLoad();
            // React does not see changes in the player's fields; the redraw makes the cases here
            // be chosen anew.
            redraw();
          }}
        />
        <WaitingBar onShare={onShare} />
      </Box>
    );
  }
  // `buffering` is fixed to true, so VideoCentreButton draws its spinner and no button, and the
  // empty `onPress` is never called.
  if (!player.initialized) {
    return (
      <Box sx={{ position: 'relative', blockSize: '100%', bgcolor: '#000000' }}>
        {own && <VideoSurface rank={rank} />}
        <VideoCentreButton buffering playing={false} shown onPress={() => undefined} />
        <WaitingBar onShare={onShare} />
      </Box>
    );
  }
  const { showControls } = controls;
  // A video playing for another article must show the play icon here, not pause.
  const playing = own && player.isPlaying;
  const onHeaderTap = () => {
    if (showControls) {
      // Over a poster the tap leaves the controls up, since the play button is what brings this
      // article's video in.
      if (own) controls.setShowControls(false);
      return;
    }
    controls.setShowControls(true);
    controls.hideLater(() => player.isPlaying);
  };
  const onPlay = () => {
    if (!showControls) return;
    // Must precede the `isPlaying` check, which would describe the other article's video: if that
    // one were playing, the press would merely pause it instead of starting this one.
    if (!own) return anotherPlay();
    if (player.isPlaying) return player.pauseVideo();
    player.playVideo();
    redraw();
    // Unlike after a tap on the picture, the condition is fixed: the controls go 5 s after the
    // press whatever `isPlaying` says then.
    controls.hideLater(() => true);
  };
  const openFullScreen = () => {
    if (!showControls || player.id === null) return;
    void screen.hideSystemBars();
    // Both flags are set before the push because the new page turns the screen, and the resize
    // makes the binding's effect run again here; it has to find `inFullScreen` true by then to
    // leave the video alone.
    player.isStopped = true;
    player.inFullScreen = true;
    // Copied while known not to be null; inside the `build` callback TypeScript would no longer
    // rely on the check above.
    const id = player.id;
    void navigator.push({
      kind: 'page',
      name: null,
      build: inAppTheme(() => <VideoFullScreenPage id={id} />),
    });
  };
  // The bar is drawn from `player.position`, so that is moved first; the promise of `seekTo` is
  // not awaited.
  const seek = (position: number) => {
    player.position = position;
    void player.videoController?.seekTo(position);
    redraw();
  };
  // The seek bar's strip is a sibling of the tappable box, not its child, so dragging along it
  // does not toggle the controls.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-video-widget={mediaIndex}>
      <Box
        onClick={onHeaderTap}
        sx={{
          position: 'relative',
          aspectRatio: String(player.aspectRatio),
          bgcolor: 'primary.main',
          overflow: 'hidden',
        }}
      >
        {own ? (
          <VideoSurface rank={rank} />
        ) : media?.imgUrl ? (
          <CachedImage src={media.imgUrl} alt="" width="100%" height="100%" fit="cover" />
        ) : (
          <Box sx={{ position: 'absolute', inset: 0, background: posterPlaceholder }} />
        )}
        <VideoVeil shown={showControls} />
        <VideoCentreButton
          buffering={own && player.isBuffering && player.isPlaying}
          playing={playing}
          shown={showControls}
          onPress={onPlay}
        />
        <VideoControlLayer
          shown={showControls}
          top={
            <>
              {/* Back points to the right in a right-to-left layout. */}
              <IconButton color="inherit" aria-label="بازگشت" onClick={stopping(() => navigator.maybePop())}>
                <ArrowForwardIcon />
              </IconButton>
              <IconButton color="inherit" aria-label="اشتراک" onClick={stopping(onShare)}>
                <ShareIcon />
              </IconButton>
            </>
          }
          bottom={
            own && (
              <>
                <IconButton color="inherit" aria-label="تمام صفحه" onClick={stopping(openFullScreen)}>
                  <FullscreenIcon sx={{ fontSize: 32 }} />
                </IconButton>
                <MediaTime text={player.durationText} size={15} label="مدت" />
                <Box sx={{ flex: 1 }} />
                <MediaTime text={player.positionText} size={15} label="زمان پخش" />
              </>
            )
          }
        />
      </Box>
      {own && (
        <Box
          sx={{
            blockSize: 'calc(100vh / 120)',
            bgcolor: 'primary.light',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <MediaSeekBar
            position={player.hasPosition ? player.position : null}
            duration={player.hasDuration ? player.duration : null}
            trackHeight="calc(100vh / 120)"
            showThumb={showControls}
            showLabel
            onSeek={seek}
            onSeekEnd={(position) => void player.videoController?.seekTo(position)}
          />
        </Box>
      )}
    </Box>
  );
}
