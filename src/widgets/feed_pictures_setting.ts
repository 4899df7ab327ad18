import { useSyncExternalStore } from 'react';
import { preferences } from '@/platform/preferences';
import { autoDownloadImageKey, readSetting } from '@/state/settings';
import { ObservableState } from '@/state/observable_state';

interface FeedPictures {
  /** The member's "Auto Download Image" choice; null until it has been read. */
  readonly autoDownload: boolean | null;
}

const setting = new ObservableState<FeedPictures>({ autoDownload: null });
let reading = false;

function readOnce(): void {
  if (reading) return;
  reading = true;
  void readSetting(preferences, autoDownloadImageKey)
    // An unreadable store counts as the setting's default.
    .catch(() => true)
    .then((autoDownload) => {
      // A choice made on the More page meanwhile is newer than what was read.
      if (setting.getSnapshot().autoDownload === null) setting.update({ autoDownload });
    });
}

/**
 * Whether the feed's pictures may download by themselves: the member's "Auto Download Image" choice, read once
 * per start and followed as the More page changes it. False while it is still being read, so no picture is
 * asked for against the member's choice.
 */
export function useFeedPicturesDownload(): boolean {
  return useSyncExternalStore(followSetting, mayDownload, mayDownload);
}

// The first reader to subscribe has the setting read: no effect of its own per feed row.
const followSetting = (listener: () => void) => {
  readOnce();
  return setting.subscribe(listener);
};
const mayDownload = () => setting.getSnapshot().autoDownload === true;

/** The More page's switch moved (or moved back after a failed write). */
export function feedPicturesSettingChanged(autoDownload: boolean): void {
  setting.update({ autoDownload });
}

/** Tests only: the state of a new start. */
export function resetFeedPicturesSettingForTests(): void {
  reading = false;
  setting.update({ autoDownload: null });
}
