import { Capacitor } from '@capacitor/core';

/**
 * Whether the app's own files can be fetched now: phones carry them, an installed web app has them from its
 * worker, and otherwise they come over the network. A module whose fetch failed stays failed for the page's life
 * (the browser keeps the failure), so nothing should ask for one that cannot come.
 */
export function appFilesWithinReach(): boolean {
  return (
    Capacitor.isNativePlatform() ||
    navigator.onLine ||
    (typeof navigator.serviceWorker !== 'undefined' && navigator.serviceWorker.controller !== null)
  );
}
