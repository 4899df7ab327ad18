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
