/*
 * Checks three pieces of the article page's data without rendering anything: the address of the
 * read-on list, the context value built from an article, and the loading of popular comments. The
 * first two are plain functions fed with literals. PopularCommentsState takes its fetch and its
 * failure report through the constructor, so a load runs to its end without a network and the
 * snapshot shows the result.
 */
import { describe, expect, it } from 'vitest';
import { nodePageInheritedOf } from '@/inherited_widgets/node_page_inherited';
import { continueBrowsingUrl } from '@/routes/node/widgets/node_content_state';
import { popularFailure, PopularCommentsState } from '@/routes/node/widgets/popular_comments_state';

/**
 * Already has a query, so created_to joins it with "&"; an address without one gets "?".
 */
const list = 'https://site.test/api/v2/news/tab/2?api_key=k&page=0';

describe('continueBrowsingUrl', () => {
  it.each([
    ['a list with its query', list, { created: { timestamp: 1700 } }, `${list}&created_to=1700`],
    [
      'a list without a query',
      'https://site.test/l',
      { created: { timestamp: 5 } },
      'https://site.test/l?created_to=5',
    ],
    ['an article without a creation time', list, {}, list],
    ['an address of another scheme', 'javascript:x', { created: { timestamp: 5 } }, null],
  ])('continues %s', (_case, endpoint, article, expected) => {
    // The scheme is tested before the timestamp, so the last case gives null although its
    // timestamp is usable.
    expect(continueBrowsingUrl(endpoint, article)).toBe(expected);
  });
});

describe('nodePageInheritedOf', () => {
  it('keeps the reactions that are objects, last first', () => {
    const item = { emoji_details: [{ id: 0 }, 'x', { id: 1 }, null, { id: 2 }], links: [], medias: null };
    // The string and the null are dropped and the rest reversed: ids 0, 1, 2 come back as 2, 1, 0.
    expect(nodePageInheritedOf(item)).toEqual({
      contentShowDataItem: item,
      contentShowDataItemLinks: [],
      contentShowDataItemMedias: null,
      emojiDetails1: [{ id: 2 }, { id: 1 }, { id: 0 }],
    });
  });
});

describe('PopularCommentsState', () => {
  const article = (meta: unknown) => ({ id: 3, meta });
  const popular = {
    endpoint: 'https://site.test/api/v2/discuss/popular',
    query_string: 'api_key=k&content_id=3',
  };

  it('loads the comments from the address the article gives', async () => {
    const asked: string[] = [];
    const state = new PopularCommentsState(article({ discuss_index_popular_endpoint: popular }), {
      get: (url) => {
        asked.push(url);
        return Promise.resolve({ data: { items: [{ id: 1 }, 'x'] } });
      },
    });
    // Calls load directly because start does not return the promise, and the snapshot is final
    // only once it settles.
    await state.load();
    expect(asked).toEqual(['https://site.test/api/v2/discuss/popular?api_key=k&content_id=3']);
    expect(state.getSnapshot()).toEqual({
      popularLoading: false,
      failed: false,
      popularIndexDataItems: [{ id: 1 }],
    });
  });

  it('has no block without an address, and a retry after a failure', async () => {
    const none = new PopularCommentsState(article({}));
    // With no url, popularLoading is false from the constructor on, so nothing has to run to clear
    // it.
    expect([none.url, none.getSnapshot().popularLoading]).toEqual([null, false]);
    const failures: string[] = [];
    const failing = new PopularCommentsState(article({ discuss_index_popular_endpoint: popular }), {
      get: () => Promise.reject(new Error('500')),
      reportFailure: (error) => failures.push(error.message),
    });
    await failing.load();
    expect(failing.getSnapshot()).toMatchObject({ popularLoading: false, failed: true });
    // The "500" error is not passed on: load reports a new error that carries popularFailure.
    expect(failures).toEqual([popularFailure]);
  });
});
