/*
 * Checks which link addresses open a page at start and which open nothing. Origin and base path
 * are handed in on every call, so no result depends on the test environment's own location or
 * build settings.
 */
import { describe, expect, it } from 'vitest';
import { initialLinkRoute } from '@/routes/home/app_links';

const origin = 'https://app.velmorant.ir';

describe('initialLinkRoute', () => {
  it.each([
    ['/kyv/football/match/12', '/kyv/football/match/12'],
    ['/kyv/football/match/12/discuss', '/kyv/football/match/12/discuss'],
    ['/node/45', '/node/45'],
    ['/node/45/discuss', '/node/45/discuss'],
    ['/team/7', '/team/7'],
    ['/person/3', '/person/3'],
    ['/competition/9', '/competition/9'],
    ['/user/5', '/user/5'],
    ['/user/5/follow/followers', '/user/5/follow/followers'],
    ['/transfers', '/transfers'],
    ['/user/login', '/user/login'],
    ['/node/45?utm=x#top', '/node/45'],
  ])('opens the page at the app address %s', (path, route) => {
    expect(initialLinkRoute(origin + path, origin, '/')).toBe(route);
  });

  // Both reasons for null are covered: paths that match no addressable page, and links that fail
  // before the path is looked at, by not parsing as a URL or by having another origin.
  it.each([
    ['an unknown address', `${origin}/no/such/page`],
    ['an id that is not decimal digits', `${origin}/node/4e5`],
    ['a page that needs what its opener hands it', `${origin}/user/5/edit`],
    ['the home and launch routes', `${origin}/home`],
    ['another site with the same path', 'https://elsewhere.example/node/45'],
    ['no address at all', 'not a link'],
  ])('opens nothing for %s', (_label, link) => {
    expect(initialLinkRoute(link, origin, '/')).toBeNull();
  });

  it('reads addresses below the base path only', () => {
    // The base "/app/" loses its trailing slash, so cutting "/app" off "/app/team/7" leaves
    // "/team/7".
    expect(initialLinkRoute(`${origin}/app/team/7`, origin, '/app/')).toBe('/team/7');
    expect(initialLinkRoute(`${origin}/team/7`, origin, '/app/')).toBeNull();
  });

  it('still opens a match discussion from any site', () => {
    // The discussion check runs first and never compares the host.
    expect(initialLinkRoute('https://www.velmorant.ir/kyv/match/31/discuss', origin, '/')).toBe(
      '/kyv/football/match/31/discuss',
    );
  });
});
