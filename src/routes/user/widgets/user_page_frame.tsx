import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { scrollAnimated } from '@/utils/scroll_animated';
import { PageBar } from '@/widgets/page_bar';

interface UserPageFrameProps {
  title: string;
  /** The page's own background: the card colour for member lists. */
  background?: 'background.default' | 'background.paper';
  /** Renders the body with its scroll container, for lists that page on scrolling. */
  children: ReactNode | ((scroller: HTMLElement | null) => ReactNode);
}

/** A member page: the app bar with the way back and the title (a tap scrolls back to the top), and its body. */
export function UserPageFrame({ title, background = 'background.default', children }: UserPageFrameProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: background }}>
      <PageBar title={title} flat onTitleTap={() => scroller && scrollAnimated(scroller, 0)} />
      <Box
        ref={setScroller}
        sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {typeof children === 'function' ? children(scroller) : children}
      </Box>
    </Box>
  );
}
