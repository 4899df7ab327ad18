import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

export interface BottomButton {
  label: string;
  onClick: () => void;
}

/** Buttons of equal width side by side under a list, white labels on the primary colour. */
export function BottomButtons({ buttons }: { buttons: readonly BottomButton[] }) {
  return (
    <Box
      sx={{ display: 'flex', gap: '1px', bgcolor: 'divider', paddingBlockEnd: 'env(safe-area-inset-bottom)' }}
    >
      {buttons.map((button) => (
        <Button
          key={button.label}
          variant="contained"
          color="primary"
          disableElevation
          onClick={button.onClick}
          sx={{ flex: 1, borderRadius: 0, color: '#fff', minBlockSize: 48 }}
        >
          {button.label}
        </Button>
      ))}
    </Box>
  );
}
