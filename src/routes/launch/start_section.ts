import { parseDecimalInt } from '@/json';
import { preferences } from '@/platform/preferences';

export const startSectionKey = 'navigationDefaultIndex';

let prefetched: number | null = null;

/** The stored start section as a bar index below `count`, or null when it is missing or not one. */
export function parseStartSection(stored: string | null, count: number): number | null {
  const index = stored === null ? null : parseDecimalInt(stored.trim());
  return index === null || index < 0 || index >= count ? null : index;
}

/**
 * Reads the member's start section while the launch screen loads, so the home screen's first frame can already
 * show it instead of building the default section first. The home screen still reads it again on start.
 */
export function prefetchStartSection(): Promise<void> {
  return preferences.get(startSectionKey).then(
    (stored) => {
      prefetched = parseStartSection(stored, Number.MAX_SAFE_INTEGER);
    },
    () => undefined,
  );
}

/** The prefetched start section, once; null when none was read. */
export function takePrefetchedStartSection(): number | null {
  const index = prefetched;
  prefetched = null;
  return index;
}
