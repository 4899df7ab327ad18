/*
 * Renders the overview and trophies tabs with the same trophy data and checks how an odd or a
 * normal count appears as text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { TeamPageInherited, type TeamPageInheritedData } from '@/routes/team/team_page_inherited';
import { TeamPageOverviewTab } from '@/routes/team/widgets/team_page_overview_tab';
import { TeamPageTrophiesTab } from '@/routes/team/widgets/team_page_trophies_tab';
import { renderFeed } from '@/widgets/test_support';

/**
 * The match table is empty and the team names no matches, so the overview tab draws its titles
 * alone.
 */
function inherited(trophies: JsonMap): TeamPageInheritedData {
  return {
    footballTeamDataCompetitions: {},
    footballTeamDataMatches: {},
    footballTeamDataTeam: { id: 7 },
    footballTeamDataTeams: {},
    footballTeamDataRegions: {},
    footballTeamDataTeamTrophies: trophies,
    footballTeamQuotasDataCompetitions: {},
    footballTeamQuotasDataSeasons: {},
    footballTeamQuotasMetaCompetitionIds: [],
    footballTeamQuotasMetaSeasonIds: [],
    footballTeamNewsEndpoint: null,
    footballTeamTransfersData: null,
    selectTab: () => {},
  };
}

/**
 * `trophyType` is 1 because the overview tab filters on it; with another value its block would
 * vanish and the checks on the text would fail there.
 */
const trophies = (count: unknown): JsonMap => ({
  competitions: [
    {
      id: 3,
      name: 'لیگ برتر',
      trophies: [{ name: 'قهرمان', trophyType: 1, count, seasons: [{ name: '۱۴۰۲' }] }],
    },
  ],
});

describe.each([
  ['overview', TeamPageOverviewTab],
  ['trophies tab', TeamPageTrophiesTab],
])('team %s trophies', (_, Tab) => {
  it.each([null, undefined, Number.NaN, { n: 1 }])('a count of %s draws nothing raw', (count) => {
    const { container } = renderFeed(
      <TeamPageInherited.Provider value={inherited(trophies(count))}>
        <Tab />
      </TeamPageInherited.Provider>,
    );
    // The word shows that the trophy block was drawn at all, so the next check can't pass on an
    // empty page. The overview has it inside its heading, the trophies tab in the trophy's name.
    expect(container.textContent).toContain('قهرمان');
    expect(container.textContent).not.toMatch(/null|undefined|NaN|object/);
  });

  it('a count in Persian digits', () => {
    const { container } = renderFeed(
      <TeamPageInherited.Provider value={inherited(trophies(12))}>
        <Tab />
      </TeamPageInherited.Provider>,
    );
    // The season ۱۴۰۲ does not contain ۱۲, so the match has to come from the count.
    expect(container.textContent).toContain('۱۲');
  });
});
