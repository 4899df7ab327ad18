import { keyframes } from '@emotion/react';
import Dialog from '@mui/material/Dialog';
import List from '@mui/material/List';
import Zoom from '@mui/material/Zoom';
import { useRef, useState, type ReactNode } from 'react';
import { useCurrentRoute, useNavigator } from '@/navigation/hooks';

const duration = 100;
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const fadeOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });

interface OverlayCardProps {
  labelledBy: string;
  children: (close: (result?: string) => void) => ReactNode;
  /** A tap on the card that none of its lines took. */
  onCardTap?: (close: (result?: string) => void) => void;
}

/**
 * The editor's question overlays: a card of list lines over a dimmed barrier that taps do not dismiss. It fades
 * and grows from the centre in and out; its route is popped with the answer once the closing has run.
 */
export function OverlayCard({ labelledBy, children, onCardTap }: OverlayCardProps) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const [open, setOpen] = useState(true);
  const result = useRef<string | undefined>(undefined);
  const close = (answer?: string) => {
    result.current = answer;
    setOpen(false);
  };
  return (
    <Dialog
      open={open}
      aria-labelledby={labelledBy}
      onClose={(_event, reason) => {
        // The barrier never closes it; Escape stands for the system back.
        if (reason === 'escapeKeyDown') close();
      }}
      slots={{ transition: Zoom }}
      transitionDuration={duration}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.5)' } },
        transition: {
          onExited: () => {
            if (navigator.top?.id === route.id) navigator.pop(result.current);
          },
        },
        paper: {
          onClick: () => onCardTap?.(close),
          sx: {
            inlineSize: '75vw',
            maxInlineSize: '75vw',
            margin: 0,
            borderRadius: '5px',
            overflow: 'hidden',
            bgcolor: 'background.paper',
            animation: `${open ? fadeIn : fadeOut} ${duration}ms ease forwards`,
          },
        },
      }}
    >
      <List disablePadding>{children(close)}</List>
    </Dialog>
  );
}
