/*
 * Covers the web lifecycle, driven by visibility events on the test document and by links emitted
 * by hand, and the phone lifecycle, run against a mocked Capacitor plugin. The table at the start
 * pins down which start addresses count as links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppLifecycle, initialLinkOf, WebAppLifecycle } from '@/platform/app_lifecycle';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted with
 * it.
 */
const app = vi.hoisted(() => ({
  minimizeApp: vi.fn<() => Promise<void>>(),
  exitApp: vi.fn<() => Promise<void>>(),
}));
vi.mock('@capacitor/app', () => ({ App: app }));

function setVisibility(state: DocumentVisibilityState) {
  // An own property on the document shadows the read-only getter, and `configurable` lets the next
  // call redefine it. This alone fires nothing, so the event is dispatched by hand.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app lifecycle on the web', () => {
  // The base path is plain with or without its closing slash, a query makes even the start page a
  // link, and an address that does not parse gives null.
  it.each<[string, string, string | null]>([
    ['https://app.velmorant.ir/', '/', null],
    ['https://app.velmorant.ir', '/', null],
    ['https://app.velmorant.ir/index.html', '/', null],
    ['https://app.velmorant.ir/app/', '/app/', null],
    ['https://app.velmorant.ir/app', '/app/', null],
    ['https://app.velmorant.ir/x/match/5/discuss', '/', 'https://app.velmorant.ir/x/match/5/discuss'],
    ['https://app.velmorant.ir/?utm=1', '/', 'https://app.velmorant.ir/?utm=1'],
    ['https://app.velmorant.ir/app/node/3', '/app/', 'https://app.velmorant.ir/app/node/3'],
    ['garbage', '/', null],
  ])('start at %s (base %s) gives the initial link %s', (href, base, expected) => {
    expect(initialLinkOf(href, base)).toBe(expected);
  });

  it('turns visibility changes into resume and pause, and streams links until unsubscribed', async () => {
    const lifecycle = new WebAppLifecycle(document, 'https://app.velmorant.ir/k/f/match/9/discuss', '/');
    const events: string[] = [];
    const stops = [
      lifecycle.onResume(() => events.push('resume')),
      lifecycle.onPause(() => events.push('pause')),
      lifecycle.onLink((url) => events.push(url)),
    ];

    setVisibility('hidden');
    setVisibility('visible');
    lifecycle.emitLink('https://www.velmorant.ir/kyv/football/match/7/discuss');
    stops.forEach((stop) => stop());
    setVisibility('hidden');
    lifecycle.emitLink('https://www.velmorant.ir/late');

    expect(events).toEqual(['pause', 'resume', 'https://www.velmorant.ir/kyv/football/match/7/discuss']);
    expect(await lifecycle.getInitialLink()).toBe('https://app.velmorant.ir/k/f/match/9/discuss');
  });
});

describe('app lifecycle on a phone', () => {
  afterEach(() => app.minimizeApp.mockReset());

  it.each([
    ['minimises where the platform can', () => Promise.resolve(), 0],
    ['leaves where it cannot minimise', () => Promise.reject(new Error('not implemented')), 1],
  ])('%s', async (_case, minimize, exits) => {
    app.minimizeApp.mockImplementation(minimize);
    // The shared exitApp mock is cleared here so that its call count starts from zero in each
    // case.
    app.exitApp.mockClear().mockResolvedValue(undefined);
    await new CapacitorAppLifecycle().minimizeApp();
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
    expect(app.exitApp).toHaveBeenCalledTimes(exits);
  });
});
