/** What an animated scroll moves: a scrolling element or the window. */
export type ScrollController = Pick<Element, 'scrollTop'> | Window;

const durationMs = 200;

/** CSS "ease", cubic-bezier(0.25, 0.1, 0.25, 1): the progress at time fraction t. */
export function cssEase(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The curve's x grows monotonically, so bisection finds the parameter for t.
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 40; i++) {
    s = (low + high) / 2;
    if (bezier(x1, x2, s) < t) low = s;
    else high = s;
  }
  return bezier(y1, y2, s);
}

function readOffset(controller: ScrollController): number {
  return 'scrollY' in controller ? controller.scrollY : controller.scrollTop;
}

function writeOffset(controller: ScrollController, offset: number): void {
  if ('scrollY' in controller) controller.scrollTo(controller.scrollX, offset);
  else controller.scrollTop = offset;
}

/** Starts a 200 ms eased scroll to the offset and returns at once; the result stops it early. */
export function scrollAnimated(controller: ScrollController, offset: number): () => void {
  const from = readOffset(controller);
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    writeOffset(controller, from + (offset - from) * cssEase(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
