import LinearProgress from '@mui/material/LinearProgress';
import Slider from '@mui/material/Slider';

/** Position over duration in whole milliseconds, limited to 0 .. 1; 0 while either is unknown. */
export function progressOf(position: number | null, duration: number | null): number {
  if (position === null || duration === null || duration <= 0) return 0;
  return Math.min(1, Math.max(0, Math.trunc(position) / Math.trunc(duration)));
}

export function ProgressStrip({ value }: { value: number }) {
  return (
    <LinearProgress
      variant="determinate"
      value={value * 100}
      aria-label="پیشرفت پخش"
      sx={{ blockSize: '100%', bgcolor: 'primary.light', '& .MuiLinearProgress-bar': { transition: 'none' } }}
    />
  );
}

/** Before a video is ready: a grey slider that takes no input. */
export function DisabledStrip() {
  return (
    <Slider
      disabled
      value={0}
      min={0}
      max={1}
      aria-label="پیشرفت پخش"
      sx={{ padding: 0, color: 'grey.500' }}
    />
  );
}
