/*
 * Draws two bare pages for browser tests, one around the follow control and one around the
 * standings board. Each page creates its state object once, revives it when its effect starts and
 * disposes of it on cleanup. The follow page also copies the item's local row into the model
 * before it has the state check itself, while the standings page goes straight to loading its
 * table.
 */
import { useEffect, useState } from 'react';
import { sportsApiUrl } from '@/api/sports_api';
import { TableType } from '@/enums';
import { VelmorantDatabase } from '@/managers/database_manager';
import type { VelmorantModel } from '@/model';
import { useVelmorantModel } from '@/model_hooks';
import { reportFailures } from '@/utils/links';
import { FollowControl } from '@/widgets/follow/follow_control';
import { followBinding, type AnyFollowItem } from '@/widgets/follow/follow_items';
import { FollowState } from '@/widgets/follow/follow_state';
import { StandingsBoard } from '@/widgets/standings/standings_board';
import { StandingsState } from '@/widgets/standings/standings_state';
import { PageBar } from '@/widgets/page_bar';

// Sandbox builds only: frames for browser tests of the shared sports pieces until the item pages hold them.

/** Stands in for the live scores' start-up load: the item's local row fills the model lists. */
async function loadRowIntoModel(model: VelmorantModel, item: AnyFollowItem): Promise<void> {
  const db = new VelmorantDatabase();
  await db.open();
  // The readers are wrapped in functions so that only the one for this item's kind queries the
  // database.
  const read = {
    competition: () => db.readCompetition(item.id),
    team: () => db.readTeam(item.id),
    person: () => db.readPerson(item.id),
    match: () => db.readMatchById(item.id),
  }[item.kind];
  const row = await read();
  const binding = followBinding(item);
  // Flags are only ever switched on here: a row with `favorite` 0 leaves the model as it is, and a
  // flag the model already has is not set a second time.
  if (row.favorite === 1 && !binding.isFavorite(model)) binding.setFavorite(model, true);
  if (row.notification === 1 && !binding.isNotification(model)) binding.setNotification(model, true);
}

export function FollowTestPage({ item, title }: { item: AnyFollowItem; title: string }) {
  const model = useVelmorantModel();
  // The initializer runs on the first render only, so the state belongs to the item the page was
  // opened with.
  const [follow] = useState(() => new FollowState(model, item));
  const [rowRead, setRowRead] = useState(false);
  useEffect(() => {
    // React may clean up and rerun an effect while keeping the same state object, as strict mode
    // does in development, so a disposed state has to be brought back first.
    follow.revive();
    reportFailures(
      loadRowIntoModel(model, item).then(() => {
        // Has to follow the load, since the row's flags reach the model only then. The paragraph
        // shown next tells a browser test that this point was reached; it stays away if the read
        // fails.
        follow.check();
        setRowRead(true);
      }),
    );
    return () => follow.dispose();
  }, [follow, model, item]);
  return (
    <>
      <PageBar title={title} />
      <FollowControl follow={follow} />
      {rowRead && <p>ردیف محلی خوانده شد</p>}
    </>
  );
}

export function StandingsTestPage({ competitionId, seasonId }: { competitionId: number; seasonId: number }) {
  const [standings] = useState(() => new StandingsState(TableType.competitionTable));
  useEffect(() => {
    standings.revive();
    // Other ids rerun the effect, which disposes, revives and loads the new address into the same
    // state.
    const url = sportsApiUrl(`/football/competition/${competitionId}`, {
      desiredSeasonId: seasonId,
      viewMode: 'full',
      locale: 'fa',
    });
    void standings.load(url, 'standings_test_page -> getCompetitionStanding failed.');
    return () => standings.dispose();
  }, [standings, competitionId, seasonId]);
  return (
    <>
      <PageBar title={`جدول ${competitionId}`} />
      <StandingsBoard standings={standings} />
    </>
  );
}
