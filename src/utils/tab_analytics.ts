import { analytics, type Analytics } from '@/platform/analytics';

/** The analytics navigator observer a tabbed screen is handed; it names the client it reports to. */
export interface AnalyticsReporter {
  readonly analytics?: Pick<Analytics, 'logScreen'>;
}

/**
 * Reports the screen's current tab as its screen name, without waiting for the report. A lost report is only
 * printed: it is called from tab changes, which it must never break.
 */
export function sendCurrentTabToAnalytics(
  observer: AnalyticsReporter | null | undefined,
  screenName: string,
): void {
  const client = observer?.analytics ?? analytics;
  try {
    client.logScreen(screenName).catch(printFailure);
  } catch (error) {
    printFailure(error);
  }
}

function printFailure(error: unknown): void {
  console.debug('tab report failed', error);
}
