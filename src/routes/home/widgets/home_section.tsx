import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { SectionShownContext } from '@/routes/home/widgets/section_shown';

export interface HomeSectionProps {
  shown: boolean;
  label: string;
  children: ReactNode;
}

/**
 * One section of the home screen. Hidden sections stay mounted and keep their layout (so their scroll positions,
 * timers and listeners survive), but are not painted and take no input. Each section scrolls on its own.
 */
export function HomeSection({ shown, label, children }: HomeSectionProps) {
  return (
    <Box
      role="region"
      aria-label={label}
      aria-hidden={!shown}
      inert={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        zIndex: shown ? 1 : 0,
        // Descendants can turn `visibility` back on; `content-visibility` keeps the whole subtree unpainted
        // while its layout, and with it every scroll position, is kept.
        visibility: shown ? 'visible' : 'hidden',
        contentVisibility: shown ? 'visible' : 'hidden',
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      <SectionShownContext.Provider value={shown}>{children}</SectionShownContext.Provider>
    </Box>
  );
}
