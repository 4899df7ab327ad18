import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export const defaultRetryMessage = 'خطایی رخ داده است، لطفا دوباره تلاش کنید.';
export const defaultRetryButtonText = 'بروز کردن صفحه';

export interface RetryViewProps {
  message?: string;
  buttonText?: string;
  /** Shown above the message. */
  icon?: ReactNode;
  onRetry: () => void;
}

/** Shown in place of a screen's content when its load failed; the button runs the load again. */
export function RetryView({
  message = defaultRetryMessage,
  buttonText = defaultRetryButtonText,
  icon,
  onRetry,
}: RetryViewProps) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        flex: 1,
        minBlockSize: 160,
        paddingInline: 3,
        textAlign: 'center',
      }}
    >
      {icon}
      <Typography variant="body2">{message}</Typography>
      <Button variant="contained" color="secondary" onClick={onRetry}>
        {buttonText}
      </Button>
    </Box>
  );
}
