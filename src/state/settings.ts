import type { PreferencesStore } from '@/platform/preferences';

export const nightModeKey = 'Night mode';
export const autoplayMediaKey = 'Autoplay media';
export const autoDownloadImageKey = 'Auto Download Image';

export type SettingKey = typeof nightModeKey | typeof autoplayMediaKey | typeof autoDownloadImageKey;

export interface MoreSettings {
  nightMode: boolean;
  autoplayMedia: boolean;
  autoDownloadImage: boolean;
}

/** What a first start with an empty store shows. */
export const defaultSettings: Readonly<MoreSettings> = {
  nightMode: false,
  autoplayMedia: true,
  autoDownloadImage: true,
};

export const settingField: Readonly<Record<SettingKey, keyof MoreSettings>> = {
  [nightModeKey]: 'nightMode',
  [autoplayMediaKey]: 'autoplayMedia',
  [autoDownloadImageKey]: 'autoDownloadImage',
};

export function isSettingKey(key: string): key is SettingKey {
  return Object.hasOwn(settingField, key);
}

/** Booleans are stored as "true"/"false"; anything else counts as absent. */
export function parseStoredBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/** One setting as the article views read it: the stored choice, or its default. */
export async function readSetting(store: PreferencesStore, key: SettingKey): Promise<boolean> {
  return parseStoredBool(await store.get(key)) ?? defaultSettings[settingField[key]];
}
