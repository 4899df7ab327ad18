import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { MouseEvent, ReactNode } from 'react';

const fade = (shown: boolean) => ({ opacity: shown ? 1 : 0, transition: 'opacity 150ms' });

/** The dark veil over the picture while the controls show. */
export function VideoVeil({ shown }: { shown: boolean }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        background:
          'linear-gradient(to bottom, rgba(0,0,0,0.8), rgba(0,0,0,0.3) 40%, rgba(0,0,0,0.3) 60%, rgba(0,0,0,0.8))',
        opacity: shown ? 0.55 : 0,
        transition: 'opacity 150ms',
        pointerEvents: 'none',
      }}
    />
  );
}

export interface CentreButtonProps {
  buffering: boolean;
  playing: boolean;
  shown: boolean;
  onPress: () => void;
}

/** A spinner while the video buffers, else the big play or pause button. */
export function VideoCentreButton({ buffering, playing, shown, onPress }: CentreButtonProps) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {buffering ? (
        <CircularProgress sx={{ color: '#FFFFFF' }} aria-label="در حال بارگذاری" />
      ) : (
        <ButtonBase
          aria-label={playing ? 'مکث' : 'پخش'}
          onClick={stopping(onPress)}
          sx={{ ...fade(shown), pointerEvents: 'auto', borderRadius: '50%' }}
        >
          {playing ? (
            <PauseIcon sx={{ fontSize: 90, color: '#FFFFFF' }} />
          ) : (
            <PlayArrowIcon sx={{ fontSize: 90, color: '#FFFFFF' }} />
          )}
        </ButtonBase>
      )}
    </Box>
  );
}

/** The control layer: a row at the top and one at the bottom, faded with the controls. */
export function VideoControlLayer({
  shown,
  top,
  bottom,
}: {
  shown: boolean;
  top: ReactNode;
  bottom: ReactNode;
}) {
  return (
    <Box
      sx={{
        ...fade(shown),
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        pointerEvents: 'none',
        '& button': { pointerEvents: 'auto' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: '#FFFFFF' }}>
        {top}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: '#FFFFFF', paddingInline: 1 }}>
        {bottom}
      </Box>
    </Box>
  );
}

/** A control's tap stays with the control and does not reach the picture's own tap handler. */
export function stopping(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}
