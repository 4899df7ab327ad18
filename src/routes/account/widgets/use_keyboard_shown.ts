import { useSyncExternalStore } from 'react';

// A phone's on-screen keyboard shrinks the visual viewport; less than this is a browser bar, not a keyboard.
const keyboardMinHeight = 120;

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', listener);
  return () => viewport?.removeEventListener('resize', listener);
}

function keyboardShown(): boolean {
  const viewport = window.visualViewport;
  return viewport !== null && window.innerHeight - viewport.height > keyboardMinHeight;
}

/** Whether the on-screen keyboard covers the bottom of the page. */
export function useKeyboardShown(): boolean {
  return useSyncExternalStore(subscribe, keyboardShown, () => false);
}
