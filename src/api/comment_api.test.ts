/*
 * Pins down what the comment service is sent and how its answers are understood. The token and
 * answer readers are called directly with plain values. The request cases go through a fake fetch
 * that records each call in `seen`, then take the recorded address or body apart to check keys and
 * their order. Both the fake and the record are shared by the whole module, so they are reset
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import {
  commentUserToken,
  commentListQueries,
  createComment,
  listComments,
  readCommentAnswer,
  sendCommentReaction,
} from '@/api/comment_api';
import { installFetch } from '@/api/http';

/**
 * A text that no helper or platform error would contain, so finding it in a thrown message proves
 * the caller's wording was used.
 */
const failure = 'x -> load failed.';
const seen: { url: string; init?: RequestInit }[] = [];

function serve(status: number, body: unknown) {
  installFetch((url, init) => {
    seen.push({ url, init });
    // Built anew for each request, since a body can be read only once and one case sends three.
    return Promise.resolve(new Response(JSON.stringify(body), { status }));
  });
}

afterEach(() => {
  installFetch(null);
  seen.length = 0;
});

describe('comment service conventions', () => {
  // The empty token also falls back to "guest", because siteAccessToken reports it as null.
  it.each([
    [{}, 'guest'],
    [{ meta: { access_token: '' } }, 'guest'],
    [{ meta: { access_token: 'tok' } }, 'tok'],
  ])('reads with the token of %j', (currentUser, token) => {
    expect(commentUserToken(currentUser)).toBe(token);
  });

  // For a 422 the mere presence of the roomKey key decides, whatever its value. On HTTP 200 an
  // empty error_message means no refusal, whereas a site API write would count it as one.
  it.each([
    [
      'a list',
      200,
      { data: { comments: [] }, meta: { error_message: '' } },
      { kind: 'ok', data: { comments: [] }, refusal: null },
    ],
    ['a refusal', 200, { data: {}, meta: { error_message: 'نه' } }, { kind: 'ok', data: {}, refusal: 'نه' }],
    ['an unknown room', 422, { meta: { error_message: { roomKey: ['x'] } } }, { kind: 'unknownRoom' }],
    [
      'another rejection',
      422,
      { meta: { error_message: { emoji: 'x' } } },
      { kind: 'rejected', errors: { emoji: 'x' } },
    ],
  ])('tells %s apart', (_case, status, json, expected) => {
    expect(readCommentAnswer({ status, json }, failure)).toEqual(expected);
  });

  // The second row has the right status, but a body that is not an object cannot be taken as ok
  // and falls through to the throw.
  it.each([
    [500, { meta: {} }],
    [200, 'not an object'],
  ])('fails with the operation text on HTTP %s', (status, json) => {
    expect(() => readCommentAnswer({ status, json }, failure)).toThrow(failure);
  });

  it('sends the keys in the order given, percent-encoded, only to the comment service', async () => {
    serve(200, { data: { comments: [] }, meta: { error_message: '' } });
    await listComments(
      commentListQueries.newer('kyvFootballMatch:7', '2026-01-01T10:00:00+03:30', 'a&b'),
      failure,
    );
    const url = new URL(seen[0].url);
    expect(url.origin).toBe(config.commentApiOrigin);
    expect([...url.searchParams.keys()]).toEqual([
      'createdAtFrom',
      'apiKey',
      'roomKey',
      'listType',
      'userToken',
    ]);
    // A bare plus sign in a query is read back as a space, so getting +03:30 intact shows that it
    // was encoded.
    expect(url.searchParams.get('createdAtFrom')).toBe('2026-01-01T10:00:00+03:30');
    expect(url.searchParams.get('userToken')).toBe('a&b');
  });

  it('writes JSON bodies with only the keys that apply', async () => {
    serve(200, { data: { comment: { id: 1 } }, meta: { error_message: '' } });
    await createComment(
      { roomKey: 'r', userToken: 't', body: '', imageUrl: 'https://x.test/a.jpg' },
      failure,
    );
    // A single space is not empty, so this body is kept, while the empty one above is left out.
    await createComment({ roomKey: 'r', parent: '5', userToken: 't', body: ' ' }, failure);
    await sendCommentReaction('destroy', { userToken: 't', commentId: 9, emoji: 'like' }, failure);
    // Parsing keeps the keys in the order they were written, which lets the checks below compare
    // order as well as presence.
    const bodies = seen.map((s) => JSON.parse(s.init?.body as string) as Record<string, unknown>);
    expect(Object.keys(bodies[0])).toEqual(['apiKey', 'roomKey', 'userToken', 'attachments']);
    expect(bodies[0].attachments).toEqual([{ type: 'image', uri: 'https://x.test/a.jpg' }]);
    expect(Object.keys(bodies[1])).toEqual(['apiKey', 'roomKey', 'parent', 'userToken', 'body']);
    expect(seen[2].init?.method).toBe('DELETE');
    expect(seen[2].url).toBe(`${config.commentApiOrigin}/v1/comment/emoji/delete`);
  });

  it('turns a lost connection into the operation failure', async () => {
    // The rejection is caught before any answer exists, so the status rules are never reached.
    installFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(listComments(commentListQueries.firstPage('r', 10, 'guest'), failure)).rejects.toThrow(
      failure,
    );
  });
});
