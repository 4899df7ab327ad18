/** The service worker's bounded cache of the image hosts' pictures. */
export const pictureCacheName = 'feed-pictures';

/** Empties the worker's picture cache; a page without Cache Storage (or without the worker) has none. */
export async function clearPictureCache(): Promise<void> {
  if (typeof caches === 'undefined') return;
  await caches.delete(pictureCacheName);
}
