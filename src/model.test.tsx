/*
 * Exercises the shared model through its public operations, then through the React hooks that read
 * it. Data tests look at the stored collections right after a call, since operations change them
 * synchronously. Notifications are deferred to a microtask, so tests that count them or the
 * renders they cause must first wait with `nextStep` or `step`. Many checks use `toBe` besides
 * `toEqual`, because whether an object is kept or replaced is what lets a view skip or repeat its
 * drawing.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/json';
import { VelmorantModel } from '@/model';
import {
  ModelFollowing,
  useModelSelector,
  useVelmorantModel,
  useVelmorantModelWhile,
  VelmorantModelProvider,
} from '@/model_hooks';
import { HomeNewsTabFilter } from '@/models/home_news_tab_filter';
import { sameEntries } from '@/utils/same_entries';

const row = (id: unknown, extra: JsonMap = {}): JsonMap => ({ id, ...extra });
const chip = (level: number, name = 'chip') =>
  new HomeNewsTabFilter({ endpoint: '/e', level, name, queryString: 'q=1' });
/**
 * A timer callback runs after the pending microtasks, so a notification the model has queued is
 * delivered before this resolves.
 */
const nextStep = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Runs `change` and lets the model's deferred notification go out. */
const step = (change: () => void) =>
  act(async () => {
    change();
    // Waiting inside `act` keeps the deferred notification, and the renders it causes, within its
    // scope.
    await nextStep();
  });

/**
 * `Reader` in a section that can be shown and hidden; `paused` puts it under `ModelFollowing`, else the reader is
 * told whether it is shown and follows the model on its own.
 */
function renderInSection(Reader: (props: { shown: boolean }) => null, shownAtFirst: boolean, paused = false) {
  const model = new VelmorantModel();
  // Replaced by the real state setter when `Section` renders, so `show` works only after the
  // `render` call below.
  let setShown: (shown: boolean) => void = () => undefined;
  function Section() {
    const [shown, setShownState] = useState(shownAtFirst);
    setShown = setShownState;
    const reader = <Reader shown={shown} />;
    return paused ? <ModelFollowing following={shown}>{reader}</ModelFollowing> : reader;
  }
  render(
    <VelmorantModelProvider model={model}>
      <Section />
    </VelmorantModelProvider>,
  );
  return { model, show: (shown: boolean) => act(() => setShown(shown)) };
}

/** A model whose notifications are counted after the current step has ended. */
async function watched(setUp: (model: VelmorantModel) => void = () => undefined) {
  const model = new VelmorantModel();
  setUp(model);
  // Listeners are looked up at delivery, so a notification still pending from `setUp` would reach
  // the new listener. Letting it pass first means only later changes are counted.
  await nextStep();
  const listener = vi.fn();
  model.subscribe(listener);
  // The comma expression waits first and reads the count afterwards. The count is cumulative: a
  // test that reads 1 and then makes one more change reads 2.
  return { model, notifications: async () => (await nextStep(), listener.mock.calls.length) };
}

type RowList = 'favoriteTeams' | 'notificationPersons' | 'deselectedCompetitions' | 'selectedCompetitions';
/**
 * Each entry pairs a list with the operations that add to it and remove from it, so one test body
 * covers all four lists.
 */
const rowLists: [
  RowList,
  (m: VelmorantModel, r: JsonMap) => void,
  (m: VelmorantModel, r: JsonMap) => void,
][] = [
  ['favoriteTeams', (m, r) => m.addFavoriteTeam(r), (m, r) => m.removeFavoriteTeam(r)],
  ['notificationPersons', (m, r) => m.addNotificationPerson(r), (m, r) => m.removeNotificationPersons(r)],
  [
    'deselectedCompetitions',
    (m, r) => m.addDeselectedCompetition(r),
    (m, r) => m.removeDeselectedCompetition(r),
  ],
  ['selectedCompetitions', (m, r) => m.addSelectedCompetition(r), (m, r) => m.removeSelectedCompetition(r)],
];

describe('VelmorantModel', () => {
  describe('removal by id', () => {
    it.each(rowLists)(
      '%s: a row added twice is removed by one removal, others stay',
      (field, add, remove) => {
        const model = new VelmorantModel();
        const kept = row(2);
        add(model, row(1));
        add(model, kept);
        // A separate object with the same id as the first row: removal goes by id, not by object
        // identity, so both must go.
        add(model, row(1));
        expect(model[field]).toHaveLength(3);
        const list = model[field];
        remove(model, row(1));
        expect(model[field]).toEqual([kept]);
        // Removal compacts the array in place and then shortens it, so a reader already holding
        // the list sees the change too.
        expect(model[field]).toBe(list);
      },
    );

    // Ids are compared with strict equality: '5' is not 5, 9 is not 5, and a missing id is
    // undefined, which is not 5 either.
    it.each([
      ['a text id against a number id', row('5'), row(5)],
      ['an id no entry has', row(9), row(5)],
      ['a row without id', row(undefined), row(5)],
    ])('leaves the list alone for %s, and still notifies', async (_case, removal, stored) => {
      // The row is stored during set-up, so the single notification counted below belongs to the
      // removal alone.
      const { model, notifications } = await watched((m) => m.addFavoriteCompetition(stored));
      model.removeFavoriteCompetition(removal);
      expect(model.favoriteCompetitions).toEqual([stored]);
      expect(await notifications()).toBe(1);
    });

    it('removes a favourite match within its date only, and ignores a date without list', () => {
      const model = new VelmorantModel();
      model.addFavoriteMatch('today', row(1));
      model.addFavoriteMatch('2024-05-01', row(1));
      model.removeFavoriteMatch('today', row(1));
      // No list exists for this date; the removal must not create an empty one as a side effect.
      model.removeFavoriteMatch('2024-05-02', row(1));
      expect(model.favoriteMatches.get('today')).toEqual([]);
      expect(model.favoriteMatches.get('2024-05-01')).toEqual([row(1)]);
      expect(model.favoriteMatches.has('2024-05-02')).toBe(false);
    });
  });

  describe('day matches', () => {
    // One id is text and the other a number on purpose: "changes" answers compare ids by their
    // text, "near" answers by strict equality, and the tests below rely on the difference.
    const storedDay = () => {
      const model = new VelmorantModel();
      model.addFootballMatchDataMatches('today', [
        row('7', { score: '0-0', minute: 10 }),
        row(8, { score: '1-0' }),
      ]);
      return model;
    };

    it('keeps a copy of a full load', () => {
      const model = new VelmorantModel();
      const answer = [row(1)];
      model.addFootballMatchDataMatches('today', answer);
      // Growing the caller's array afterwards shows that the model holds its own array; the rows
      // inside it are still shared.
      answer.push(row(2));
      expect(model.footballMatchDataMatches.get('today')).toEqual([row(1)]);
    });

    it('merges a "changes" match into the stored one whose id has the same text, in its place', () => {
      const model = storedDay();
      // The records are taken before the edit, because the edit replaces entries within the same
      // stored array.
      const [stored, other] = model.footballMatchDataMatches.get('today')!;
      // The number 7 finds the stored '7' by text. Its keys are written over a copy, so the id
      // becomes a number and the score '1-1', while `minute` stays 10. Id 99 matches nothing and
      // is dropped, since a "changes" answer does not append.
      model.editFootballMatchDataMatches('today', [row(7, { score: '1-1' }), row(99, { score: 'x' })]);
      const matches = model.footballMatchDataMatches.get('today')!;
      expect(matches).toEqual([{ id: 7, score: '1-1', minute: 10 }, other]);
      // A changed match is a new record, so a view memoised on it draws it again; the stored one is left as it was.
      expect(matches[0]).not.toBe(stored);
      expect(stored).toEqual({ id: '7', score: '0-0', minute: 10 });
      expect(matches[1]).toBe(other);
    });

    it('keeps the records of matches that a "changes" or "near" answer sends back unchanged', () => {
      const model = new VelmorantModel();
      const live = row(1, { status: 7, payload: { timing: { timestamp: 100 } }, homePoint: 0 });
      const later = row(2, { status: 1, payload: [] });
      model.addFootballMatchDataMatches('today', [live, later]);
      const [first, second] = model.footballMatchDataMatches.get('today')!;
      // The first row leaves out `homePoint`. Only keys present in the incoming row are compared,
      // so a missing key does not count as a change.
      model.editFootballMatchDataMatches('today', [
        row(1, { status: 7, payload: { timing: { timestamp: 100 } } }),
        row(2, { status: 1, payload: [] }),
      ]);
      // The clone has equal content but another identity, so finding `second` still in place
      // proves that the stored record was kept.
      model.addFootballMatchDataMatchesFromNear('today', [structuredClone(later)]);
      const matches = model.footballMatchDataMatches.get('today')!;
      expect(matches[0]).toBe(first);
      expect(matches[1]).toBe(second);
      // Only `payload` is sent, and it differs (160 against 100), so the match becomes a merged
      // copy that keeps `status` and `homePoint`.
      model.editFootballMatchDataMatches('today', [row(1, { payload: { timing: { timestamp: 160 } } })]);
      expect(model.footballMatchDataMatches.get('today')![0]).toEqual({
        ...live,
        payload: { timing: { timestamp: 160 } },
      });
      expect(model.footballMatchDataMatches.get('today')![1]).toBe(second);
    });

    it.each([
      [
        'a number id does not replace a stored text id: appended',
        row(7, { score: '2-2' }),
        ['0-0', '1-0', '2-2'],
      ],
      ['an equal id replaces the stored match in its place', row(8, { score: '3-0' }), ['0-0', '3-0']],
    ])('near answer: %s', (_case, incoming, scores) => {
      const model = storedDay();
      const first = model.footballMatchDataMatches.get('today')![0];
      // Strict equality decides: 7 is not '7', so that row is appended and three scores remain,
      // while 8 equals 8 and its row takes the second place.
      model.addFootballMatchDataMatchesFromNear('today', [incoming]);
      const matches = model.footballMatchDataMatches.get('today')!;
      expect(matches.map((m) => m.score)).toEqual(scores);
      expect(matches[0]).toBe(first);
      // `toContain` compares by identity here: a "near" row is stored as the object that came in,
      // not merged into a copy.
      expect(matches).toContain(incoming);
    });

    it('merges near side tables key by key and starts a missing day', () => {
      const model = new VelmorantModel();
      const teams = { '1': { name: 'الف' }, '2': { name: 'ب' } };
      model.addFootballMatchDataTeams('today', teams);
      // The day's table is the very object passed in above, and the merge writes into it. So
      // `teams` itself changes: '1' stays, '2' is overwritten and '3' is added.
      model.addFootballMatchDataTeamsFromNear('today', { '2': { name: 'پ' }, '3': { name: 'ت' } });
      model.addFootballMatchDataCompetitionsFromNear('tomorrow', { '4': { name: 'ج' } });
      expect(model.footballMatchDataTeams.get('today')).toBe(teams);
      expect(teams).toEqual({ '1': { name: 'الف' }, '2': { name: 'پ' }, '3': { name: 'ت' } });
      expect(model.footballMatchDataCompetitions.get('tomorrow')).toEqual({ '4': { name: 'ج' } });
    });
  });

  describe('news tab chips', () => {
    it('notifies for a new tab or level but not for a chip appended to an existing level', async () => {
      // The first chip creates the tab and its level during set-up, so the next chip of level 1
      // only extends an existing list.
      const { model, notifications } = await watched((m) => m.addContentIndexMetaFilter(3, chip(1)));
      model.addContentIndexMetaFilter(3, chip(1, 'second'));
      expect(await notifications()).toBe(0);
      model.addContentIndexMetaFilter(3, chip(2));
      expect(await notifications()).toBe(1);
      expect(
        model.contentIndexMetaFiltersList
          .get(3)
          ?.get(1)
          ?.map((c) => c.name),
      ).toEqual(['chip', 'second']);
    });

    it.each([
      [1, [1]],
      [2, [1, 2]],
      [3, [1, 2, 3]],
    ])('keeps levels up to %i', (level, kept) => {
      const model = new VelmorantModel();
      for (const l of [1, 2, 3]) model.addContentIndexMetaFilter(0, chip(l));
      // Only keys greater than `level` are dropped, so 2 removes level 3 alone and 3 removes
      // nothing.
      model.removeContentIndexMetaFiltersListLevels(0, level);
      expect([...model.contentIndexMetaFiltersList.get(0)!.keys()]).toEqual(kept);
    });

    it('selects one chip and clears a whole level', () => {
      const model = new VelmorantModel();
      model.addContentIndexMetaFilter(0, chip(1, 'a'));
      model.addContentIndexMetaFilter(0, chip(1, 'b'));
      // The arguments are tab 0, level 1, position 1 and the new state; positions count from zero,
      // so this selects 'b'.
      model.editContentIndexMetaFilterIsActive(0, 1, 1, true);
      const chips = model.contentIndexMetaFiltersList.get(0)!.get(1)!;
      expect(chips.map((c) => c.isActive)).toEqual([false, true]);
      model.editContentIndexMetaFiltersIsActive(0, 1);
      expect(chips.map((c) => c.isActive)).toEqual([false, false]);
    });

    it('adds items to a tab and empties it into a new list', () => {
      const model = new VelmorantModel();
      model.addContentIndexDataItem(4, row(1));
      model.addContentIndexDataItem(4, row(2));
      // Taken before the tab is emptied: emptying puts a new array in the map, so this one keeps
      // both rows.
      const items = model.contentIndexDataItemsList.get(4);
      model.removeContentIndexDataItems(4);
      expect(items).toEqual([row(1), row(2)]);
      expect(model.contentIndexDataItemsList.get(4)).toEqual([]);
    });
  });

  describe('navigation and member', () => {
    it('replaces the tabs, but appends kickoff dates on every call', () => {
      const model = new VelmorantModel();
      // The second day has no date and is stored as an empty text, which keeps the dates lined up
      // with the day tabs.
      const days = [{ parameters: { kickoffDate: '2024-05-01' } }, { parameters: {} }];
      model.addNavigationNews1DataItems([row(1), row(2)]);
      model.addNavigationNews1DataItems([row(3)]);
      model.addNavigationNews2DataItemsKickoffDate(days);
      // Two dates from the first call and one from this call make three, whereas the second call
      // for tabs left just its own row.
      model.addNavigationNews2DataItemsKickoffDate(days.slice(0, 1));
      expect(model.navigationNews1DataItems).toEqual([row(3)]);
      expect(model.navigationNews2DataItemsKickoffDate).toEqual(['2024-05-01', '', '2024-05-01']);
    });

    it('reads the signed-in member and forgets it on sign-out', () => {
      const model = new VelmorantModel();
      const user = { meta: { token: 't' }, data: { item: { id: 1 } } };
      model.addCurrentUser(user);
      expect(model.currentUser).toBe(user);
      expect([model.currentUserData, model.currentUserMeta, model.isSignedIn]).toEqual([
        user.data,
        user.meta,
        true,
      ]);
      model.removeCurrentUser();
      // The answer is now an empty map: no "data" or "meta" to read, and no keys, which is what
      // signed out means.
      expect([model.currentUserData, model.currentUserMeta, model.isSignedIn]).toEqual([null, null, false]);
      expect(model.currentUser).toEqual({});
    });

    it('merges an edited member record into a new answer and notifies, but not while signed out', async () => {
      const user = { meta: { access_token: 't' }, data: { item: { id: 1, name: 'الف', about: 'x' } } };
      const { model, notifications } = await watched((m) => m.addCurrentUser(user));
      model.updateCurrentUserItem({ name: 'ب' });
      // The answer, its "data" and its "item" are all copied on the way down, so a reader
      // comparing references sees a change while the caller's object keeps its old name.
      expect(model.currentUser).not.toBe(user);
      expect(model.currentUser).toEqual({ ...user, data: { item: { id: 1, name: 'ب', about: 'x' } } });
      expect(user.data.item.name).toBe('الف');
      expect(await notifications()).toBe(1);
      model.removeCurrentUser();
      // With no member record to merge into, the call returns early and must not build a partial
      // answer that would count as signed in.
      model.updateCurrentUserItem({ name: 'ج' });
      expect(model.currentUser).toEqual({});
    });

    it('sorts regions by the code units of their names into a new map', () => {
      const model = new VelmorantModel();
      model.addFootballCompetitionDataRegions({
        '10': { name: 'ایران' },
        '2': { name: 'آسیا' },
        '3': { name: 'اروپا' },
      });
      // Sorting assigns a fresh map to the field, so a reader that selects the map gets a new
      // reference.
      const before = model.footballCompetitionDataRegions;
      model.sortFootballCompetitionDataRegions();
      expect(model.footballCompetitionDataRegions).not.toBe(before);
      // "آ" (U+0622) < "ا" (U+0627); then "ر" (U+0631) < "ی" (U+06CC).
      expect([...model.footballCompetitionDataRegions.keys()]).toEqual(['2', '3', '10']);
    });
  });

  describe('notification', () => {
    it('tells each reader once per step however many operations ran, and never synchronously', async () => {
      const { model, notifications } = await watched();
      // The first change queues the notification, and the next three find it already scheduled.
      // The last removal matches no row, yet it would also have notified.
      model.byOngoing = !model.byOngoing;
      model.addFavoriteTeam(row(1));
      model.registrationId = 'token';
      model.removeFavoriteTeam(row(2));
      expect(await notifications()).toBe(1);
      // Delivery cleared the scheduled mark, so this change queues a second notification and the
      // total becomes 2.
      model.byTime = false;
      expect(await notifications()).toBe(2);
    });

    it('stops telling a reader that unsubscribed', async () => {
      const model = new VelmorantModel();
      const listener = vi.fn();
      // The trailing call runs the returned unsubscribe function at once, before anything has
      // changed.
      model.subscribe(listener)();
      model.addFavoritePerson(row(1));
      await nextStep();
      expect(listener).not.toHaveBeenCalled();
    });

    it('renders a reader once after a step of several operations', async () => {
      const model = new VelmorantModel();
      const renders = vi.fn();
      function Reader() {
        const m = useVelmorantModel();
        renders(m.favoriteTeams.length, m.byMyMatches);
        return null;
      }
      render(
        <VelmorantModelProvider model={model}>
          <Reader />
        </VelmorantModelProvider>,
      );
      // Forgets the first render, so only those caused by the update are counted.
      renders.mockClear();
      await act(async () => {
        model.addFavoriteTeam(row(1));
        model.addFavoriteTeam(row(2));
        model.byMyMatches = true;
        await nextStep();
      });
      // One call holding both teams and the flag: the reader saw the final state and none of the
      // steps between.
      expect(renders.mock.calls).toEqual([[2, true]]);
    });

    // The first two readers receive `shown` and pass it to their hook. The last two ignore it and
    // depend on the surrounding `ModelFollowing`, which the final flag turns on.
    it.each<[string, (shown: boolean) => number, boolean]>([
      ['the model while shown', (shown) => useVelmorantModelWhile(shown).favoriteTeams.length, false],
      [
        'a selection while shown',
        (shown) => useModelSelector((m) => m.favoriteTeams.length, { following: shown }),
        false,
      ],
      ['the model in a paused section', () => useVelmorantModel().favoriteTeams.length, true],
      ['a selection in a paused section', () => useModelSelector((m) => m.favoriteTeams.length), true],
    ])(
      'leaves a reader of %s alone while hidden, and brings it up to date when shown',
      async (_, read, paused) => {
        const renders = vi.fn();
        const reader = ({ shown }: { shown: boolean }) => {
          renders(read(shown));
          return null;
        };
        // The section starts hidden, so both additions happen before the reader has ever followed
        // the model.
        const { model, show } = renderInSection(reader, false, paused);
        renders.mockClear();
        await step(() => model.addFavoriteTeam(row(1)));
        await step(() => model.addFavoriteTeam(row(2)));
        expect(renders).not.toHaveBeenCalled();
        show(true);
        // Checks the last call only, leaving open how many renders it takes to show the section;
        // the value must include both rows added while hidden.
        expect(renders).toHaveBeenLastCalledWith(2);
        renders.mockClear();
        // Once shown, the reader follows again: one change gives exactly one render, with the
        // third row counted.
        await step(() => model.addFavoriteTeam(row(3)));
        expect(renders.mock.calls).toEqual([[3]]);
      },
    );

    it('re-renders a selecting view only when its reading changes', async () => {
      const renders = vi.fn();
      const { model } = renderInSection(() => {
        // A slice is a new array at every reading: equal entries count as the same reading.
        const teams = useModelSelector((m) => m.favoriteTeams.slice(0, 2), { same: sameEntries });
        renders(teams.map((team) => team.id));
        return null;
      }, true);
      renders.mockClear();
      await step(() => model.addFavoriteTeam(row(1)));
      await step(() => model.addFavoriteTeam(row(2)));
      // Past the slice, and a change elsewhere: the reading is as it was.
      await step(() => model.addFavoriteTeam(row(3)));
      await step(() => (model.byTime = !model.byTime));
      // Four notifications give two renders. The slice reads [1], then [1, 2]; the third team
      // falls outside it and `byTime` is not part of the reading.
      expect(renders.mock.calls).toEqual([[[1]], [[1, 2]]]);
    });
  });
});
