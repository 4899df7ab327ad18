/*
 * Draws a position within a duration as a slider and reports drags through callbacks, keeping no
 * state of its own. The parent must feed the new position back through the props, or the thumb
 * stays where it was. When the times are unknown, a disabled slider takes the same place.
 */
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { durationConvert } from '@/media_players/duration_convert';
import { LeftToRight } from '@/widgets/left_to_right';

export interface MediaSeekBarProps {
  /** Milliseconds; the bar is inactive unless both are given. */
  position: number | null;
  duration: number | null;
  trackHeight: string;
  showThumb: boolean;
  showLabel: boolean;
  onSeekStart?: () => void;
  /**
   * Called for each change while dragging, whereas onSeekEnd comes once with the final value.
   */
  onSeek: (position: number) => void;
  onSeekEnd: (position: number) => void;
}

/** The seek bar of the media views, always laid out left to right. */
export function MediaSeekBar(props: MediaSeekBarProps) {
  const { position, duration } = props;
  // A zero duration is inactive too, like a null one. Both numbers are truncated and the position
  // is capped at the duration, so 61000.8 of 60500.2 is shown as 60500 of 60500.
  const active = position !== null && duration !== null && duration > 0;
  // Shared by both sliders, so the bar keeps its height when it turns active.
  const sx = {
    padding: 0,
    blockSize: props.trackHeight,
    '& .MuiSlider-rail': { opacity: 1, bgcolor: 'primary.light' },
    '& .MuiSlider-thumb': {
      inlineSize: props.showThumb ? 16 : 0,
      blockSize: props.showThumb ? 16 : 0,
      color: '#FFFFFF',
      boxShadow: 'none',
      '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: 'none' },
    },
    '& .MuiSlider-track': { border: 'none', color: 'secondary.main' },
    '& .MuiSlider-valueLabel': { bgcolor: 'secondary.main' },
  } as const;
  return (
    <LeftToRight>
      <Box dir="ltr" sx={{ inlineSize: '100%', display: 'flex', alignItems: 'center' }} data-seek-bar>
        {active ? (
          <Slider
            aria-label="جابه‌جایی در پخش"
            min={0}
            max={Math.trunc(duration)}
            step={1}
            value={Math.min(Math.trunc(position), Math.trunc(duration))}
            valueLabelDisplay={props.showLabel ? 'auto' : 'off'}
            valueLabelFormat={(value) => durationConvert(value) ?? ''}
            onPointerDown={props.onSeekStart}
            onChange={(_event, value) => props.onSeek(value)}
            onChangeCommitted={(_event, value) => props.onSeekEnd(value)}
            sx={sx}
          />
        ) : (
          <Slider
            disabled
            aria-label="جابه‌جایی در پخش"
            min={0}
            max={1}
            value={0}
            sx={{ ...sx, color: 'grey.500' }}
          />
        )}
      </Box>
    </LeftToRight>
  );
}
