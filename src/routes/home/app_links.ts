/**
 * The discussion route an app link names, or null. A link names a match discussion when its "/"-separated parts
 * 4 and 6 are "match" and "discuss"; part 5, the match id, must be decimal digits.
 */
export function matchDiscussionRoute(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  const parts = link.split('/');
  if (parts.length < 7 || parts[4] !== 'match' || parts[6] !== 'discuss') return null;
  const matchId = parts[5];
  return /^\d+$/.test(matchId) ? '/kyv/football/match/' + matchId + '/discuss' : null;
}

// The pages whose route name alone builds them; the browser's address of each is its route name.
const addressablePages = [
  /^\/kyv\/football\/match\/\d+(\/discuss)?$/,
  /^\/node\/\d+(\/discuss)?$/,
  /^\/(team|person|competition)\/\d+$/,
  /^\/user\/\d+(\/performance|\/follow\/followees|\/follow\/followers)?$/,
  /^\/(transfers|tvschedules|competitions\/filter|competitions\/sort)$/,
  /^\/user\/(login|register|favorites\/node)$/,
];

/**
 * The route at an address of this app itself (a reload of a deep page, or its address opened in a new tab), or
 * null for another site's link or an address the app does not know.
 */
export function ownAddressRoute(link: string, pageOrigin: string, basePath: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.origin !== pageOrigin) return null;
  const base = basePath.replace(/\/+$/, '');
  if (!url.pathname.startsWith(base + '/')) return null;
  const path = url.pathname.slice(base.length);
  return addressablePages.some((page) => page.test(path)) ? path : null;
}

/** The route the link that started the app opens: a match discussion, or the page at the app's own address. */
export function initialLinkRoute(
  link: string,
  pageOrigin: string = typeof location === 'undefined' ? '' : location.origin,
  basePath: string = import.meta.env.BASE_URL,
): string | null {
  return matchDiscussionRoute(link) ?? ownAddressRoute(link, pageOrigin, basePath);
}
