import Dialog from '@mui/material/Dialog';
import { useRef, type PointerEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { AppNavigator } from '@/navigation/navigator';
import { useCurrentRoute, useNavigator } from '@/navigation/hooks';
import { CachedImage } from '@/widgets/cached_image';

// A tap that moved further than this was a pan, not a tap.
const tapSlop = 10;

function FullScreenImage({ address }: { address: string }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const down = useRef<{ x: number; y: number } | null>(null);
  // Only this viewer's own route is closed, never the article below it.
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
        paper: { 'aria-label': 'تصویر تمام صفحه', sx: { bgcolor: 'rgba(0, 0, 0, 0.87)', boxShadow: 'none' } },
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
            <CachedImage src={address} alt="" width="100vw" height="100dvh" fit="contain" />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </Dialog>
  );
}

/** Opens the picture over everything, zoomable and pannable; a tap or the back action closes it. */
export function showFullScreenImage(navigator: Pick<AppNavigator, 'push'>, address: string): void {
  void navigator.push({ name: null, kind: 'dialog', build: () => <FullScreenImage address={address} /> });
}
