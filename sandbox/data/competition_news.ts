import { competitions } from './catalog.ts';
import type { Json } from './json.ts';
import type { Links } from './links.ts';

/** Competitions whose answer links their topic's news list; the others have no news tab. */
const withNews = new Set([1, 3, 5]);

/** "meta"."integrations" of a competition answer: the news list of its topic on the site, if it has one. */
export function competitionIntegrations(links: Links, competitionId: number): Json[] {
  const competition = competitions.find((c) => c.id === competitionId);
  if (!competition || !withNews.has(competitionId)) return [];
  const list = links.endpoint(`/api/v2/taxonomy/term/${competition.termId}`);
  return [
    {
      target: `taxonomy_term/news/${competition.termId}`,
      api: { completeEndpoint: `${list.endpoint as string}?${list.query_string as string}` },
    },
  ];
}
