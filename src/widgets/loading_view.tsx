import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The centred spinner every screen shows while its first answer is on the way. */
export function LoadingView({ color = 'secondary' }: { color?: 'primary' | 'secondary' | 'inherit' }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, minBlockSize: 160 }}>
      <CircularProgress color={color} thickness={4} aria-label="در حال بارگذاری" />
    </Box>
  );
}
