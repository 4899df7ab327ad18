import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useNavigator } from '@/navigation/hooks';

/** Keeps a header part at the top of the page while the body scrolls under it. */
export const pinnedSx = { position: 'sticky', insetBlockStart: 0, zIndex: 2 } as const;

/** The bar's own height; the flexible space of a collapsing header lies behind it. */
export const barHeight = 56;

export interface NodeHeaderBarProps {
  /** Drawn in the primary colour: a plain bar, or a collapsing one that has collapsed. */
  solid: boolean;
  onShare: () => void;
  /** Lies over the middle of the bar (the image header's scroll-to-top area). */
  title?: ReactNode;
}

/** The pinned bar of the article: back, and the share action at its far end. */
export function NodeHeaderBar({ solid, onShare, title }: NodeHeaderBarProps) {
  const navigator = useNavigator();
  return (
    <Box
      sx={{
        ...pinnedSx,
        display: 'flex',
        alignItems: 'center',
        blockSize: barHeight,
        paddingInline: '4px',
        color: '#FFFFFF',
        bgcolor: solid ? 'primary.main' : 'transparent',
        transition: 'background-color 150ms',
      }}
      data-node-bar
    >
      {/* Back points to the right in a right-to-left layout. */}
      <IconButton color="inherit" aria-label="بازگشت" onClick={() => navigator.maybePop()}>
        <ArrowForwardIcon />
      </IconButton>
      <Box sx={{ flex: 1, alignSelf: 'stretch', display: 'flex' }}>{title}</Box>
      <Tooltip title="اشتراک">
        <IconButton color="inherit" aria-label="اشتراک" onClick={onShare}>
          <ShareIcon sx={{ fontSize: 24, color: '#FFFFFF' }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
