/*
 * Builds the seeded articles at a fixed clock and checks what the app's lists rely on: repeatable
 * content, a mix of present, null and missing fields, and the paging and filtering of news tabs.
 * Most article checks read one shared list built when the module loads, while tab checks go
 * through a helper that joins several pages into one array. Nothing here starts a server, so the
 * link hosts only have to be well-formed.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../settings.ts';
import { SeedData } from '../state.ts';
import { newsTabPage, newsTabs, parseTerms } from './content_lists.ts';
import type { JsonMap } from './json.ts';
import { Links } from './links.ts';

const links = new Links(
  {
    site: 'http://127.0.0.1:1',
    sports: 'http://127.0.0.1:2',
    comment: 'http://127.0.0.1:3',
    image: 'http://127.0.0.1:4',
  },
  defaultSettings,
);
/**
 * Each call builds a new SeedData, so comparing two calls tests the generator rather than one
 * cached object. The fixed default clock keeps relative times equal between runs.
 */
const seed = (now = new Date('2025-03-01T12:00:00Z')) => new SeedData(links, now);
const items = seed().articles.map((a) => a.item);
/**
 * Looks the tab up by its index, not its array position, and joins pages 0 to 2 of 8. Anything
 * that first appears on a later page goes unnoticed by the tests using this.
 */
const tabItems = (index: number, terms: number[] = []) => {
  const tab = newsTabs.find((t) => t.index === index);
  if (!tab) throw new Error(`no tab ${index}`);
  return [0, 1, 2].flatMap(
    (page) => newsTabPage(tab, terms, seed().articles, { page, pageSize: 8 }, links).data.items as JsonMap[],
  );
};

describe('seed data', () => {
  it('is the same for the same seed and clock', () => {
    expect(seed().articles.map((a) => a.item)).toEqual(items);
  });

  it('gives the same stories whatever the clock, with times relative to it', () => {
    const later = seed(new Date('2025-06-01T12:00:00Z')).articles.map((a) => a.item);
    // Only titles are compared, since the creation times move with the clock.
    expect(later.map((i) => i.title)).toEqual(items.map((i) => i.title));
    // In conditionalTime's wording this ending appears only below 24 hours; after that come
    // "دیروز" and then a date. The first article therefore has to stay less than a day old.
    expect((items[0].created as JsonMap).formatted).toEqual({
      conditional: expect.stringMatching(/پیش$/) as unknown,
    });
  });

  it.each([
    [
      'every media type and one without a mark',
      (i: JsonMap) => i.type ?? 'none',
      ['image', 'content_image', 'video', 'content_video', 'sound', 'content_sound', 'article', 'none'],
    ],
    [
      'surtitle absent, null, empty and set',
      (i: JsonMap) =>
        !('surtitle' in i) ? 'absent' : i.surtitle === null ? 'null' : i.surtitle === '' ? 'empty' : 'text',
      ['absent', 'null', 'empty', 'text'],
    ],
    [
      'thumbnail absent, null and set',
      (i: JsonMap) => (!('thumbnail' in i) ? 'absent' : i.thumbnail === null ? 'null' : 'set'),
      ['absent', 'null', 'set'],
    ],
    [
      'hot true, false and absent',
      (i: JsonMap) => (i.hot === undefined ? 'undefined' : i.hot ? 'true' : 'false'),
      ['true', 'false', 'undefined'],
    ],
    [
      'author with and without picture',
      (i: JsonMap) => (((i.user as JsonMap).picture as JsonMap).avatar === null ? 'none' : 'picture'),
      ['none', 'picture'],
    ],
    [
      'addresses in and outside the site',
      (i: JsonMap) => ((i.url as string).startsWith('https://www.velmorant.ir/node/') ? 'site' : 'outside'),
      ['site', 'outside'],
    ],
  ])('mixes %s', (_case, classify, expected) => {
    // Comparing sets works both ways: a variant that vanishes from the seed fails, and so does a
    // new value the row doesn't list.
    expect(new Set(items.map(classify))).toEqual(new Set(expected));
  });

  it('has an item whose article address uses its content id, not its own id', () => {
    const odd = items.filter((i) => {
      const contentId = (((i.meta as JsonMap).content_show_endpoint as JsonMap).parameters as JsonMap).id;
      // Both conditions are needed: an article with an outside address is not counted, even if its
      // two ids differ.
      return contentId !== i.id && i.url === `https://www.velmorant.ir/node/${contentId as number}`;
    });
    expect(odd).toHaveLength(1);
  });

  it('keeps the static pages as articles outside every list', () => {
    const data = seed();
    const listed = data.articles.map((a) => a.id);
    for (const id of [32126, 116937, 1179039]) {
      expect(data.byId.get(id)?.item.title).toBeTruthy();
      expect(listed).not.toContain(id);
    }
  });
});

describe('news tab lists', () => {
  it('draws all three widgets across the tabs, ads inside their tab only', () => {
    const widgets = newsTabs.flatMap((t) => tabItems(t.index)).map((i) => (i.meta as JsonMap).widget);
    expect(new Set(widgets)).toEqual(new Set(['content_card', 'content_teaser', 'advertise_image']));
    expect(tabItems(6).every((i) => (i.meta as JsonMap).widget === 'content_card')).toBe(true);
    const ad = tabItems(2).find((i) => (i.meta as JsonMap).widget === 'advertise_image');
    expect(ad).toMatchObject({
      image: expect.stringContaining('/images/ad/') as unknown,
      url: expect.stringMatching(/^https:/) as unknown,
    });
  });

  it('gives tab identities that differ from their positions', () => {
    // A tab at position 2 with index 6 would count here; such gaps expose code that uses one as
    // the other.
    expect(newsTabs.filter((t, position) => t.index !== position).length).toBeGreaterThanOrEqual(3);
  });

  it('narrows by every chosen chip and offers the next level once, on the first page', () => {
    const tab = newsTabs[1];
    const first = newsTabPage(tab, [101], seed().articles, { page: 0, pageSize: 8 }, links);
    const items = first.data.items as JsonMap[];
    const ids = items.filter((i) => (i.meta as JsonMap).widget !== 'advertise_image').map((i) => i.id);
    const byId = seed().byId;
    // An id missing from byId yields undefined, which fails the check as well.
    expect(ids.every((id) => byId.get(id as number)?.termIds.includes(101))).toBe(true);
    expect((first.meta.filters as JsonMap[]).map((f) => f.name)).toEqual([
      'اخبار',
      'ویدیو',
      'مصاحبه',
      'نقل و انتقالات',
    ]);
    const second = newsTabPage(tab, [101], seed().articles, { page: 1, pageSize: 8 }, links);
    expect(second.meta.filters).toEqual([]);
  });

  // No value and an empty one both mean no filter, giving an empty list. One bad part rejects the
  // whole value with null: "101," leaves an empty second part, and "1e3" is refused although
  // Number would read it as 1000.
  it.each([
    [undefined, []],
    ['', []],
    ['101', [101]],
    ['101,302', [101, 302]],
    ['101,', null],
    ['0', null],
    ['-1', null],
    ['1e3', null],
    ['101;302', null],
  ])('parses the terms %j as %j', (value, expected) => {
    expect(parseTerms(value)).toEqual(expected);
  });
});
