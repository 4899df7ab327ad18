import Dialog from '@mui/material/Dialog';
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useCurrentRoute, useNavigator } from '@/navigation/hooks';

// A tap that moved further than this was a pan, not a tap.
const tapSlop = 10;

/** The zoomable picture over everything: its own chunk, as the zoom library is only needed once it opens. */
export function FullScreenPicture({ label, picture }: { label: string; picture: ReactNode }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const down = useRef<{ x: number; y: number } | null>(null);
  // Only this overlay's own route is closed, never the page below it.
  const close = () => {
    if (navigator.routes.at(-1)?.id === route.id) navigator.pop();
  };
  const onPointerDown = (event: PointerEvent) => {
    down.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = down.current;
    down.current = null;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) < tapSlop) close();
  };
  return (
    <Dialog
      open
      fullScreen
      onClose={close}
      slotProps={{
        paper: { 'aria-label': label, sx: { bgcolor: 'rgba(0, 0, 0, 0.87)', boxShadow: 'none' } },
      }}
    >
      <div
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        style={{ inlineSize: '100%', blockSize: '100%' }}
        data-full-screen-image
      >
        <TransformWrapper minScale={1} maxScale={5} centerOnInit>
          <TransformComponent wrapperStyle={{ inlineSize: '100%', blockSize: '100%' }}>
            {picture}
          </TransformComponent>
        </TransformWrapper>
      </div>
    </Dialog>
  );
}
