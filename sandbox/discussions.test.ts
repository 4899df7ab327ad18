/*
 * Checks the discussion endpoints of the site over HTTP: paging through an article's top-level
 * comments and storing replies. Before the tests run, the first article of a news tab is looked
 * up, and both tests work on its id. Answers are read from the JSON body alone, so refusals arrive
 * through the same helpers as successes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useSandbox } from './use_sandbox.ts';
import type { JsonMap } from './data/json.ts';

const sandbox = useSandbox({ resetEach: 'site' });
let articleId: number;

async function site(path: string, init?: RequestInit) {
  return (await (await fetch(sandbox.origins.site + path, init)).json()) as JsonMap;
}

const items = (answer: JsonMap) => (answer.data as { items: JsonMap[] }).items;
const pagination = (answer: JsonMap) => (answer.meta as { pagination: Record<string, string> }).pagination;

/**
 * The given fields are spread last, so they add to or override the defaults; without parent_id or
 * reply_to_id neither is sent.
 */
function store(fields: Record<string, string>) {
  return site('/api/v2/discuss/store?api_key=sbxkey', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      access_token: 'sandbox-token-512',
      content_id: String(articleId),
      body: fields.body,
      body_format: 'plain_text',
      ...fields,
    }).toString(),
  });
}

beforeAll(async () => {
  const tab = await site('/api/v2/news/tab/6?api_key=sbxkey&page=0');
  articleId = items(tab)[0].id as number;
});

describe('article discussions', () => {
  it('pages top-level items by the flat next link until an empty page', async () => {
    let answer = await site(
      `/api/v2/discuss/index?content_id=${articleId}&parent_id=0&api_key=sbxkey&order_type=latest`,
    );
    const seen: unknown[] = [];
    // Only an empty page ends the loop, so the last filled page must still carry a next link.
    while (items(answer).length > 0) {
      seen.push(...items(answer).map((item) => item.id));
      const { next_endpoint, next_query_string } = pagination(answer);
      answer = (await (await fetch(`${next_endpoint}?${next_query_string}`)).json()) as JsonMap;
    }
    // Counts distinct ids, so an item served on two pages counts once.
    expect(new Set(seen).size).toBe(19);
  });

  it('stores a reply inside its thread and refuses a target outside it', async () => {
    const [newest, other] = items(
      await site(
        `/api/v2/discuss/index?content_id=${articleId}&parent_id=0&api_key=sbxkey&order_type=latest`,
      ),
    );
    // The markup must come back as text: the angle brackets become numeric entities inside a
    // paragraph.
    const stored = await store({
      body: '<b>سلام</b>',
      parent_id: String(Number(newest.id)),
      reply_to_id: String(Number(newest.id)),
    });
    expect((stored.data as { item: JsonMap }).item).toMatchObject({
      body: '<p>&#60;b&#62;سلام&#60;/b&#62;</p>',
    });
    // The target is another top-level item, so it lies outside the thread named by parent_id.
    const outside = await store({
      body: 'x',
      parent_id: String(Number(newest.id)),
      reply_to_id: String(Number(other.id)),
    });
    expect((outside.meta as JsonMap).error_key).toBe('invalid_parameters');
    const refused = await store({ body: 'یک ناسزا' });
    expect((refused.meta as JsonMap).error_message).toMatch(/.+/);
  });
});
