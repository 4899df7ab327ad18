/**
 * Browser tests drive device channels that a real browser cannot produce (push tokens and taps, app links, media
 * notification actions) through `window.__velmorantTest`. Layers register their handles here; the object exists
 * only in sandbox builds, so a production bundle never exposes it. A handle appears when its layer is first
 * used (push, appLinks, mediaSession), so tests wait for it with `page.waitForFunction`. An e2e test may seed
 * values before the app starts with `page.addInitScript(() => { window.__velmorantTestSeed = { pushToken: '…' } })`.
 */
export function isSandboxBuild(): boolean {
  // A static check, so every other build drops the hooks and what only they import.
  return import.meta.env.MODE === 'sandbox';
}

export interface TestSeed {
  pushToken?: string;
  /** Runs the Google sign-in through Google's script with this client id instead of the sandbox's stand-in. */
  googleClientId?: string;
}

declare global {
  interface Window {
    __velmorantTest?: Record<string, unknown>;
    __velmorantTestSeed?: TestSeed;
  }
}

export function registerTestHook(name: string, handle: object): void {
  if (!isSandboxBuild() || typeof window === 'undefined') return;
  const hooks = (window.__velmorantTest ??= {});
  hooks[name] = handle;
}

export function testSeed(): TestSeed {
  if (!isSandboxBuild() || typeof window === 'undefined') return {};
  return window.__velmorantTestSeed ?? {};
}
