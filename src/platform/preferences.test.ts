/*
 * Runs the exported preferences singleton over the real Capacitor plugin, whose web version stores
 * in localStorage. Storage is cleared and a new implementation installed before each test, so no
 * value carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferences, installPreferences, preferences } from '@/platform/preferences';

describe('CapacitorPreferences on the web', () => {
  beforeEach(() => {
    localStorage.clear();
    installPreferences(new CapacitorPreferences());
  });

  it('keeps values in localStorage across instances and removes them', async () => {
    await preferences.set('isDark', 'true');
    await preferences.set('Night mode', 'false');

    // Compares values and not keys, because Capacitor prefixes the keys it writes.
    expect(Object.values(localStorage)).toEqual(expect.arrayContaining(['true', 'false']));
    // A second instance sees the same values, so nothing depends on state held in the object.
    const reopened = new CapacitorPreferences();
    expect(await reopened.get('isDark')).toBe('true');
    expect(await reopened.get('Night mode')).toBe('false');

    await preferences.remove('isDark');
    expect(await reopened.get('isDark')).toBeNull();
    expect(await reopened.get('Night mode')).toBe('false');
  });

  it('reads a key that was never written as null', async () => {
    expect(await preferences.get('installed')).toBeNull();
  });
});
