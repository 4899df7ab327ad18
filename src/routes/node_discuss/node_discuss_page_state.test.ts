/*
 * Runs NodeDiscussPageState without a screen: a handler per test plays the server, and the checks
 * read snapshots, recorded posts and alerts. The fake fetch has to be in place before `start()`,
 * which reads the first page; `settle()` then lets that answer arrive before the test acts. After
 * each test the fake is removed, so no handler leaks into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFetch } from '@/api/http';
import type { JsonMap } from '@/json';
import { NodeDiscussPageState } from '@/routes/node_discuss/node_discuss_page_state';

const item = (id: number, replyCount = 0): JsonMap => ({ id, body: `<p>${id}</p>`, reply_count: replyCount });
/**
 * The empty `pagination` names no next endpoint, so flatNextUrl gives null for such a page.
 */
const page = (items: JsonMap[]) => ({
  data: { items },
  meta: { status: 200, error_message: null, pagination: {} },
});

afterEach(() => installFetch(null));

/**
 * Answers GET and POST alike with the handler's value as JSON. The returned array fills as posts
 * come in, so a test can take it before sending anything.
 */
function serve(handler: (url: URL, body: string) => unknown) {
  const posts: URLSearchParams[] = [];
  installFetch((input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    if (init?.method === 'POST') posts.push(new URLSearchParams(body));
    return Promise.resolve(new Response(JSON.stringify(handler(new URL(input), body))));
  });
  return posts;
}

/**
 * The member is always signed in with the token `tok`; `signIn` would refuse if it were called.
 */
function discussion() {
  const alert = vi.fn();
  const state = new NodeDiscussPageState(12, {
    currentUser: () => ({ meta: { access_token: 'tok' } }),
    signIn: () => Promise.resolve(false),
    alert,
    reportFailure: vi.fn(),
  });
  return { state, alert };
}

/**
 * A zero timeout fires after the pending promise callbacks, which is enough because the fake fetch
 * resolves at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NodeDiscussPageState', () => {
  it('answers the thread it was told by id, also after the list was read in the other order', async () => {
    const posts = serve((url) => {
      if (url.pathname.endsWith('/store')) return { data: { item: item(99) }, meta: { error_message: null } };
      return page(
        url.searchParams.get('order_type') === 'latest' ? [item(1), item(2, 4)] : [item(2, 4), item(1)],
      );
    });
    const { state } = discussion();
    state.start();
    await settle();
    // Item 2 stands at index 1 in the latest order but at index 0 in the earliest, so a state that
    // remembered the index would answer item 1.
    const thread = state.getSnapshot().discussList[1];
    state.replyTo(thread.item, thread.item);
    state.chooseOrder('earliest');
    await settle();
    state.setText('پاسخ');
    await state.send();
    // Comparing the entries as an array also fixes the order of the form fields.
    expect([...posts[0].entries()]).toEqual([
      ['access_token', 'tok'],
      ['content_id', '12'],
      ['body', 'پاسخ'],
      ['body_format', 'plain_text'],
      ['parent_id', '2'],
      ['reply_to_id', '2'],
    ]);
    const [answered] = state.getSnapshot().discussList;
    // The reply count goes from the served 4 to 5, and the stored item 99 joins the thread's
    // replies.
    expect(answered.item.reply_count).toBe(5);
    expect(answered.replies.map((reply) => reply.id)).toEqual([99]);
    expect(state.getSnapshot()).toMatchObject({ isReplying: false, text: '' });
  });

  it('keeps the text of a refused store and shows the reason', async () => {
    // The refusal arrives with HTTP status 200; `error_message` alone carries it.
    serve((url) =>
      url.pathname.endsWith('/store') ? { data: {}, meta: { error_message: 'منتشر نشد' } } : page([item(1)]),
    );
    const { state, alert } = discussion();
    state.start();
    await settle();
    state.setText('متن');
    await state.send();
    expect(alert).toHaveBeenCalledWith('منتشر نشد');
    expect(state.getSnapshot()).toMatchObject({ text: 'متن', isSending: false });
  });

  it('shows an item once when a next page repeats it', async () => {
    // The first page holds 1 and 2 and points to `page=1`, which holds 2 and 3; the second 2 must
    // be dropped.
    serve((url) =>
      url.searchParams.get('page') === '1'
        ? page([item(2), item(3)])
        : {
            data: { items: [item(1), item(2)] },
            meta: { pagination: { next_endpoint: 'http://127.0.0.1:8701/n', next_query_string: 'page=1' } },
          },
    );
    const { state } = discussion();
    state.start();
    await settle();
    await state.loader.loadMore();
    expect(state.getSnapshot().discussList.map((d) => d.item.id)).toEqual([1, 2, 3]);
  });

  it('sends nothing for blank text and puts a new item first', async () => {
    const posts = serve((url) =>
      url.pathname.endsWith('/store')
        ? { data: { item: item(50) }, meta: { error_message: null } }
        : page([item(1)]),
    );
    const { state } = discussion();
    state.start();
    await settle();
    state.setText('   ');
    await state.send();
    expect(posts).toHaveLength(0);
    state.setText(' نو ');
    await state.send();
    // The stored item 50 goes ahead of 1, and the counter's step from 0 to 1 is what makes the
    // page scroll up.
    expect(state.getSnapshot().discussList.map((d) => d.item.id)).toEqual([50, 1]);
    expect(state.getSnapshot().scrollToTop).toBe(1);
  });
});
