/*
 * Drives a chip row's connection state through a fake network: first the probe at start, then the
 * change stream, then closing. What matters is the decision a tap gets, since that determines
 * whether a list is loaded.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity, type NetworkState } from '@/platform/connectivity';
import { HomeNewsTabFiltersState } from '@/routes/home/pages/news/home_news_tab_filters_state';

/**
 * `setUp` runs before the row starts, so the probe already meets the prepared network state or
 * failure.
 */
async function chipRow(setUp: (network: FakeConnectivity) => void = () => undefined) {
  const network = new FakeConnectivity('wifi');
  setUp(network);
  const row = new HomeNewsTabFiltersState(network);
  await row.start();
  return { row, network };
}

describe('HomeNewsTabFiltersState', () => {
  it.each([
    {
      case: 'offline',
      setUp: (n: FakeConnectivity) => (n.state = 'none'),
      online: false,
      decision: 'offline',
    },
    {
      case: 'on mobile data',
      setUp: (n: FakeConnectivity) => (n.state = 'mobile'),
      online: true,
      decision: 'load',
    },
    {
      case: 'after a failed probe',
      // A failed probe says nothing about the network, so the row keeps its initial `online: true`
      // and lets taps load.
      setUp: (n: FakeConnectivity) => n.failNext(),
      online: true,
      decision: 'load',
    },
  ])('at start $case', async ({ setUp, online, decision }) => {
    const { row } = await chipRow(setUp);
    expect(row.online).toBe(online);
    expect(row.decideTap(false)).toBe(decision);
  });

  it('follows the change stream and ignores taps while a chip list loads', async () => {
    const { row, network } = await chipRow();
    const seen: boolean[] = [];
    for (const state of ['none', 'wifi', 'mobile'] satisfies NetworkState[]) {
      network.set(state);
      seen.push(row.online);
    }
    expect(seen).toEqual([false, true, true]);
    expect(row.decideTap(true)).toBe('busy');
  });

  it('stops listening when the row closes', async () => {
    const { row, network } = await chipRow();
    row.dispose();
    network.set('none');
    expect(network.listenerCount).toBe(0);
    // Still true although the network went to "none": the change no longer reaches the closed row.
    expect(row.online).toBe(true);
  });
});
