import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { RetryView } from '@/widgets/retry_view';

export interface NextPageRowProps {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly onRetry: () => void;
}

/** The row at the paging end of a list: a small spinner while a page loads, the retry view when it failed. */
export function NextPageRow({ loading, failed, onRetry }: NextPageRowProps) {
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: 1 }}>
        <CircularProgress size={24} color="secondary" aria-label="در حال بارگذاری" />
      </Box>
    );
  }
  return failed ? <RetryView onRetry={onRetry} /> : null;
}
