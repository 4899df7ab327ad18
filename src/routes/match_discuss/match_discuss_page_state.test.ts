/*
 * Checks how the match for the room page is obtained: taken over from the caller, read over the
 * network, or given up as missing or failed. Each case installs a fake fetch through serve, drives
 * one state object and then compares its snapshot, with the requested addresses or the failure
 * reports where they matter. The fake is global, so it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFetch } from '@/api/http';
import { MatchDiscussPageState } from '@/routes/match_discuss/match_discuss_page_state';

afterEach(() => installFetch(null));

/**
 * Returns the array before any request is made; the fake fetch pushes into that same array, so
 * callers read it afterwards.
 */
function serve(status: number, body: unknown) {
  const urls: string[] = [];
  installFetch((url) => {
    urls.push(url);
    return Promise.resolve(new Response(JSON.stringify(body), { status }));
  });
  return urls;
}

describe('MatchDiscussPageState', () => {
  it('takes the handed-over match without a request', () => {
    const urls = serve(200, {});
    const state = new MatchDiscussPageState(7, { id: 7, status: 1 });
    state.start();
    expect(state.getSnapshot()).toMatchObject({ isLoading: false, footballMatch: { id: 7 } });
    expect(urls).toEqual([]);
  });

  it('reads the route’s own match when the handed-over one is another', async () => {
    const urls = serve(200, { data: { match: { id: 7, status: 3 } } });
    const state = new MatchDiscussPageState(7, { id: 8 });
    await state.getFootballMatch();
    expect(urls[0]).toMatch(/\/football\/match\/7$/);
    expect(state.getSnapshot().footballMatch).toEqual({ id: 7, status: 3 });
  });

  it.each([
    ['no match', 200, { data: { match: null } }, { missing: true, failed: false }],
    ['another match', 200, { data: { match: { id: 9 } } }, { missing: true, failed: false }],
    ['a body without data', 500, '<html>', { missing: false, failed: true }],
  ])('closes or offers a retry for %s', async (_case, status, body, expected) => {
    serve(status, body);
    const reportFailure = vi.fn();
    const state = new MatchDiscussPageState(7, null, reportFailure);
    await state.getFootballMatch();
    expect(state.getSnapshot()).toMatchObject({ isLoading: false, ...expected });
    // A missing match is a valid answer and goes unreported; only the failed read is reported, and
    // once.
    expect(reportFailure).toHaveBeenCalledTimes(expected.failed ? 1 : 0);
  });
});
