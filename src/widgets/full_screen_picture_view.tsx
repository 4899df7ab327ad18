import Dialog from '@mui/material/Dialog';
import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useCurrentRoute, useNavigator } from '@/navigation/hooks';

// A tap that moved further than this was a pan, not a tap.
const tapSlop = 10;
// A tap closes the picture unless a second one follows within this time, making it a double tap (a zoom).
const doubleTapWait = 300;

/** The zoomable picture over everything: its own chunk, as the zoom library is only needed once it opens. */
export function FullScreenPicture({ label, picture }: { label: string; picture: ReactNode }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const down = useRef<{ x: number; y: number } | null>(null);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  const byTouch = useRef(false);
  const cancelClose = () => {
    if (pendingClose.current !== null) clearTimeout(pendingClose.current);
    pendingClose.current = null;
  };
  useEffect(() => cancelClose, []);
  // Only this overlay's own route is closed, never the page below it.
  const close = () => {
    cancelClose();
    if (navigator.routes.at(-1)?.id === route.id) navigator.pop();
  };
  const onPointerDown = (event: PointerEvent) => {
    byTouch.current = event.pointerType === 'touch';
    // The second tap of a double tap: the zoom library zooms, the picture stays.
    const second = pendingClose.current !== null;
    cancelClose();
    down.current = second ? null : { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = down.current;
    down.current = null;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) < tapSlop) {
      pendingClose.current = setTimeout(close, doubleTapWait);
    }
  };
  return (
    <Dialog
      open
      fullScreen
      onClose={close}
      slotProps={{
        paper: { 'aria-label': label, sx: { bgcolor: '#000000', boxShadow: 'none' } },
      }}
    >
      <div
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        // The zoom library takes a double tap from the touches; the browser's double click that follows them
        // would toggle the zoom straight back.
        onDoubleClickCapture={(event) => byTouch.current && event.stopPropagation()}
        style={{ inlineSize: '100%', blockSize: '100%' }}
        data-full-screen-image
      >
        <TransformWrapper
          minScale={1}
          maxScale={5}
          centerOnInit
          // At once: the lifting finger would stop a zoom still under way.
          doubleClick={{ mode: 'toggle', animationTime: 0 }}
        >
          <TransformComponent wrapperStyle={{ inlineSize: '100%', blockSize: '100%' }}>
            {picture}
          </TransformComponent>
        </TransformWrapper>
      </div>
    </Dialog>
  );
}
