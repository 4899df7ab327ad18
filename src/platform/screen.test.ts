import { describe, expect, it, vi } from 'vitest';
import { WebScreenControl } from '@/platform/screen';

function sentinel() {
  const state = { released: false };
  const release = vi.fn(() => Promise.resolve(void (state.released = true)));
  return { lock: Object.assign(state, { release }) as unknown as WakeLockSentinel, state, release };
}

function environment(options: { lock?: () => Promise<void>; request?: () => Promise<WakeLockSentinel> }) {
  const win = {
    screen: { orientation: { lock: options.lock, unlock: vi.fn() } },
    document,
  } as unknown as Window;
  const nav = {
    wakeLock: options.request ? { request: options.request } : undefined,
  } as unknown as Navigator;
  return new WebScreenControl(win, nav);
}

describe('WebScreenControl', () => {
  it('ignores every refusal of the browser', async () => {
    const refused = () => Promise.reject(new DOMException('no', 'NotSupportedError'));
    const control = environment({ lock: refused, request: refused });
    await expect(control.lockPortrait()).resolves.toBeUndefined();
    await expect(control.keepAwake(true)).resolves.toBeUndefined();
    await expect(environment({}).lockPortrait()).resolves.toBeUndefined();
    expect(() => environment({}).unlockOrientation()).not.toThrow();
  });

  it('locks to portrait', async () => {
    const lock = vi.fn(() => Promise.resolve());
    await environment({ lock }).lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it('takes the wake lock again after the page comes back, and releases it when asked', async () => {
    const locks = [sentinel(), sentinel()];
    const request = vi.fn(() => Promise.resolve(locks[request.mock.calls.length - 1].lock));
    const control = environment({ request });

    await control.keepAwake(true);
    locks[0].state.released = true; // the browser dropped it while hidden
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));

    await control.keepAwake(false);
    expect(locks[1].release).toHaveBeenCalledOnce();
    expect(locks[0].release).not.toHaveBeenCalled();
  });
});
