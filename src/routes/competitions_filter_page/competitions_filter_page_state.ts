import { asInt, type JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';
import { loadCompetitionList } from '@/routes/home/pages/leagues/competition_list';
import {
  CompetitionListState,
  type CompetitionListLoad,
  type CompetitionListSnapshot,
} from '@/routes/home/pages/leagues/competition_list_state';
import { storeDeselected, storeOrder } from '@/widgets/competition_filter/competition_store';

/** The ids of the rows that are integers, each at the place of its first entry. */
function idsOf(rows: readonly JsonMap[]): number[] {
  const ids: number[] = [];
  for (const row of rows) {
    const id = asInt(row.id);
    if (id !== null && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The competition filter screen: the list (loaded only when the model has none) and the member's choices. */
export class CompetitionsFilterPageState extends CompetitionListState<CompetitionListSnapshot> {
  constructor(
    model: VelmorantModel,
    report: (error: unknown) => void,
    load: CompetitionListLoad = loadCompetitionList,
  ) {
    super(model, report, load, { isLoading: true, failed: false });
  }

  #orderBefore: number[] = [];

  // The list's own load stores nothing: rows hold only what the member chose, so the live scores keep ordering
  // by priority every competition the member never placed.
  protected loaded(): void {}

  /** Every competition shows in the live scores again. */
  showAll(): void {
    const shown = idsOf(this.model.deselectedCompetitions);
    this.model.removeDeselectedCompetitions();
    void storeDeselected(shown, false);
  }

  /** Every listed competition is hidden from the live scores. */
  hideAll(): void {
    const competitions = this.model.footballCompetitionDataCompetitions;
    this.model.removeDeselectedCompetitions();
    for (const competition of competitions) this.model.addDeselectedCompetition(competition);
    void storeDeselected(idsOf(competitions), true);
  }

  /** Before the sort page: the order it starts from. */
  sortPageOpened(): void {
    this.#orderBefore = idsOf(this.model.sortedCompetitions);
  }

  /** After the sort page: an order the member changed there is stored; the picks made there are dropped. */
  sortPageClosed(): void {
    const order = idsOf(this.model.sortedCompetitions);
    if (order.join() !== this.#orderBefore.join()) void storeOrder(order);
    this.model.removeSelectedCompetitions();
  }
}
