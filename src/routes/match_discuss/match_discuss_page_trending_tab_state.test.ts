/*
 * Checks the query that one load sends for a timer tick and for the two kinds of sign-in reload,
 * and that the answer reaches the snapshot. The fake fetch records each address and gives back a
 * single comment, whose id must come out again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFetch } from '@/api/http';
import { MatchDiscussPageTrendingTabState } from '@/routes/match_discuss/match_discuss_page_trending_tab_state';

afterEach(() => installFetch(null));

describe('MatchDiscussPageTrendingTabState', () => {
  // The keys are compared as an ordered list, so position counts and a repeated userToken must
  // appear twice; a null listType means the parameter is absent.
  it.each([
    ['a tick', undefined, ['apiKey', 'roomKey', 'listType', 'count', 'userToken'], 'trending'],
    ['a sign-in from a card', 'card', ['userToken', 'count', 'apiKey', 'roomKey', 'userToken'], null],
    [
      'a sign-in from a reaction row',
      'reactions',
      ['userToken', 'count', 'offset', 'parent', 'apiKey', 'roomKey', 'userToken'],
      null,
    ],
  ] as const)('reads the room after %s in its own form', async (_case, from, keys, listType) => {
    const calls: URL[] = [];
    installFetch((input) => {
      calls.push(new URL(input));
      const body = { data: { comments: [{ id: 1, body: 'b', createdAt: 'x', parent: null }] }, meta: {} };
      return Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
    });
    const state = new MatchDiscussPageTrendingTabState(7, {
      currentUser: () => ({ meta: { access_token: 'tok' } }),
      signIn: () => Promise.resolve(false),
      alert: vi.fn(),
      reportFailure: vi.fn(),
    });
    // Awaited directly without activating the poll, so no interval starts.
    await state.load(from);
    expect([...calls[0].searchParams.keys()]).toEqual(keys);
    expect(calls[0].searchParams.get('listType')).toBe(listType);
    expect(state.getSnapshot().comments.map((c) => c.id)).toEqual([1]);
    state.dispose();
  });
});
