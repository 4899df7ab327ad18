import WifiTetheringIcon from '@mui/icons-material/WifiTethering';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { defaultRetryButtonText, defaultRetryMessage } from '@/widgets/retry_view';

/** The news tab's view when it has neither a connection nor a stored first page. */
export function NewsTabRetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', minBlockSize: 240 }}
    >
      <Box
        sx={{
          inlineSize: 'calc(100vw / 1.25)',
          maxInlineSize: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '25px',
          textAlign: 'center',
        }}
      >
        <WifiTetheringIcon sx={{ fontSize: 45 }} aria-hidden />
        <Typography variant="body2">{defaultRetryMessage}</Typography>
        <Button
          variant="outlined"
          color="secondary"
          onClick={onRetry}
          sx={{ borderRadius: '30px', borderColor: 'secondary.main' }}
        >
          {defaultRetryButtonText}
        </Button>
      </Box>
    </Box>
  );
}
