import { useEffect, useState, useSyncExternalStore } from 'react';
import { NavigatorContext, RouteContext } from '@/navigation/contexts';
import { HistorySync, type HistoryWindow } from '@/navigation/history_sync';
import styles from '@/navigation/navigator_view.module.css';
import type { AppNavigator, RouteEntry } from '@/navigation/navigator';
import { appLifecycle } from '@/platform/app_lifecycle';
import { crashReporter } from '@/platform/crash_reporter';

function reportFailure(error: unknown): void {
  void crashReporter.record(error);
}

export interface NavigatorViewProps {
  navigator: AppNavigator;
  /** Pushed when the navigator is still empty. */
  initialRoute?: string;
  /** The window whose history follows the stack; null leaves the history alone. */
  historyWindow?: HistoryWindow | null;
}

/**
 * Renders the whole stack. Covered pages stay mounted, so they keep their state, scroll position and timers;
 * they are only taken out of input, the accessibility tree and painting. Dialogs and sheets render over the
 * page below them (their build brings its own modal, which portals itself).
 */
export function NavigatorView({ navigator, initialRoute = '/', historyWindow = window }: NavigatorViewProps) {
  // Pushed before the first render rather than from an effect, so the first frame builds the first page instead
  // of an empty stack and then, at once, a second frame. A stack that has routes already is left as it is.
  useState(() => navigator.start(initialRoute));
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);

  useEffect(
    () => (historyWindow ? new HistorySync(navigator, historyWindow).start() : undefined),
    [navigator, historyWindow],
  );
  useEffect(
    () =>
      appLifecycle.onBackButton(() => {
        // With a listener in place the platform no longer leaves the app on its own.
        if (navigator.back() === 'none') void appLifecycle.minimizeApp().catch(reportFailure);
      }),
    [navigator],
  );

  const topPage = entries.findLastIndex((entry) => entry.route.kind === 'page');
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) =>
        entry.route.kind === 'page' ? (
          <PageSlot key={entry.route.id} entry={entry} layer={index} covered={index < topPage} />
        ) : (
          <RouteContext.Provider key={entry.route.id} value={entry.route}>
            {entry.element}
          </RouteContext.Provider>
        ),
      )}
    </NavigatorContext.Provider>
  );
}

function PageSlot({ entry, layer, covered }: { entry: RouteEntry; layer: number; covered: boolean }) {
  return (
    <RouteContext.Provider value={entry.route}>
      <div
        data-route={entry.route.settings.name ?? ''}
        inert={covered}
        aria-hidden={covered || undefined}
        className={styles.page}
        style={{ zIndex: layer }}
      >
        {entry.element}
      </div>
    </RouteContext.Provider>
  );
}
