/*
 * Tests the article state through its public calls, with the cache, the network probe and the
 * connectivity events replaced by fakes. Most cases start a page, perhaps change the network or
 * reload, and then check two things: which addresses were asked for, and which body the snapshot
 * leads to. The last group feeds hand-made snapshots to the header choice alone.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import type { ConnectivityResult } from '@/managers/connectivity_manager';
import { bodyKindOf } from '@/routes/node/node_page';
import { contentShowFailure, NodePageState } from '@/routes/node/node_page_state';
import { headerKindOf } from '@/routes/node/widgets/node_header';

/**
 * Carries the id above 0 and the title without which the state rejects an item.
 */
const article = { id: 12, title: 'خبر', discuss: true };
const answer = { data: { item: article }, meta: { status: 200 } };

interface PageSetup {
  network?: ConnectivityResult | null;
  stored?: string[];
  token?: string | null;
  cache?: (url: string, cacheable: boolean, connected: boolean) => Promise<unknown>;
}

/**
 * Builds a page state over fakes. By default the cache answers whenever the page is connected, and
 * offline only for addresses listed in stored. The 'wifi' default replaces undefined only, so an
 * explicit null reaches the page as a failed probe.
 */
function page({
  network = 'wifi',
  stored = [],
  token = null,
  cache = (url, _cacheable, connected) => Promise.resolve(connected || stored.includes(url) ? answer : null),
}: PageSetup = {}) {
  const asked: { url: string; connected: boolean }[] = [];
  const failures: string[] = [];
  // Holds the page's connectivity callback. It is also null before start(), so unsubscribed()
  // tells something only after a start.
  let changed: ((state: ConnectivityResult) => void) | null = null;
  let state: ConnectivityResult | null = network;
  const node = new NodePageState(12, {
    cache: {
      cache: (url, cacheable, connected) => {
        asked.push({ url, connected });
        return cache(url, cacheable, connected);
      },
      hasCache: (url) => Promise.resolve(stored.includes(url)),
    },
    connectivity: { initConnectivity: () => Promise.resolve(state) },
    onConnectivityChange: (callback) => {
      changed = callback;
      return () => (changed = null);
    },
    accessToken: () => token,
    reportFailure: (error) => failures.push(error.message),
  });
  // Changes what the next probe answers and also fires the event, as a real network change would
  // do both.
  const goOnline = (next: ConnectivityResult) => {
    state = next;
    changed?.(next);
  };
  return { node, asked, failures, goOnline, unsubscribed: () => changed === null };
}

/**
 * Written out by hand instead of calling the address helper, so a change in the helper's output
 * makes the tests fail.
 */
const url = `${config.siteApiOrigin}/api/v2/content/show?id=12&api_key=${encodeURIComponent(config.siteApiKey)}`;

describe('NodePageState', () => {
  it.each([
    ['signed out', null, url],
    ['signed in', 'tok', `${url}&access_token=tok`],
  ])(
    'online and %s, reads the article once through the cache at its address',
    async (_case, token, address) => {
      const { node, asked } = page({ token });
      await node.start();
      expect(asked).toEqual([{ url: address, connected: true }]);
      expect(node.getSnapshot()).toMatchObject({
        contentShowDataItem: article,
        isLoading: false,
        failed: false,
      });
      expect(bodyKindOf(node.getSnapshot())).toBe('content');
      // A second start() on the same page must not ask again; the article is loaded once.
      await node.start();
      expect(asked).toHaveLength(1);
    },
  );

  // The stored copy sits under the address with the token. Looking it up without the token would
  // find nothing and end in the error view.
  it('offline, shows the copy stored under the member address', async () => {
    const { node, asked } = page({ network: 'none', token: 'tok', stored: [`${url}&access_token=tok`] });
    await node.start();
    expect(asked).toEqual([{ url: `${url}&access_token=tok`, connected: false }]);
    expect(bodyKindOf(node.getSnapshot())).toBe('content');
  });

  it('offline without a copy, asks for nothing and reloads only once the network is back', async () => {
    const { node, asked, goOnline } = page({ network: 'none' });
    await node.start();
    expect(asked).toEqual([]);
    expect(bodyKindOf(node.getSnapshot())).toBe('error');
    expect(headerKindOf(node.getSnapshot())).toBe('bar');
    // The probe still answers 'none' and there is no copy, so the reload stops before it reaches
    // the cache.
    await node.reload();
    expect(asked).toEqual([]);
    // The event alone only updates connectivityResult; the request waits for the reload below.
    goOnline('mobile');
    expect(asked).toEqual([]);
    await node.reload();
    expect(asked).toEqual([{ url, connected: true }]);
    expect(bodyKindOf(node.getSnapshot())).toBe('content');
  });

  // Each answer fails at a different step: nothing to unwrap, a rejection caught and treated as
  // null, no item, an item without id and title, and one without a title. All must end in a single
  // report and the error view.
  it.each([
    ['no answer', () => Promise.resolve(null)],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer without an item', () => Promise.resolve({ data: {}, meta: { status: 200 } })],
    ['an answer whose item is empty', () => Promise.resolve({ data: { item: {} }, meta: { status: 200 } })],
    ['an item without its title', () => Promise.resolve({ data: { item: { id: 12, views: 3 } } })],
  ])('reports %s and offers the reload instead of waiting on', async (_case, cache) => {
    const { node, failures } = page({ cache });
    await node.start();
    expect(failures).toEqual([contentShowFailure]);
    expect(node.getSnapshot()).toMatchObject({ isLoading: false, failed: true });
    expect(bodyKindOf(node.getSnapshot())).toBe('error');
  });

  it('tries again on every reload after a failed probe and a failed load, with no connectivity event', async () => {
    // One answer for each request: start() and the first reload get null and fail, the second
    // reload gets the article. The null probe counts as connected each time, so all three requests
    // reach the cache.
    let answers = [Promise.resolve<unknown>(null), Promise.resolve<unknown>(null), Promise.resolve(answer)];
    const { node, asked } = page({
      network: null,
      cache: () => {
        const [next, ...rest] = answers;
        answers = rest;
        return next;
      },
    });
    await node.start();
    expect(bodyKindOf(node.getSnapshot())).toBe('error');
    await node.reload();
    expect(bodyKindOf(node.getSnapshot())).toBe('error');
    await node.reload();
    expect(asked).toHaveLength(3);
    expect(bodyKindOf(node.getSnapshot())).toBe('content');
  });

  it('tries the network when the probe itself fails, and applies nothing after it closes', async () => {
    let answerNow!: (value: unknown) => void;
    const { node, asked, unsubscribed } = page({
      network: null,
      // The promise stays open until the test calls answerNow, which leaves room to dispose the
      // page while its request is running.
      cache: () => new Promise((resolve) => (answerNow = resolve)),
    });
    const started = node.start();
    // start() waits for the probe before it calls the cache. Without letting that step run, asked
    // would be empty and answerNow not yet assigned.
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toEqual([{ url, connected: true }]);
    node.dispose();
    answerNow(answer);
    // Waiting for start() to finish makes sure the late answer has been handled before the
    // snapshot is checked.
    await started;
    expect(node.getSnapshot().contentShowDataItem).toBeNull();
    expect(unsubscribed()).toBe(true);
  });
});

describe('headerKindOf', () => {
  // Only the item and the media index vary; the other fields are fixed at the values of a loaded
  // page.
  const shown = (item: Record<string, unknown>, currentMediaIndex = 0) =>
    headerKindOf({
      contentShowDataItem: item,
      contentShowDataItemDiscuss: false,
      hasCache: true,
      hasConnection: true,
      isLoading: false,
      failed: false,
      connectivityResult: 'wifi',
      headerCollapsed: false,
      currentMediaIndex,
    });
  const image = { type: 'image', original: 'https://i.test/1', small: 'https://i.test/1s' };
  // An empty media list counts as no media and falls back to the thumbnail, then to the bar.
  // Otherwise the item at the current index decides: an image followed by a video gives 'video' at
  // index 1. An unknown type gives 'none', which is not the same as 'bar'.
  it.each([
    ['no media and no thumbnail', {}, 0, 'bar'],
    ['a thumbnail only', { thumbnail: { original: 'https://i.test/t' } }, 0, 'thumbnail'],
    ['an empty media list', { medias: [], thumbnail: { original: 'https://i.test/t' } }, 0, 'thumbnail'],
    ['an empty media list and no thumbnail', { medias: [] }, 0, 'bar'],
    ['images', { medias: [image, image] }, 1, 'image'],
    ['a video after an image, paged onto', { medias: [image, { type: 'video' }] }, 1, 'video'],
    ['a sound', { medias: [{ type: 'sound' }] }, 0, 'sound'],
    ['a media of another type', { medias: [{ type: 'pdf' }] }, 0, 'none'],
  ])('gives %s the %s header', (_case, item, index, kind) => {
    expect(shown(item, index)).toBe(kind);
  });
});
