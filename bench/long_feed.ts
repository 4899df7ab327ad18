import type { BrowserContext } from 'playwright-core';

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list answer: "data" → "items" and "meta" → "pagination". */
function listItems(answer: unknown): unknown[] | undefined {
  if (!isMap(answer) || !isMap(answer.data) || !isMap(answer.meta) || !isMap(answer.meta.pagination))
    return undefined;
  return Array.isArray(answer.data.items) ? answer.data.items : undefined;
}

/** Items of `seen` from `start` on, cyclically, under ids no real item has, so lists treat them as new. */
export function repeatedItems(
  seen: readonly unknown[],
  start: number,
  count: number,
  round: number,
): unknown[] {
  if (seen.length === 0) return [];
  return Array.from({ length: count }, (_, offset) => {
    const item = seen[(start + offset) % seen.length];
    if (!isMap(item)) return item;
    const id = typeof item.id === 'number' ? item.id + round * 10_000_000 : item.id;
    const title = typeof item.title === 'string' ? `${item.title} ${round}` : item.title;
    return { ...item, id, title };
  });
}

/** Pages past the real end are larger than the sandbox's, so 500 items do not take 60 round trips. */
const repeatedPageSize = 40;

/**
 * The sandbox's lists end after a few pages. For the scrolling run, a site list that reaches its end goes on
 * (answers with items again, page after page) until it has served `minItems`, by repeating its own items
 * under new ids. Answers pass through the bench, so they wait the profile's latency here to stay slow.
 */
export async function extendLists(
  context: BrowserContext,
  siteOrigin: string,
  options: { minItems: number; latencyMs: number },
) {
  const origin = new URL(siteOrigin).origin;
  const lists = new Map<string, { seen: unknown[]; served: number; pageSize: number; rounds: number }>();
  await context.route(
    (url) => url.origin === origin && !url.pathname.startsWith('/__sandbox/'),
    async (route) => {
      const response = await route.fetch();
      const wait = () => new Promise((resolve) => setTimeout(resolve, options.latencyMs));
      let answer: unknown;
      try {
        answer = await response.json();
      } catch {
        await wait();
        await route.fulfill({ response });
        return;
      }
      const items = listItems(answer);
      if (!items || !isMap(answer) || !isMap(answer.data)) {
        await wait();
        await route.fulfill({ response });
        return;
      }
      const key = new URL(route.request().url()).pathname;
      const list = lists.get(key) ?? { seen: [], served: 0, pageSize: items.length, rounds: 0 };
      lists.set(key, list);
      if (items.length > 0 && list.rounds === 0) {
        list.seen.push(...items);
        list.served += items.length;
      } else if (items.length === 0 && list.seen.length > 0 && list.served < options.minItems) {
        list.rounds += 1;
        const page = repeatedItems(
          list.seen,
          list.served,
          Math.max(list.pageSize, repeatedPageSize),
          list.rounds,
        );
        list.served += page.length;
        answer.data.items = page;
      }
      await wait();
      await route.fulfill({ response, json: answer });
    },
  );
}
