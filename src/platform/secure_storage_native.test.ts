import { describe, expect, it, vi } from 'vitest';

const keystore = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    get: ({ key }: { key: string }) =>
      keystore.has(key)
        ? Promise.resolve({ value: keystore.get(key) })
        : Promise.reject(new Error('missing')),
    set: ({ key, value }: { key: string; value: string }) =>
      Promise.resolve({ value: !!keystore.set(key, value) }),
    remove: ({ key }: { key: string }) => Promise.resolve({ value: keystore.delete(key) }),
    keys: () => Promise.resolve({ value: [...keystore.keys()] }),
  },
}));

describe('secureStorage on a phone', () => {
  it('keeps values in the keystore plugin', async () => {
    const { secureStorage } = await import('@/platform/secure_storage');
    secureStorage.warmUp?.();
    await secureStorage.write('currentUser', 'سارا');
    expect(keystore.get('currentUser')).toBe('سارا');
    expect(await secureStorage.read('currentUser')).toBe('سارا');
    await secureStorage.remove('currentUser');
    expect(await secureStorage.read('currentUser')).toBeNull();
  });
});
