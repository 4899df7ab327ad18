/*
 * Loads the person's match squads page by page and shares the rows and side tables with the cards
 * through a context provider. NumberedPagesList calls the row callback with an index, and
 * PersonMatchCard uses that index to read its squad row from the shared holder. The list and the
 * holder therefore have to come from the same NumberedPagesState, or the indexes would point at
 * other rows.
 */
import { useEffect, useMemo, useState } from 'react';
import { sportsApiUrl } from '@/api/sports_api';
import {
  PersonPageMatchesTabInheritedProvider,
  type PersonPageMatchesTabInherited,
} from '@/inherited_widgets/person_page_matches_tab_inherited';
import type { JsonMap } from '@/json';
import { NumberedPagesState } from '@/state/numbered_pages_state';
import { NumberedPagesList } from '@/routes/person/widgets/numbered_pages_list';
import { PersonMatchCard } from '@/routes/person/widgets/person_match_card';
import { useObservableState } from '@/state/observable_state';
import { cardDivider } from '@/utils/layout_pieces';

/** The matches the person was in a squad for, with the person's own events, page by page. */
export function PersonPageMatchesTab({ person, personId }: { person: JsonMap; personId: number }) {
  const [list] = useState(
    () =>
      new NumberedPagesState({
        // The person's events are asked for here because the cards build their icons from the
        // events table; the page parameter is left out when page is null.
        pageUrl: (page) =>
          sportsApiUrl('/football/matchsquad', {
            personId,
            includePersonEvents: true,
            ...(page === null ? {} : { page }),
          }),
        listKey: 'matchSquads',
        tableKeys: ['teams', 'events', 'matches', 'competitions'],
        failureText: 'person_page_matches_tab -> getPersonMatches failed.',
      }),
  );
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  const { rows, tables } = useObservableState(list);
  // Memoised so the context value keeps its identity until the rows, tables or person change; a
  // fresh object in each render would notify all readers of the context.
  const holder = useMemo<PersonPageMatchesTabInherited>(
    () => ({
      footballPersonDataSquads: rows,
      footballPersonDataTeams: tables.teams,
      footballPersonDataEvents: tables.events,
      footballPersonDataPerson: person,
      footballPersonDataMatches: tables.matches,
      footballPersonDataCompetitions: tables.competitions,
    }),
    [rows, tables, person],
  );
  return (
    <PersonPageMatchesTabInheritedProvider value={holder}>
      <NumberedPagesList
        list={list}
        label="دیدارهای اخیر"
        emptyKey="/person/matches"
        row={(index) => (
          <>
            <PersonMatchCard index={index} />
            {cardDivider(3)}
          </>
        )}
      />
    </PersonPageMatchesTabInheritedProvider>
  );
}
