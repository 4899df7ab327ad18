import { EndpointNewsList } from '@/widgets/endpoint_news_list';

/** The news of the competition: the list its news integration names, used as it comes. */
export function CompetitionPageNewsTab({ endpoint }: { endpoint: string }) {
  return (
    <EndpointNewsList
      endpoint={endpoint}
      failureText="competition_page_news_tab -> getFootballCompetitionNews failed."
    />
  );
}
