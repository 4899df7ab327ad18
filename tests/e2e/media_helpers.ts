/*
 * Searches the sandbox site's news lists for an article a test can use, so a test need not know an
 * id. Both finders walk list pages in order, fetch the full article through one shared lookup and
 * judge that answer rather than the list item. They throw when the pages walked hold no match.
 */
import type { JsonMap } from '@/json';
import { siteJson } from './feed_helpers.ts';

const show = async (id: unknown) =>
  ((await siteJson(`/api/v2/content/show?id=${String(id)}&api_key=sbxkey`)).data as { item: JsonMap }).item;

/** An article of the news lists whose first media item is of `type`. */
export async function articleWith(type: 'sound' | 'video', skip = 0): Promise<JsonMap> {
  let left = skip;
  for (const tab of [2, 3, 9, 5, 6]) {
    for (let page = 0; page < 3; page += 1) {
      const list = await siteJson(`/api/v2/news/tab/${tab}?api_key=sbxkey&page=${page}`);
      for (const item of (list.data as { items: JsonMap[] }).items) {
        // A cheap test on list fields that saves a request; the fetched article decides below.
        if (typeof item.title !== 'string' || typeof item.type !== 'string' || !item.type.includes(type))
          continue;
        const answer = await show(item.id);
        const medias = answer.medias as JsonMap[] | undefined;
        if (medias?.[0]?.type !== type) continue;
        // Counts down after comparing: with `skip` 1 the first match leaves 0 and the second is
        // returned.
        if (left-- === 0) return answer;
      }
    }
  }
  throw new Error(`no ${type} article`);
}

/** An article without media whose header shows its picture. */
export async function articleWithPicture(): Promise<JsonMap> {
  for (let page = 0; page < 3; page += 1) {
    const list = await siteJson(`/api/v2/news/tab/2?api_key=sbxkey&page=${page}`);
    for (const item of (list.data as { items: JsonMap[] }).items) {
      const answer = (await show(item.id)) as JsonMap | undefined;
      if (answer && !answer.medias && Boolean(answer.thumbnail) && typeof answer.title === 'string')
        return answer;
    }
  }
  throw new Error('no article with a picture');
}
