import { useReducer } from 'react';

/** A redraw of the calling view; once the view is gone it does nothing. */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return redraw;
}
