import { useRef, useState, type PointerEvent, type RefObject } from 'react';

// A pointer that moved less than this was a tap.
const dragSlop = 8;

/** The slide value for a pointer at `x` inside an area starting at `left`, limited to −0.5 .. 0.5. */
export function offsetFromGlobalPos(x: number, left: number, width: number): number {
  if (width <= 0) return 0;
  return Math.min(0.5, Math.max(-0.5, (0.75 * (x - left)) / width - 0.4));
}

export interface SlideGesture {
  /** The bar's sideways shift in its own widths. */
  shift: number;
  /** True while the finger drives it; false while it springs back. */
  dragging: boolean;
  /** The bar's place before the slide, an element that does not move with it; the finger is measured in it. */
  area: RefObject<HTMLDivElement | null>;
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
    onClickCapture: (event: { stopPropagation(): void; preventDefault(): void }) => void;
  };
}

/**
 * A horizontal drag moves the bar; the first movement expands a collapsed bar, a release in the left part
 * collapses it, and the bar springs back into place.
 */
export function useSlideGesture(onExpand: () => void, onCollapse: () => void): SlideGesture {
  const [value, setValue] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; y: number } | null>(null);
  const dragged = useRef(false);
  const current = useRef(0);
  const area = useRef<HTMLDivElement | null>(null);

  const valueAt = (event: PointerEvent<HTMLElement>) => {
    // The bar's own box moves with the slide; the place it slides from does not.
    const box = (area.current ?? event.currentTarget).getBoundingClientRect();
    return offsetFromGlobalPos(event.clientX, box.left, box.width);
  };
  const set = (next: number) => {
    current.current = next;
    setValue(next);
  };

  return {
    shift: 1.5 * value,
    dragging,
    area,
    handlers: {
      onPointerDown: (event) => {
        start.current = { x: event.clientX, y: event.clientY };
        dragged.current = false;
      },
      onPointerMove: (event) => {
        const from = start.current;
        if (!from) return;
        if (!dragged.current) {
          if (Math.abs(event.clientX - from.x) < dragSlop) return;
          dragged.current = true;
          setDragging(true);
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        set(valueAt(event));
        onExpand();
      },
      onPointerUp: () => {
        start.current = null;
        if (!dragged.current) return;
        setDragging(false);
        if (current.current < 0) onCollapse();
        set(0);
      },
      onPointerCancel: () => {
        start.current = null;
        setDragging(false);
        set(0);
      },
      onClickCapture: (event) => {
        // The click that ends a drag is no tap.
        if (!dragged.current) return;
        dragged.current = false;
        event.stopPropagation();
        event.preventDefault();
      },
    },
  };
}
