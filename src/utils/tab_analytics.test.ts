/*
 * Checks which client a tab report goes to, and that a failing client never reaches the caller.
 * Recording clients show the routing; a stubbed console shows the failure was caught and printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installAnalytics, RecordingAnalytics, type Analytics } from '@/platform/analytics';
import { sendCurrentTabToAnalytics } from '@/utils/tab_analytics';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('sendCurrentTabToAnalytics', () => {
  it('reports to the client of the observer it is given, else to the app client', () => {
    const appClient = new RecordingAnalytics();
    const previous = installAnalytics(appClient);
    const observed = new RecordingAnalytics();
    sendCurrentTabToAnalytics({ analytics: observed }, 'team/12/جدول');
    sendCurrentTabToAnalytics(null, '/home/news');
    // Put back before the assertion, so a failed expectation cannot leave the recording client
    // installed for later tests.
    installAnalytics(previous);
    expect([observed.screens, appClient.screens]).toEqual([['team/12/جدول'], ['/home/news']]);
  });

  it.each<[string, Pick<Analytics, 'logScreen'>['logScreen']]>([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('no client');
      },
    ],
  ])('keeps the tab change going when the client %s', async (_case, logScreen) => {
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(() => sendCurrentTabToAnalytics({ analytics: { logScreen } }, '/home/more')).not.toThrow();
    // A throw is printed during the call, but a rejection only in a later microtask, so both cases
    // wait.
    await vi.waitFor(() => expect(printed).toHaveBeenCalledTimes(1));
  });
});
