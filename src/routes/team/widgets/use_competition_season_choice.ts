import { useEffect, useState } from 'react';
import { useTeamPageInherited } from '@/routes/team/team_page_inherited';
import { CompetitionSeasonChoice } from '@/routes/team/widgets/competition_season_choice';
import { useObservableState } from '@/state/observable_state';

/** What a team tab loads for the chosen competition and season; it lives and dies with the choice. */
interface ChoiceCompanion {
  revive(): void;
  dispose(): void;
}

/**
 * The competition and season choice of a team tab, started once from the page's quota answer. `ready` holds
 * once the chosen competition's seasons are in and a season is chosen: the tab then loads from an effect.
 */
export function useCompetitionSeasonChoice(failureText: string, companion: ChoiceCompanion) {
  const inherited = useTeamPageInherited();
  const [choice] = useState(() => new CompetitionSeasonChoice(failureText));
  const [start] = useState(() => ({
    team: inherited.footballTeamDataTeam,
    competitions: inherited.footballTeamQuotasDataCompetitions,
    competitionIds: inherited.footballTeamQuotasMetaCompetitionIds,
    seasonIds: inherited.footballTeamQuotasMetaSeasonIds,
  }));
  useEffect(() => {
    choice.revive();
    companion.revive();
    choice.begin(start);
    return () => {
      choice.dispose();
      companion.dispose();
    };
  }, [choice, companion, start]);
  const { competitionId, seasonId, seasonsLoading, seasonsFailed } = useObservableState(choice);
  const ready = !seasonsLoading && !seasonsFailed && competitionId !== null && seasonId !== null;
  return { choice, start, ready, competitionId, seasonId };
}
