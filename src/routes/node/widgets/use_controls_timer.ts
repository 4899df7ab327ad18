import { useEffect, useRef, useState } from 'react';

const hideAfter = 5000;

/** Whether the video controls show, with the 5 s timer that hides them again; the timer goes with the view. */
export function useControlsTimer(initial: boolean) {
  const [showControls, setShowControls] = useState(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  return {
    showControls,
    setShowControls,
    /** Hides the controls 5 s from now if `stillPlaying` holds then. */
    hideLater(stillPlaying: () => boolean) {
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        if (stillPlaying()) setShowControls(false);
      }, hideAfter);
    },
  };
}
