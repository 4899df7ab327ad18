/*
 * Shows the given text as an alert, which screen readers can announce when it appears; the icon
 * keeps its size while the text wraps, even inside a long unbroken word.
 */
import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The failure box below the buttons of the sign-in, registration and verification screens. */
export function UserLoginPasswordRegisterFailed({ data }: { data: string }) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        padding: 1.5,
        borderRadius: 1,
        bgcolor: 'rgba(211, 47, 47, 0.08)',
        color: '#8e1c1c',
      }}
    >
      <ErrorIcon fontSize="small" sx={{ flexShrink: 0 }} />
      <Typography variant="body2" sx={{ color: 'inherit', flex: 1, overflowWrap: 'anywhere' }}>
        {data}
      </Typography>
    </Box>
  );
}
