/*
 * Draws a labelled text field whose text is owned by the parent: each edit goes out through
 * onChange and shows once the parent passes the new value back. The counter is worked out from
 * that value on every render.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { toPersianDigits } from '@/widgets/persian_digits';

interface ProfileFieldProps {
  label: string;
  value: string;
  /**
   * Counted in UTF-16 units by both maxLength and the counter, so an emoji such as 😀 takes two.
   */
  limit: number;
  /**
   * Above 1 the field becomes multiline with this fixed number of rows.
   */
  lines?: number;
  onChange: (value: string) => void;
  onFocus: () => void;
}

/** A label over an outlined field that refuses input past its limit and counts its characters. */
export function ProfileField({ label, value, limit, lines = 1, onChange, onFocus }: ProfileFieldProps) {
  const id = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography component="label" htmlFor={id} variant="body2" sx={{ fontWeight: 700 }}>
        {label}
      </Typography>
      <TextField
        id={id}
        value={value}
        multiline={lines > 1}
        rows={lines > 1 ? lines : undefined}
        onChange={(event) => onChange(event.target.value)}
        onFocus={onFocus}
        helperText={<bdi dir="ltr">{toPersianDigits(`${value.length}/${limit}`)}</bdi>}
        slotProps={{
          htmlInput: { maxLength: limit, dir: 'auto' },
          formHelperText: { sx: { textAlign: 'end' } },
        }}
      />
    </Box>
  );
}
