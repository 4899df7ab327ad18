/*
 * Shows one season's matches as a single scrolling list that grows at both ends. The season comes
 * from the page's inherited value, and `CompetitionFixturesState` does the loading while this code
 * decides when to ask and where to scroll. A first answer places the list at the boundary between
 * played and coming matches, and only then may its edges request more. Before older rows are
 * requested, the first played row's position is noted, so that the scroll can be corrected once
 * they are in.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { imageUrl } from '@/api/image_url';
import { sideTableKey, sideTableRecord } from '@/api/sports_api';
import { useCompetitionPageInherited } from '@/inherited_widgets/competition_page_inherited';
import { asString, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { CompetitionFixturesState, isSeasonStart } from '@/routes/competition/competition_fixtures_state';
import { useObservableState } from '@/state/observable_state';
import { remainingBelow } from '@/state/paged_list_loader';
import { getEmptyList } from '@/utils/empty_list';
import { cardDivider } from '@/utils/layout_pieces';
import { reportFailures } from '@/utils/links';
import { NetworkImage } from '@/widgets/cached_image';
import { LoadingView } from '@/widgets/loading_view';
import { RetryView } from '@/widgets/retry_view';
import { kickoffTexts } from '@/widgets/kickoff_texts';
import { ScoreCell } from '@/widgets/score_cell';

const edgeSpinner = (
  <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: 1 }}>
    <CircularProgress size={24} color="secondary" aria-label="در حال بارگذاری" />
  </Box>
);

/** The season's played matches on top and the coming ones below, paged both ways. */
export function CompetitionPageFixturesTab() {
  const { seasonId, seasonChoice } = useCompetitionPageInherited();
  const [fixtures] = useState(() => new CompetitionFixturesState());
  const snapshot = useObservableState(fixtures);
  const scroller = useRef<HTMLDivElement | null>(null);
  const boundary = useRef<HTMLDivElement | null>(null);
  // False from the start of a season's load until the list has been placed. Without it, a new list
  // still at scrollTop 0 would pass for one scrolled to the top and request older matches.
  const scrolledToNow = useRef(false);
  // The first played match and its offset, noted just before an older page is requested and used
  // up when the played matches change.
  const firstPast = useRef<{ id: unknown; top: number } | null>(null);

  // Must stay above the loading effect: effects run in order, and the state drops answers while it
  // is disposed.
  useEffect(() => {
    fixtures.revive();
    return () => fixtures.dispose();
  }, [fixtures]);
  // `seasonChoice` is a dependency so that picking the season already shown loads it again,
  // although `seasonId` stays the same.
  useEffect(() => {
    if (seasonId === null) return;
    scrolledToNow.current = false;
    void fixtures.load(seasonId);
  }, [fixtures, seasonId, seasonChoice]);

  // After a first answer the list opens at the boundary between played and coming matches.
  useLayoutEffect(() => {
    // A layout effect moves the list before it is painted, so the top of the list does not flash
    // first.
    const list = scroller.current;
    if (!list || snapshot.firstAnswer === 0) return;
    // Leaves 200 pixels of played matches above the heading: with the heading at 900 and the list
    // at 150, the target is 550. Without coming matches there is no heading, and the list opens at
    // its end.
    const target = boundary.current ? boundary.current.offsetTop - list.offsetTop - 200 : list.scrollHeight;
    // With few played matches the target can be negative: 250 - 150 - 200 gives -100, which
    // becomes 0.
    list.scrollTop = Math.max(0, target);
    scrolledToNow.current = true;
  }, [snapshot.firstAnswer]);

  // Older matches put on top keep the rows in view where they were.
  useLayoutEffect(() => {
    const list = scroller.current;
    const anchor = firstPast.current;
    if (!list || !anchor) return;
    const row = list.querySelector<HTMLElement>(`[data-match-id="${String(anchor.id)}"]`);
    // If the noted row moved from 40 to 1240, the scroll grows by 1200. Measuring the row itself
    // also accounts for the spinner above it going away.
    if (row) list.scrollTop += row.offsetTop - anchor.top;
    firstPast.current = null;
  }, [snapshot.pastMatches]);

  const loadPastKeepingPlace = (list: HTMLDivElement) => {
    // `loadPast` has similar guards, but they are needed here too: a position noted without a
    // request behind it would linger until some later change of the list.
    if (!scrolledToNow.current || !snapshot.hasMorePast || snapshot.loadingMorePast) return;
    const first = snapshot.pastMatches[0];
    // With no played matches yet the lookup finds no row; the page is still requested, just
    // without a position to restore.
    const row = list.querySelector<HTMLElement>(`[data-match-id="${String(first?.id)}"]`);
    if (row) firstPast.current = { id: first.id, top: row.offsetTop };
    void fixtures.loadPast();
  };

  // An edge in view without a scroll (a list that fits the screen) asks for its next page as a scroll there would.
  useEffect(() => {
    // This runs after the layout effects, so it sees the corrected scroll position. Each page that
    // arrives runs it again, until the edges are out of view or nothing more is offered.
    const list = scroller.current;
    if (!list || !scrolledToNow.current) return;
    if (remainingBelow(list) < 10) void fixtures.loadLater();
    if (list.scrollTop < 5) loadPastKeepingPlace(list);
    // Only new rows ask again; a failed page waits for a scroll.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [snapshot.pastMatches, snapshot.laterMatches]);

  // A competition without seasons has no matches to wait for.
  if (seasonId === null) return getEmptyList('/matches');
  // Every hook has to stay above these returns, as hooks must run in the same order on each
  // render. The list is unmounted while loading, so `scroller` is empty until the first answer is
  // drawn.
  if (snapshot.isLoading) return <LoadingView />;
  if (snapshot.failed) return <RetryView onRetry={() => fixtures.retry()} />;
  if (snapshot.pastMatches.length === 0 && snapshot.laterMatches.length === 0)
    return getEmptyList('/matches');

  const onScroll = (list: HTMLDivElement) => {
    if (remainingBelow(list) < 10) {
      void fixtures.loadLater();
      return;
    }
    if (list.scrollTop < 5) loadPastKeepingPlace(list);
  };

  // Marks the row that carries the heading, whose ref is the target of the opening scroll.
  const firstLaterId = snapshot.laterMatches[0]?.id;
  // Keys include the index, so a repeated match id does not clash. Older rows shift the indexes
  // and remount the played rows, which is why the kept row is found by `data-match-id` and not by
  // its element.
  return (
    <Box
      ref={scroller}
      role="list"
      aria-label="بازیها"
      sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      onScroll={(event) => onScroll(event.currentTarget)}
    >
      {snapshot.hasMorePast && edgeSpinner}
      {snapshot.pastMatches.map((match, index) =>
        isSeasonStart(match) ? null : (
          <MatchRow key={`p${index}:${String(match.id)}`} match={match} teams={snapshot.teams} past />
        ),
      )}
      {snapshot.laterMatches.map((match, index) => (
        <Box key={`l${index}:${String(match.id)}`}>
          {match.id === firstLaterId && (
            <Typography ref={boundary} sx={{ paddingInline: 2, paddingBlock: 1, fontWeight: 'bold' }}>
              بازی‌های آینده
            </Typography>
          )}
          <MatchRow match={match} teams={snapshot.teams} past={false} />
        </Box>
      ))}
      {snapshot.hasMoreLater && edgeSpinner}
    </Box>
  );
}

function MatchRow({ match, teams, past }: { match: JsonMap; teams: JsonMap; past: boolean }) {
  const navigator = useNavigator();
  // Without a usable id the row is still drawn, but its button is disabled and leads nowhere.
  const id = sideTableKey(match.id);
  // `bdi` keeps the time's characters in order within right-to-left text.
  const centre = past ? (
    <ScoreCell home={match.homePoint} away={match.awayPoint} dashWithoutResult />
  ) : (
    <bdi>{kickoffTexts(match).time}</bdi>
  );
  // The scroll correction looks rows up by `data-match-id`, so the attribute must hold the match's
  // raw id as a string.
  return (
    <Box role="listitem" data-match-id={String(match.id)}>
      <ButtonBase
        sx={{ display: 'block', inlineSize: '100%', textAlign: 'start', paddingInline: 2, paddingBlock: 1 }}
        disabled={id === null}
        onClick={() => id !== null && reportFailures(navigator.pushNamed(`/kyv/football/match/${id}`))}
      >
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{kickoffTexts(match).date}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginBlockStart: 0.5 }}>
          <TeamSide teamId={match.homeTeamId} teams={teams} />
          <Box
            sx={{
              inlineSize: 50,
              flex: 'none',
              textAlign: 'center',
              color: past ? 'text.primary' : 'text.secondary',
            }}
          >
            {centre}
          </Box>
          <TeamSide teamId={match.awayTeamId} teams={teams} away />
        </Box>
      </ButtonBase>
      {cardDivider(1)}
    </Box>
  );
}

/**
 * Mirrors the two sides so that both logos sit next to the score: name then logo for the home
 * team, logo then name for the away team.
 */
function TeamSide({ teamId, teams, away = false }: { teamId: unknown; teams: JsonMap; away?: boolean }) {
  // An unusable team id leaves the image without a source.
  const key = sideTableKey(teamId);
  const name = (
    <Typography sx={{ flex: 1, fontSize: 14, textAlign: away ? 'start' : 'end' }} noWrap>
      {asString(sideTableRecord(teams, teamId)?.name) ?? ''}
    </Typography>
  );
  const logo = <NetworkImage src={key === null ? null : imageUrl('team', key)} width={24} height={24} />;
  // `minInlineSize: 0` lets the side shrink below its text's width, so a long name is cut off
  // instead of pushing the score aside.
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, minInlineSize: 0 }}>
      {away ? logo : name}
      {away ? name : logo}
    </Box>
  );
}
