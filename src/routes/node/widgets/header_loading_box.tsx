import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The header's place while the article or its media setting is still loading. */
export function HeaderLoadingBox() {
  return (
    <Box
      sx={{
        blockSize: 300,
        bgcolor: 'primary.main',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress thickness={4} sx={{ color: '#FFFFFF' }} aria-label="در حال بارگذاری" />
    </Box>
  );
}

/** Stands for a missing poster: four greys from the top right to the bottom left. */
export const posterPlaceholder =
  'linear-gradient(to bottom left, #424242 10%, #616161 50%, #757575 70%, #9e9e9e 90%)';
