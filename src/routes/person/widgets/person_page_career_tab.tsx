/*
 * Shows the person's squads page by page, each row with the team, season and competition. The tab
 * creates a NumberedPagesState, starts it in an effect and passes it to NumberedPagesList, which
 * draws the loading, error and empty states. Rows hold ids only for their team and season, so
 * CareerRow resolves them through the side tables observed from the same list.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { imageUrl } from '@/api/image_url';
import { sideTableRecord, sportsApiUrl } from '@/api/sports_api';
import { asInt, asString, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { NumberedPagesState } from '@/state/numbered_pages_state';
import { NumberedPagesList } from '@/routes/person/widgets/numbered_pages_list';
import { useObservableState } from '@/state/observable_state';
import { cardDivider } from '@/utils/layout_pieces';
import { reportFailures } from '@/utils/links';
import { NetworkImage } from '@/widgets/cached_image';

/** The person's clubs by season, newest first as the service gives them; a row opens the team. */
export function PersonPageCareerTab({ personId }: { personId: number }) {
  // The initializer runs on mount, so the list keeps the personId it was created with; showing
  // another person takes a fresh mount, for example through a key.
  const [list] = useState(
    () =>
      new NumberedPagesState({
        // A null page leaves the page parameter out of the query altogether, while page 2 adds
        // page: 2 next to the fixed count of 30.
        pageUrl: (page) =>
          sportsApiUrl('/football/squad', {
            personId,
            count: 30,
            ...(page === null ? {} : { page }),
            sortBySeasonYear: true,
          }),
        listKey: 'squads',
        tableKeys: ['teams', 'seasons', 'competitions'],
        failureText: 'person_page_career_tab -> getPersonSquads failed.',
      }),
  );
  // Starting in an effect keeps loading out of the render itself, and the cleanup disposes of the
  // list when the tab unmounts.
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  const { rows, tables } = useObservableState(list);
  return (
    <NumberedPagesList
      list={list}
      label="سابقه"
      emptyKey="/person/career"
      row={(index) => <CareerRow entry={rows[index]} tables={tables} />}
    />
  );
}

function CareerRow({ entry, tables }: { entry: JsonMap; tables: Readonly<Record<string, JsonMap>> }) {
  const navigator = useNavigator();
  const teamId = asInt(entry.teamId);
  const team = sideTableRecord(tables.teams, entry.teamId);
  const season = sideTableRecord(tables.seasons, entry.seasonId);
  // The competition is reached through the season, since its id is read from the season record;
  // without a season there is no competition either.
  const competition = season && sideTableRecord(tables.competitions, season.competitionId);
  // A missing name becomes empty text but the dash stays, so a season "1402" without a competition
  // reads "1402 - " followed by a space.
  const seasonLine = `${asString(season?.name) ?? ''} - ${asString(competition?.name) ?? ''} `;
  return (
    <>
      <ButtonBase
        sx={{ display: 'flex', inlineSize: '100%', gap: 1, padding: 1, justifyContent: 'flex-start' }}
        onClick={() =>
          teamId !== null && teamId > 0 && reportFailures(navigator.pushNamed(`/team/${teamId}`))
        }
      >
        <NetworkImage src={imageUrl('team', teamId ?? 0)} width={30} height={30} />
        <Box sx={{ flex: 1, minInlineSize: 0, textAlign: 'start' }}>
          {team && (
            <Typography noWrap sx={{ fontSize: 14 }}>
              {asString(team.name) ?? ''}
            </Typography>
          )}
        </Box>
        <Typography sx={{ fontSize: 12 }}>{seasonLine}</Typography>
      </ButtonBase>
      {cardDivider(1)}
    </>
  );
}
