import { preferences } from '@/platform/preferences';
import { autoplayMediaKey, readSetting } from '@/state/settings';

/**
 * Reads "Autoplay media" for a header's setup and hands it on while the setup is current; a failed read hands
 * nothing, so the header keeps its loading state until the next setup. Returns the setup's cancel.
 */
export function readAutoplay(apply: (autoplay: boolean) => void): () => void {
  let current = true;
  readSetting(preferences, autoplayMediaKey).then(
    (autoplay) => {
      if (current) apply(autoplay);
    },
    () => undefined,
  );
  return () => {
    current = false;
  };
}
