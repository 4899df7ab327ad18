import { Capacitor } from '@capacitor/core';
import { appFilesWithinReach } from '@/platform/app_files';
import { crashReporter } from '@/platform/crash_reporter';
import { whenFirstListShown } from '@/platform/first_list_shown';
import { preloadLaterModules, soonModulesMetaName } from '@/platform/later_modules';
import { whenIdle } from '@/platform/when_idle';

export { markStartSettled } from '@/platform/first_list_shown';

// The worker's first install downloads the whole shell; on a slow line that would compete with the first
// screen's own requests, so it waits until the first list is on screen (or this long after the page loaded).
const settleFallbackMs = 10_000;

/** Settles once start-up has shown its first list, or this long after the page loaded when it never does. */
export function whenStartSettled(): Promise<void> {
  return whenLoaded().then(() =>
    Promise.race([
      whenFirstListShown(),
      new Promise<void>((resolve) => setTimeout(resolve, settleFallbackMs)),
    ]),
  );
}

/** Runs `run` once start-up has settled and the main thread is idle; returns a cancel. */
export function afterStartSettled(run: () => void): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  void whenStartSettled().then(() => {
    if (!cancelled) cancelIdle = whenIdle(run, 2_000, 0);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}

function whenLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Registers the service worker that precaches the built shell, so an installed web app starts offline. Native
 * builds carry their files and development builds have no worker.
 */
export function registerShellWorkerWhenSettled(): void {
  // The article's own chunks are small and the next tap most likely opens one: they come as soon as the first
  // list is up, without waiting for the page's pictures or the worker; not while they cannot come.
  void whenFirstListShown().then(() => {
    if (appFilesWithinReach()) preloadLaterModules(document, soonModulesMetaName);
  });
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || Capacitor.isNativePlatform()) return;
  void new Promise<void>((settled) => void afterStartSettled(settled))
    .then(() => import('virtual:pwa-register'))
    .then(({ registerSW }) => {
      registerSW({
        immediate: true,
        onRegisterError: (error: unknown) => void crashReporter.record(error),
      });
      // Asked for before the worker's own downloads of the shell, which would otherwise come first; not while
      // they cannot come, or their first use would fail too.
      if (appFilesWithinReach()) preloadLaterModules();
    })
    .catch((error: unknown) => crashReporter.record(error));
}
