/*
 * Exercises the sandbox's comment service over real HTTP: paging, refusals, reactions and uploads.
 * The helpers add the API key and build the requests, while the tests choose the member through
 * the user token and read the JSON answers. Most tests share one room and write into it, so the
 * sandbox is set up with a reset option for the comment service.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from './use_sandbox.ts';
import type { JsonMap } from './data/json.ts';
import { commentApiKey, uploadLimitBytes } from './routes/comments.ts';

const sandbox = useSandbox({ resetEach: 'comment' });
const room = 'kyvFootballMatch:7001';

/** A room list in the service's key order: the paging keys, then the key and the room, then the rest. */
async function list(query: Record<string, string>) {
  const leading = ['count', 'offset', 'createdAtFrom'];
  const params = new URLSearchParams();
  // Paging keys left out of the query are skipped, since URLSearchParams would send undefined as
  // text.
  for (const key of leading) if (query[key] !== undefined) params.append(key, query[key]);
  params.append('apiKey', commentApiKey);
  params.append('roomKey', query.roomKey ?? room);
  for (const [key, value] of Object.entries(query))
    if (!leading.includes(key) && key !== 'roomKey') params.append(key, value);
  const response = await fetch(`${sandbox.origins.comment}/v1/comment?${params.toString()}`);
  return { status: response.status, body: (await response.json()) as JsonMap };
}

const comments = (body: JsonMap) => (body.data as { comments: JsonMap[] }).comments;

function write(path: string, body: JsonMap, method = 'POST') {
  // The body is spread after the key, so a caller could replace apiKey with its own.
  return fetch(sandbox.origins.comment + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ apiKey: commentApiKey, ...body }),
  });
}

function upload(bytes: Uint8Array<ArrayBuffer>, token = 'sandbox-token-512') {
  // No content-type is set here: fetch writes the multipart header itself, with the boundary that
  // separates the fields.
  const form = new FormData();
  form.append('apiKey', commentApiKey);
  // Each upload is named photo.jpg, whatever its bytes, so the name cannot explain why one is
  // taken and another refused.
  form.append('file', new Blob([bytes]), 'photo.jpg');
  form.append('userToken', token);
  form.append('clientId', '1');
  return fetch(`${sandbox.origins.comment}/v1/storage/upload`, { method: 'POST', body: form });
}

describe('comment service', () => {
  it('pages a room newest first and lists what came after a comment, oldest first', async () => {
    const first = comments((await list({ count: '10', userToken: 'guest' })).body);
    const second = comments((await list({ count: '10', offset: '10', userToken: 'guest' })).body);
    expect(first).toHaveLength(10);
    // Twenty distinct ids show that the second page is full and repeats nothing from the first.
    expect(new Set([...first, ...second].map((c) => c.id)).size).toBe(20);
    expect(Date.parse(first[0].createdAt as string)).toBeGreaterThan(
      Date.parse(first[1].createdAt as string),
    );

    await write('/v1/comment/create', { roomKey: room, userToken: 'sandbox-token-513', body: 'یک' });
    await write('/v1/comment/create', { roomKey: room, userToken: 'sandbox-token-512', body: 'دو' });
    // createdAtFrom is the time of the newest comment before the two writes. That comment must not
    // come back itself, so exactly the two new ones are expected, in the order they were written.
    const newer = comments(
      (await list({ createdAtFrom: first[0].createdAt as string, listType: 'oldest', userToken: 'guest' }))
        .body,
    );
    expect(newer.map((c) => c.body)).toEqual(['یک', 'دو']);
  });

  it('answers 422 naming the room for a room it does not know, and refuses banned words', async () => {
    const unknown = await list({ count: '10', roomKey: 'kyvFootballMatch:7003', userToken: 'guest' });
    expect(unknown.status).toBe(422);
    // An unknown room gives an object keyed by the offending field, whereas a banned word below
    // gives a plain string.
    expect(unknown.body.meta).toEqual({ error_message: { roomKey: expect.any(String) as unknown } });
    const refused = await write('/v1/comment/create', {
      roomKey: room,
      userToken: 'sandbox-token-512',
      body: 'ناسزا',
    });
    // The refusal still has status 200, so a client has to look at meta.error_message to notice
    // it.
    expect(refused.status).toBe(200);
    expect(((await refused.json()) as JsonMap).meta).toEqual({
      error_message: expect.stringMatching(/.+/) as unknown,
    });
  });

  it('keeps each reaction apart: removing the dislike leaves the like', async () => {
    const created = await write('/v1/comment/create', {
      roomKey: room,
      userToken: 'sandbox-token-512',
      body: 'سه',
    });
    const { comment } = ((await created.json()) as { data: { comment: JsonMap } }).data;
    const fields = { userToken: 'sandbox-token-513', commentId: comment.id };
    expect((await write('/v1/comment/emoji/create', { ...fields, emoji: 'like' })).status).toBe(200);
    expect((await write('/v1/comment/emoji/create', { ...fields, emoji: 'dislike' })).status).toBe(200);
    // The second like is refused as a duplicate, which also shows that adding the dislike did not
    // replace the first like.
    expect((await write('/v1/comment/emoji/create', { ...fields, emoji: 'like' })).status).toBe(422);
    expect((await write('/v1/comment/emoji/delete', { ...fields, emoji: 'dislike' }, 'DELETE')).status).toBe(
      200,
    );
    // Lists come newest first, so a count of 1 reads back the comment just created. It is read as
    // member 513, who reacted, because userEmojies is checked for that member.
    const [read] = comments((await list({ count: '1', userToken: 'sandbox-token-513' })).body);
    expect(read.userEmojies).toEqual([{ emoji: 'like', commentId: comment.id, userId: 513 }]);
  });

  // The first row starts with the JPEG signature ff d8 ff, and the last is one byte longer than
  // uploadLimitBytes.
  it.each([
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]), 200],
    ['a file that is not a picture', new TextEncoder().encode('#!/bin/sh'), 422],
    ['a picture over the limit', new Uint8Array(uploadLimitBytes + 1).fill(0xff), 422],
  ])('takes or rejects %s', async (_case, bytes, status) => {
    const response = await upload(bytes);
    expect(response.status).toBe(status);
    if (status !== 200) return;
    const url = ((await response.json()) as { data: { file: { url: string } } }).data.file.url;
    // The stored file is fetched from the URL in the answer, to check that it is served as an
    // image.
    const file = await fetch(url);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
  });

  it('refuses uploads without a member', async () => {
    // The bytes carry a JPEG signature, so the 401 comes from the guest token and not from the
    // content.
    expect((await upload(new Uint8Array([0xff, 0xd8, 0xff]), 'guest')).status).toBe(401);
  });
});
