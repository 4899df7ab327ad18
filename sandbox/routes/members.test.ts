/*
 * Drives the member routes over HTTP: follows and blocks as different viewers see them, refused
 * writes, and paging through loved articles. `post` returns the envelope's meta, `get` the whole
 * answer, and `profileOf` a member's profile seen with a given token. The first test changes the
 * social graph, so the site is set up to be reset between tests.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../use_sandbox.ts';
import type { JsonMap } from '../data/json.ts';

const sandbox = useSandbox({ resetEach: 'site' });

async function post(path: string, fields: Record<string, string>) {
  const response = await fetch(`${sandbox.origins.site}${path}?api_key=sbxkey`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return ((await response.json()) as { meta: JsonMap }).meta;
}

async function get(query: string) {
  const response = await fetch(`${sandbox.origins.site}${query}`);
  return (await response.json()) as { data: JsonMap; meta: JsonMap };
}

const profileOf = async (id: number, token: string) =>
  (await get(`/api/v2/user/show?api_key=sbxkey&id=${id}&access_token=${token}`)).data.item as JsonMap;

describe('member routes', () => {
  it('keeps a follow and drops it with a block, as the viewer sees it', async () => {
    const follow = { access_token: 'sandbox-token-512', entity_type: 'user', entity_id: '513' };
    expect((await post('/api/v2/follow/store', follow)).error_message).toBeNull();
    expect(await profileOf(513, 'sandbox-token-512')).toMatchObject({ followed: true, followers: 3 });
    // `followed` depends on who looks: 512's follow must not show when 513 views the same profile.
    expect(await profileOf(513, 'sandbox-token-513')).toMatchObject({ followed: false });
    await post('/api/v2/report/store', {
      entity_type: 'user',
      entity_id: '513',
      access_token: 'sandbox-token-512',
      block: '1',
    });
    // One block changes two things: the member becomes blocked and the earlier follow is gone.
    expect(await profileOf(513, 'sandbox-token-512')).toMatchObject({ followed: false, blocked: true });
    const blocked = await get(
      '/api/v2/report/index?api_key=sbxkey&count=15&entity_type=user&block=1&access_token=sandbox-token-512',
    );
    // This test blocks 513 alone, so 517 belongs to the starting graph. `toEqual` fixes the order
    // as well.
    expect((blocked.data.items as JsonMap[]).map((row) => (row.entity as JsonMap).id)).toEqual([513, 517]);
  });

  // Each row gives a label, a path, the form and the expected error key. The forms are valid but
  // for one fault, so the key shows which check refused.
  it.each([
    [
      'with an empty token',
      '/api/v2/follow/store',
      { access_token: '', entity_type: 'user', entity_id: '513' },
      'login_required',
    ],
    [
      'of oneself',
      '/api/v2/follow/store',
      { access_token: 'sandbox-token-512', entity_type: 'user', entity_id: '512' },
      'self_follow',
    ],
    [
      'of an unknown member',
      '/api/v2/report/store',
      { entity_type: 'user', entity_id: '9', access_token: 'sandbox-token-512', block: '1' },
      'user_not_found',
    ],
  ])('refuses a write %s in the envelope', async (_label, path, fields, key) => {
    expect(await post(path, fields)).toMatchObject({ error_key: key });
  });

  it('pages the loved articles with the flat pagination', async () => {
    const first = await get('/api/v2/emoji/index?api_key=sbxkey&user_id=512&value=2&entity_type=0');
    // No count is sent, so the configured page size applies: eight articles here and two on the
    // next page, ten in all.
    expect((first.data.items as unknown[]).length).toBe(8);
    const pagination = first.meta.pagination as { next_endpoint: string; next_query_string: string };
    // `get` puts the origin in front itself, so the link's own is cut off. The link lacks value
    // and entity_type, which the route requires, so they are added again.
    const next = await get(
      `${pagination.next_endpoint.replace(/^https?:\/\/[^/]+/, '')}?${pagination.next_query_string}&value=2&entity_type=0`,
    );
    expect((next.data.items as unknown[]).length).toBe(2);
  });
});
