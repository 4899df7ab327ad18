/*
 * Shows one sound of an article either as a poster page with repeat, play and stop buttons, or as
 * a strip with times and a seek bar. Both views get the player, the ownership flag and the redraw
 * function from the binding hook. They write to the player directly and then call redraw, because
 * its fields are not React state. What they show of the player depends on whether it currently
 * belongs to this sound.
 */
import PauseCircleIcon from '@mui/icons-material/PauseCircleFilled';
import PlayCircleIcon from '@mui/icons-material/PlayCircleFilled';
import RepeatIcon from '@mui/icons-material/Repeat';
import StopCircleIcon from '@mui/icons-material/StopCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState, type MouseEvent } from 'react';
import { PlayerState } from '@/media_players/player_state';
import { HeaderLoadingBox, posterPlaceholder } from '@/routes/node/widgets/header_loading_box';
import { MediaSeekBar } from '@/routes/node/widgets/media_seek_bar';
import { MediaTime } from '@/routes/node/widgets/media_time';
import { useMusicBinding, type MusicBinding } from '@/routes/node/widgets/use_music_binding';
import { scrollAnimated } from '@/utils/scroll_animated';

export interface MusicWidgetProps {
  mediaIndex: number;
  /** "music": a page of the header's pager; anything else: the seek strip under it. */
  type: string;
  /**
   * On the page this lets a tap on the controls row scroll back to the top; on the strip it turns
   * off the seek bar's value label.
   */
  headerCollapsed: boolean;
  scroller: HTMLElement | null;
}

/** The header of a sound article, bound to the app's one audio player. */
export function MusicWidget(props: MusicWidgetProps) {
  const binding = useMusicBinding(props.mediaIndex);
  return props.type === 'music' ? (
    <MusicPage {...props} binding={binding} />
  ) : (
    <SliderStrip {...props} binding={binding} />
  );
}

function MusicPage({ binding, headerCollapsed, scroller }: MusicWidgetProps & { binding: MusicBinding }) {
  const { player, media, loading, own, playRequest, redraw } = binding;
  // The poster starts transparent over the grey gradient and fades in once loaded. If it fails to
  // load, the gradient simply stays visible.
  const [posterShown, setPosterShown] = useState(false);
  if (loading || !player) {
    return <HeaderLoadingBox />;
  }
  const poster = media?.imgUrl ?? null;
  // The player may be busy with another sound, so its playing state counts only when it is this
  // one's; otherwise the play icon is shown.
  const playing = own && player.playerState === PlayerState.playing;
  const stopped = player.playerState === PlayerState.stopped;
  // Grey means the player is not on this sound. With it owned, looping and paused, repeat takes
  // the secondary colour and stop is white.
  const tint = (active: boolean) => (own ? (active ? 'secondary.main' : '#FFFFFF') : 'grey.500');
  // Keeps a button's tap from bubbling to the controls row, which would also scroll a collapsed
  // header to the top.
  const button = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  return (
    <Box
      onClick={playRequest}
      sx={{ position: 'relative', blockSize: '100%', background: posterPlaceholder, overflow: 'hidden' }}
      data-music-widget
    >
      {poster && (
        <img
          src={poster}
          alt=""
          onLoad={() => setPosterShown(true)}
          style={{
            position: 'absolute',
            inset: 0,
            inlineSize: '100%',
            blockSize: '100%',
            objectFit: 'cover',
            opacity: posterShown ? 1 : 0,
            transition: 'opacity 300ms',
          }}
        />
      )}
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.627)', opacity: 0.55 }} />
      <Box
        onClick={(event) => {
          // The page behind starts playRequest on a tap, so one that lands between the buttons
          // must end here.
          event.stopPropagation();
          if (headerCollapsed && scroller) scrollAnimated(scroller, 0);
        }}
        sx={{
          position: 'absolute',
          insetInline: 0,
          insetBlockStart: 'calc(50% - 50px)',
          blockSize: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <IconButton
          aria-label="تکرار"
          aria-pressed={own && player.loop}
          onClick={button(() => {
            // Without ownership, the loop flag belongs to whatever else is playing and is left
            // alone.
            if (!own) return;
            player.loop = !player.loop;
            redraw();
          })}
        >
          <RepeatIcon sx={{ fontSize: 30, color: tint(player.loop) }} />
        </IconButton>
        <ButtonBase
          aria-label={playing ? 'مکث' : 'پخش'}
          onClick={button(playRequest)}
          sx={{ borderRadius: '50%' }}
        >
          {playing ? (
            <PauseCircleIcon sx={{ fontSize: 60, color: '#FFFFFF' }} />
          ) : (
            <PlayCircleIcon sx={{ fontSize: 60, color: '#FFFFFF' }} />
          )}
        </ButtonBase>
        <IconButton
          aria-label="توقف"
          onClick={button(() => {
            // Redraws only after the stop has finished, so that the buttons read the player's
            // settled state.
            if (own && !stopped) void player.stopMusic({ force: true }).then(redraw);
          })}
        >
          <StopCircleIcon sx={{ fontSize: 45, color: tint(stopped) }} />
        </IconButton>
      </Box>
    </Box>
  );
}

function SliderStrip({ binding, headerCollapsed }: MusicWidgetProps & { binding: MusicBinding }) {
  const { player, own, redraw } = binding;
  const mine = own && player !== null;
  // Stricter than mine: a stopped player still supplies the two time texts, but its seek bar is
  // inactive. A sound paused at 30000 of 120000 keeps an active bar.
  const active = mine && player.playerState !== PlayerState.stopped;
  const seek = (position: number) => {
    if (!player) return;
    // Set before the audio seek, which is not awaited, so the redraw shows the chosen place at
    // once.
    player.position = position;
    void player.audioPlayer.seek(position);
    redraw();
  };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        blockSize: '100%',
        paddingInline: 1,
      }}
      data-sound-slider
    >
      <MediaTime text={mine ? player.durationText : null} size={15} label="مدت" />
      <Box sx={{ inlineSize: '72vw' }}>
        <MediaSeekBar
          position={active ? player.position : null}
          duration={active ? player.duration : null}
          trackHeight="calc(100vh / 150)"
          showThumb
          showLabel={!headerCollapsed}
          onSeekStart={() => player?.invertSeekingState()}
          onSeek={seek}
          onSeekEnd={(position) => {
            player?.invertSeekingState();
            void player?.audioPlayer.seek(position);
          }}
        />
      </Box>
      <MediaTime text={mine ? player.positionText : null} size={15} label="زمان پخش" />
    </Box>
  );
}
