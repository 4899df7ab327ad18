/*
 * Checks the competition list and the television schedule over real HTTP against a running
 * sandbox. Each test calls the listener origins supplied by the shared sandbox helper, then
 * follows up on the image addresses. The expected counts and ids mirror the sandbox data, so
 * changing that data means changing them here.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../use_sandbox.ts';
import type { JsonMap } from '../data/json.ts';

const sandbox = useSandbox();

describe('competition list and television schedule', () => {
  it('serves the important competitions with their regions and popular ids, and refuses other lists', async () => {
    const response = await fetch(`${sandbox.origins.sports}/football/competition?important=1&count=200`);
    const body = (await response.json()) as {
      data: { competitions: JsonMap[]; regions: JsonMap };
      meta: JsonMap;
    };
    expect(body.data.competitions).toHaveLength(14);
    expect(body.data.competitions[0]).toEqual({ id: 1, name: 'لیگ برتر', regionId: 1, priority: 90 });
    expect(Object.keys(body.data.regions)).toHaveLength(9);
    // toEqual compares arrays by position, so the order of the popular ids is part of the check.
    expect(body.meta.popularCompetitionIds).toEqual([6, 5, 8, 1, 777]);
    const logo = await fetch(`${sandbox.origins.image}/football/competition/12.png`);
    expect(logo.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${sandbox.origins.sports}/football/competition?important=0&count=5`)).status).toBe(
      400,
    );
  });

  it('serves four days of broadcasts behind the site key, with channel logos', async () => {
    const refused = (await (
      await fetch(`${sandbox.origins.site}/api/v2/sport/soccer-cast/index?api_key=wrong`)
    ).json()) as {
      meta: JsonMap;
    };
    // The refusal is read from the status inside the JSON body; the HTTP status is not checked
    // here.
    expect(refused.meta.status).toBe(403);
    const answer = (await (
      await fetch(`${sandbox.origins.site}/api/v2/sport/soccer-cast/index?api_key=sbxkey`)
    ).json()) as { data: { items: { soccer_casts: JsonMap[] }[] } };
    // The third day has no broadcasts but must still appear, as an empty list.
    expect(answer.data.items.map((day) => day.soccer_casts.length)).toEqual([4, 2, 0, 2]);
    const [first] = answer.data.items[0].soccer_casts;
    expect(first).toMatchObject({ manual_label: '', soccer_match: { status: '1' } });
    expect((await fetch(first.logo as string)).status).toBe(200);
    // A channel without a logo must give a 404, not a substitute picture.
    expect((await fetch(`${sandbox.origins.image}/images/channel/9`)).status).toBe(404);
  });
});
