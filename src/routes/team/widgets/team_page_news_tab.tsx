import { useTeamPageInherited } from '@/routes/team/team_page_inherited';
import { ItemNewsList } from '@/widgets/item_news_list';

/** The site's news about the team, from the team's news integration. */
export function TeamPageNewsTab() {
  const { footballTeamNewsEndpoint } = useTeamPageInherited();
  return (
    <ItemNewsList
      endpoint={footballTeamNewsEndpoint}
      failureText="team_page_news_tab -> getFootballTeamNews failed."
    />
  );
}
