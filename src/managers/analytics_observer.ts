import type { AppRoute, NavigatorObserver } from '@/navigation/navigator';
import type { Analytics } from '@/platform/analytics';

type ScreenReporter = Pick<Analytics, 'logScreen'>;

function pageName(route: AppRoute | null): string | null {
  return route && route.kind === 'page' ? route.settings.name : null;
}

/**
 * Reports the visible page route's name as the current screen: on push, on replace, and for the page uncovered by
 * a pop. Dialogs, sheets and unnamed pages report nothing.
 */
export class AnalyticsObserver implements NavigatorObserver {
  constructor(readonly analytics: ScreenReporter) {}

  didPush(route: AppRoute, _previous: AppRoute | null): void {
    this.report(pageName(route));
  }

  didReplace(newRoute: AppRoute, _oldRoute: AppRoute): void {
    this.report(pageName(newRoute));
  }

  didPop(route: AppRoute, previous: AppRoute | null): void {
    if (route.kind === 'page') this.report(pageName(previous));
  }

  /** Reports a screen name; a failed report is only printed, it must never disturb navigation. */
  report(name: string | null): void {
    if (name === null) return;
    try {
      this.analytics.logScreen(name).catch(printFailure);
    } catch (error) {
      printFailure(error);
    }
  }
}

function printFailure(error: unknown): void {
  console.debug('screen report failed', error);
}
