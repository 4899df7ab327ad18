/*
 * Tests the standings board together with its state, first on ready answers and then through
 * `load` with a fetch the test controls. The board tests hand an answer straight to the state, so
 * they need no network, and walk the filter chips by role and visible text. The load tests hold
 * each request open and settle it by hand, which lets them decide the order in which answers
 * arrive. Texts are in Persian, as the board shows them, and a prefix tells two answers apart.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { installFetch, type FetchLike } from '@/api/http';
import { TableType } from '@/enums';
import type { JsonMap } from '@/json';
import { StandingsBoard } from '@/widgets/standings/standings_board';
import { StandingsState } from '@/widgets/standings/standings_state';
import { installRecorders, testNavigator, WithNavigator } from '@/widgets/test_support';

/**
 * The match id is derived from the row id, 40 + 1 = 41 for the first club, which is the match the
 * form test expects to open. `extra` is spread last, so it can override any default, `teamForm`
 * included.
 */
const row = (id: number, name: string, extra: JsonMap = {}): JsonMap => ({
  id,
  name,
  rank: 1,
  matchesPlayed: 3,
  points: 9,
  teamForm: [{ type: 1, matchId: 40 + id }],
  ...extra,
});

/** A group stage whose tables carry the form, and a knockout group without tables. */
const answer = (prefix = '') => ({
  data: {
    standings: {
      '1': {
        payload: [
          {
            label: `${prefix}مرحله گروهی`,
            tables: [
              { label: 'گروه الف', teams: [row(1, `${prefix}پرسپولیس`), row(2, `${prefix}استقلال`)] },
              { label: 'گروه ب', teams: [row(3, `${prefix}سپاهان`)] },
            ],
          },
          { label: `${prefix}حذفی`, teams: [row(4, `${prefix}تراکتور`, { teamForm: undefined })] },
        ],
      },
      '2': { payload: [] },
    },
  },
  meta: { locales: { points: 'امتیاز کل' } },
});

/**
 * Each state gets a labelled section, which has the role "region", so a test can search one page
 * at a time. Team 2 counts as an own team on all of them.
 */
function showBoard(states: StandingsState[]) {
  const navigator = testNavigator();
  render(
    <WithNavigator navigator={navigator}>
      {states.map((state, index) => (
        <section key={index} aria-label={`صفحه ${index + 1}`}>
          <StandingsBoard standings={state} ownTeamIds={[2]} />
        </section>
      ))}
    </WithNavigator>,
  );
  return navigator;
}

function shownState(prefix = '') {
  const state = new StandingsState(TableType.competitionTable);
  state.showAnswer(answer(prefix));
  return state;
}

/**
 * Gives one list per filter box with the text of its chips. The expand chip has no text, so its
 * aria-label stands in.
 */
const boxes = () =>
  screen.getAllByRole('group').map((box) =>
    within(box)
      .getAllByRole('button')
      .map((b) => b.textContent || b.getAttribute('aria-label')),
  );

// Takes back the fetch that a load test installed, so that it does not leak into the next test.
afterEach(() => installFetch(null));

describe('standings board', () => {
  it('opens the first box on its default table, with an expand chip, and the other on its root chip', () => {
    showBoard([shownState()]);
    expect(boxes()).toEqual([['مرحله گروهی', 'نمایش دسته‌ها'], ['حذفی']]);
    // This title comes from the answer's `meta.locales`; without that entry the column would read
    // "امتیاز".
    expect(screen.getByRole('columnheader', { name: 'امتیاز کل' })).toBeInTheDocument();
    const table = screen.getByRole('table');
    // The first cell of each row is the rank, and both clubs of the first table have rank 1.
    // Exactly two entries also prove that the club of the second table is not drawn.
    expect(
      within(table)
        .getAllByRole('row')
        .map((r) => r.querySelector('[role=cell]')?.textContent),
    ).toEqual(['۱', '۱']);
    expect(within(table).getByText('استقلال').closest('[role=row]')).toHaveAttribute('data-own', 'true');
  });

  it('walks chips: expand, the view "فرم", the next table in the same view, then the other group', async () => {
    const user = userEvent.setup();
    const navigator = showBoard([shownState()]);
    await user.click(screen.getByRole('button', { name: 'نمایش دسته‌ها' }));
    // Expanding swaps the expand chip for two others: the table picked within the group and the
    // view it is shown in.
    expect(boxes()).toEqual([['مرحله گروهی', 'گروه الف', 'جدول'], ['حذفی']]);

    await user.click(screen.getByRole('button', { name: 'جدول' }));
    expect(boxes()[0]).toEqual(['مرحله گروهی', 'گروه الف', 'فرم']);
    expect(screen.getByRole('columnheader', { name: 'آرایش تیم' })).toBeInTheDocument();
    // The first result button belongs to the first row, whose match id is 41.
    await user.click(within(screen.getByRole('table')).getAllByRole('button', { name: 'برد' })[0]);
    expect(navigator.routes.at(-1)?.settings.name).toBe('/kyv/football/match/41');

    // Tapping the table chip moves on to the group's next table and leaves the view chip on "فرم".
    await user.click(screen.getByRole('button', { name: 'گروه الف' }));
    expect(boxes()[0]).toEqual(['مرحله گروهی', 'گروه ب', 'فرم']);
    expect(within(screen.getByRole('table')).getByText('سپاهان')).toBeInTheDocument();

    // Choosing another root folds the first box back to its root chip, and the form column goes
    // with it.
    await user.click(screen.getByRole('button', { name: 'حذفی' }));
    expect(boxes()).toEqual([['مرحله گروهی'], ['حذفی']]);
    expect(within(screen.getByRole('table')).getByText('تراکتور')).toBeInTheDocument();
    expect(screen.queryByRole('columnheader', { name: 'آرایش تیم' })).toBeNull();

    // Coming back restores the table and view chosen before, not the defaults the box opened with.
    await user.click(screen.getByRole('button', { name: 'مرحله گروهی' }));
    expect(boxes()[0]).toEqual(['مرحله گروهی', 'گروه ب', 'فرم']);
  });

  it('keeps two stacked pages on their own trees', async () => {
    const user = userEvent.setup();
    const [first, second] = [shownState(), shownState('دوم ')];
    showBoard([first, second]);
    const page = (n: number) => within(screen.getByRole('region', { name: `صفحه ${n}` }));
    await user.click(page(2).getByRole('button', { name: 'دوم حذفی' }));
    expect(page(2).getByText('دوم تراکتور')).toBeInTheDocument();
    expect(page(1).getByText('پرسپولیس')).toBeInTheDocument();
    // Every root of a tree holds the index of the root chosen in it. The tap on the second page
    // sets both of its roots to 1, while the first page's stay at 0, which shows that nothing is
    // shared.
    expect(first.tree.roots.map((r) => r.indexClicked)).toEqual([0, 0]);
    expect(second.tree.roots.map((r) => r.indexClicked)).toEqual([1, 1]);
  });
});

describe('StandingsState.load', () => {
  // Installs a fetch whose promises stay open and returns their resolvers in request order:
  // `pending[0]` settles the first request, `pending[1]` the second. The status is 200 unless
  // given.
  function answers() {
    const pending: ((body: unknown, status?: number) => void)[] = [];
    const fetch: FetchLike = () =>
      new Promise((resolve) =>
        pending.push((body, status = 200) => resolve(new Response(JSON.stringify(body), { status }))),
      );
    installFetch(fetch);
    return pending;
  }

  it('drops an answer that arrives after a later load began', async () => {
    const pending = answers();
    const state = new StandingsState(TableType.matchTable);
    const older = state.load('http://sports/old', 'x -> getStanding failed.');
    const newer = state.load('http://sports/new', 'x -> getStanding failed.');
    // The later request is settled first and the earlier one last, so a state that simply kept the
    // newest arrival would end up with the old labels. Using `pending` right after `load`, with no
    // await between, relies on `load` reaching fetch synchronously.
    pending[1](answer('تازه '));
    await newer;
    pending[0](answer('کهنه '));
    await older;
    expect(state.tree.roots.map((r) => r.label)).toEqual(['تازه مرحله گروهی', 'تازه حذفی']);
  });

  it.each([
    ['HTTP 500', { data: {} }, 500],
    ['an answer without "data"', { meta: {} }, 200],
    ['a payload that is no list of groups', { data: { standings: { a: { payload: ['x'] } } } }, 200],
  ])('reports %s and offers the retry view, which loads again', async (_case, body, status) => {
    const pending = answers();
    const { crashes } = installRecorders();
    const state = new StandingsState(TableType.teamTable);
    showBoard([state]);
    const load = state.load('http://sports/standing', 'team_page_standing_tab -> getStanding failed.');
    pending[0](body, status);
    await act(() => load);
    // A status of 500 or a body without `data` is reported with the message given to `load`. The
    // third case has `data` and a good status, so it fails later, while the groups are read, and
    // the report mentions the payload.
    expect(crashes.messages.at(-1)).toMatch(
      status === 500 || !('data' in body) ? /getStanding failed/ : /payload/,
    );
    // The retry view takes no address: the state repeats its load, which shows up as a second
    // request in `pending`.
    await userEvent.click(screen.getByRole('button', { name: 'بروز کردن صفحه' }));
    pending[1](answer());
    // Lets the first follow-up work run inside `act`; `findByText` then waits for the rest, since
    // reading the body takes further turns.
    await act(() => Promise.resolve());
    expect(await screen.findByText('پرسپولیس')).toBeInTheDocument();
  });

  it('shows the empty text for standings without payloads', async () => {
    const pending = answers();
    const state = new StandingsState(TableType.competitionTable);
    showBoard([state]);
    const load = state.load('http://sports/standing', 'x failed.');
    // A well-formed answer with nothing in it counts as empty and not as failed, so the board
    // shows its text and no retry button.
    pending[0]({ data: { standings: { '1': { payload: [] } } }, meta: {} });
    await act(() => load);
    expect(screen.getByText('جدولی برای این فصل موجود نیست.')).toBeInTheDocument();
  });
});
