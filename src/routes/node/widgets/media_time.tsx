import Typography from '@mui/material/Typography';
import { unknownTime } from '@/media_players/duration_convert';

/** A play time in white bold figures, kept left to right inside the right-to-left row. */
export function MediaTime({ text, size, label }: { text: string | null; size: number; label: string }) {
  return (
    <Typography
      component="bdi"
      dir="ltr"
      aria-label={label}
      sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: size }}
    >
      {text ?? unknownTime}
    </Typography>
  );
}
