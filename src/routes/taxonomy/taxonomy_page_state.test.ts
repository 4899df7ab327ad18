/*
 * Drives the topic's paged list against an in-memory service and checks its snapshots, the
 * addresses it asks for and the failures it reports. Each test edits the reply table, opens a
 * topic, then scrolls, refreshes or retries and lets pending promises settle before it looks.
 * Holding an address keeps its request in flight, which is how the tests put a late answer after a
 * refresh or after the page has closed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { TaxonomyPageState, taxonomyFailureText } from '@/routes/taxonomy/taxonomy_page_state';

const endpoint = 'https://site.test/api/v2/taxonomy/term/101';
const url = (page: number) => `${endpoint}?api_key=k&page=${page}`;
const term: JsonMap = {
  name: 'پرسپولیس',
  meta: { taxonomy_term_show_endpoint: { endpoint, query_string: 'api_key=k&page=0' } },
};

/**
 * The answer names its next page even when ids is empty, so an empty list, not a missing link,
 * marks the end.
 */
function answer(ids: number[], nextPage: number) {
  return {
    meta: { status: 200, pagination: { next: { endpoint, query_string: `api_key=k&page=${nextPage}` } } },
    data: { items: ids.map((id) => ({ id })) },
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply has passed through
 * its whole chain when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * 2000 - 800 - 800 leaves 400 pixels below the visible part, near enough to the end to ask for the
 * next page.
 */
const nearBottom = { scrollHeight: 2000, clientHeight: 800, scrollTop: 800 };

/** The service: answers by URL; an Error fails the request; a held URL waits for its release. */
let replies: Map<string, unknown>;
let held: Map<string, () => void>;
let asked: string[];
let failures: string[];

function get(requested: string): Promise<unknown> {
  asked.push(requested);
  const reply = () => {
    const value = replies.get(requested);
    // An address without a reply fails like a missing page, so a request the test did not plan for
    // shows up as a failure.
    if (value instanceof Error || value === undefined) throw value ?? new Error('HTTP 404');
    return value;
  };
  const wait = held.get(requested);
  if (!wait) return Promise.resolve().then(reply);
  // The request replaces the placeholder in the map with its own release function. The reply is
  // looked up at release, not at request, and it has to be a value: an Error would be thrown
  // inside release() and leave the request pending.
  return new Promise((resolve) => held.set(requested, () => resolve(reply())));
}

async function release(requested: string) {
  held.get(requested)?.();
  held.delete(requested);
  await settle();
}

async function openTopic() {
  const topic = new TaxonomyPageState(term, { get, reportFailure: (error) => failures.push(error.message) });
  topic.start();
  await settle();
  return topic;
}

const ids = (topic: TaxonomyPageState) => topic.getSnapshot().items.map((item) => item.id);

beforeEach(() => {
  replies = new Map([
    [url(0), answer([1, 2], 1)],
    [url(1), answer([3], 2)],
    [url(2), answer([], 3)],
  ]);
  held = new Map();
  asked = [];
  failures = [];
});

describe('TaxonomyPageState', () => {
  it('shows the first page, pages on to the empty page and stops there', async () => {
    const topic = await openTopic();
    expect(topic.getSnapshot()).toMatchObject({ loading: false, failed: false, hasMore: true });
    expect(ids(topic)).toEqual([1, 2]);
    // The first round asks for page 1, the second for the empty page 2, and the third asks for
    // nothing because hasMore is false by then.
    for (let round = 0; round < 3; round += 1) {
      topic.onScroll(nearBottom);
      await settle();
    }
    expect(asked).toEqual([url(0), url(1), url(2)]);
    expect(ids(topic)).toEqual([1, 2, 3]);
    expect(topic.getSnapshot().hasMore).toBe(false);
  });

  it.each([
    { case: 'a failed request', reply: new Error('HTTP 500') },
    { case: 'a refused answer', reply: { meta: { status: 404 }, data: { items: [] } } },
    { case: 'an answer without items', reply: { meta: { status: 200 } } },
  ])('shows the retry view after $case and loads again from it', async ({ reply }) => {
    replies.set(url(0), reply);
    const topic = await openTopic();
    expect(topic.getSnapshot()).toMatchObject({ loading: false, failed: true, items: [] });
    expect(failures).toEqual([taxonomyFailureText]);

    replies.set(url(0), answer([1], 1));
    await topic.loadFirstPage();
    expect(topic.getSnapshot()).toMatchObject({ loading: false, failed: false });
    expect(ids(topic)).toEqual([1]);
  });

  it('keeps the rows when a next page fails and asks again from the retry row', async () => {
    replies.set(url(1), new Error('HTTP 500'));
    const topic = await openTopic();
    topic.onScroll(nearBottom);
    await settle();
    // The second scroll must not repeat the failed request; only loadMore(), the retry row's call,
    // asks for page 1 again.
    topic.onScroll(nearBottom);
    await settle();
    expect(asked).toEqual([url(0), url(1)]);
    expect(topic.getSnapshot()).toMatchObject({ loadingMore: false, moreFailed: true, hasMore: true });

    replies.set(url(1), answer([3], 2));
    await topic.loadMore();
    expect(ids(topic)).toEqual([1, 2, 3]);
    expect(topic.getSnapshot().moreFailed).toBe(false);
  });

  it('refreshes from the first page, resumes paging and drops a next page of the old list', async () => {
    const topic = await openTopic();
    topic.onScroll(nearBottom);
    await settle();
    topic.onScroll(nearBottom);
    await settle();
    expect(topic.getSnapshot().hasMore).toBe(false);

    replies.set(url(0), answer([7], 1));
    await topic.refresh();
    expect(ids(topic)).toEqual([7]);
    expect(topic.getSnapshot().hasMore).toBe(true);

    // Page 1 of the old list is in flight while the refresh puts [8] in place. Its late answer
    // must be dropped; otherwise the rows would read [8, 3].
    held.set(url(1), () => undefined);
    topic.onScroll(nearBottom);
    replies.set(url(0), answer([8], 1));
    await topic.refresh();
    await release(url(1));
    expect(ids(topic)).toEqual([8]);
    expect(topic.getSnapshot().loadingMore).toBe(false);
  });

  it('pages on from an empty first page', async () => {
    replies.set(url(0), answer([], 1));
    const topic = await openTopic();
    expect(topic.getSnapshot()).toMatchObject({ loading: false, failed: false, hasMore: true, items: [] });
    // An empty list has no height to scroll, yet 0 - 800 - 0 is below zero and still counts as
    // near the end, so paging can go on.
    topic.onScroll({ scrollHeight: 0, clientHeight: 800, scrollTop: 0 });
    await settle();
    expect(ids(topic)).toEqual([3]);
  });

  it('keeps a next page whose list a failed refresh left in place', async () => {
    const topic = await openTopic();
    held.set(url(1), () => undefined);
    topic.onScroll(nearBottom);
    // The failed refresh leaves [1, 2] in place, so the held page 1 still belongs to the shown
    // list and its row 3 is added.
    replies.set(url(0), new Error('HTTP 500'));
    await topic.refresh();
    await release(url(1));
    expect(ids(topic)).toEqual([1, 2, 3]);
    expect(failures).toEqual([taxonomyFailureText]);
  });

  it('applies nothing that arrives after the page closed', async () => {
    held.set(url(0), () => undefined);
    const topic = new TaxonomyPageState(term, { get });
    topic.start();
    topic.dispose();
    await release(url(0));
    // The snapshot stays as it was before the answer: still loading, with no rows.
    expect(topic.getSnapshot()).toMatchObject({ loading: true, items: [] });
  });
});
