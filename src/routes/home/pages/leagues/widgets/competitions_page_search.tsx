/*
 * Shows a search page that filters a given list of competitions as the member types, and offers
 * recently opened ones while the field is empty. The query, the submitted flag and the history are
 * component state, and the hits are worked out from them at each render by `searchHits`. The
 * history is read from the preferences on mount and again whenever the page on top is closed.
 * `openCompetitionsSearch` is the way in from the leagues section.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CloseIcon from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import { useCallback, useEffect, useState } from 'react';
import { asString, textOf, type JsonMap } from '@/json';
import { useNavigator, useRouteAware } from '@/navigation/hooks';
import type { AppNavigator } from '@/navigation/navigator';
import { crashReporter } from '@/platform/crash_reporter';
import type { PreferencesStore } from '@/platform/preferences';
import { getEmptyList } from '@/utils/empty_list';
import { CompetitionFilter } from '@/widgets/competition_filter/competition_filter';
import { readCompetitionsHistory } from '@/widgets/competition_filter/competitions_history';
import { inAppTheme } from '@/mui_scope';

export interface CompetitionsPageSearchProps {
  /** Maps of "id" and a non-empty "name", in the competition list's order. */
  competitions: readonly JsonMap[];
  /**
   * Holds the competition history that is shown while the query is empty.
   */
  preferences: PreferencesStore;
}

/** The hits for a query: a plain substring of the name; with no query, the history's competitions, newest first. */
export function searchHits(
  competitions: readonly JsonMap[],
  query: string,
  history: readonly string[],
): JsonMap[] {
  // The match is case-sensitive and the query is not trimmed, so a single space finds the names
  // that contain a space.
  if (query !== '') return competitions.filter((c) => (asString(c.name) ?? '').includes(query));
  // The outer loop runs over the history to keep its order: ['3', '99', '1'] gives competitions 3
  // and 1, as 99 matches nothing. History ids are text, hence `textOf` on the competition's id.
  return history.flatMap((id) =>
    competitions.filter((c) => textOf(c.id) === id).map((c) => ({ id: c.id, name: c.name })),
  );
}

/** The full-screen competition search over the leagues section. */
export function CompetitionsPageSearch({ competitions, preferences }: CompetitionsPageSearchProps) {
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  // True from a submit until the field is focused or edited again; meanwhile there are no hits and
  // the empty-list view stands in their place.
  const [submitted, setSubmitted] = useState(false);
  const [history, setHistory] = useState<readonly string[]>([]);

  // A failed read is recorded and leaves the history as it was. `useCallback` keeps the function
  // the same while the store is, so the effect below does not run after every render.
  const readHistory = useCallback(() => {
    readCompetitionsHistory(preferences).then(
      setHistory,
      (error: unknown) => void crashReporter.record(error),
    );
  }, [preferences]);
  useEffect(readHistory, [readHistory]);
  // A competition opened from here stands in the history when the member comes back.
  useRouteAware({ didPopNext: readHistory });

  // An empty query with no history also gives no hits, but then an empty list is drawn: the
  // empty-list view needs a query or a submit.
  const hits = submitted ? [] : searchHits(competitions, query, history);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', blockSize: '100dvh', bgcolor: 'background.default' }}
    >
      <AppBar position="static" color="primary">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => navigator.maybePop()}>
            <ArrowForwardIcon />
          </IconButton>
          <Box
            component="form"
            role="search"
            sx={{ flex: 1 }}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              setSubmitted(true);
            }}
          >
            <InputBase
              autoFocus
              fullWidth
              value={query}
              placeholder="جستجو"
              inputProps={{ 'aria-label': 'جستجو', type: 'search', enterKeyHint: 'search' }}
              onFocus={() => setSubmitted(false)}
              onChange={(event) => {
                // After a submit the field can still have the focus, so `onFocus` would not fire;
                // typing has to bring the hits back by itself.
                setSubmitted(false);
                setQuery(event.target.value);
              }}
              // The clear button below is the field's only one.
              sx={{ color: 'inherit', '& input::-webkit-search-cancel-button': { appearance: 'none' } }}
            />
          </Box>
          <IconButton color="inherit" aria-label="پاک کردن" onClick={() => setQuery('')}>
            <CloseIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      {hits.length === 0 && (query !== '' || submitted) ? (
        getEmptyList('/competitions/search')
      ) : (
        <Box
          component="ul"
          aria-label="نتایج جستجو"
          sx={{ flex: 1, overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}
        >
          {hits.map((hit, index) => (
            <Card component="li" key={index} elevation={0} square sx={{ m: 0 }}>
              <CompetitionFilter competition={hit} showCompetitionLogo showCompetitionSelector={false} />
            </Card>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** Opens the search as a page of its own; its result is not read. */
export function openCompetitionsSearch(
  navigator: Pick<AppNavigator, 'push'>,
  props: CompetitionsPageSearchProps,
): Promise<unknown> {
  // The props are captured at this point, so the page searches the competitions as they were when
  // it was opened.
  return navigator.push({ kind: 'page', build: inAppTheme(() => <CompetitionsPageSearch {...props} />) });
}
