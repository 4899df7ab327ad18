import { asInt, type JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';
import { loadCompetitionList } from '@/routes/home/pages/leagues/competition_list';
import {
  CompetitionListState,
  type CompetitionListLoad,
  type CompetitionListSnapshot,
} from '@/routes/home/pages/leagues/competition_list_state';
import {
  storeDeselected,
  storeOrder,
  storeServiceOrderOfNewRows,
} from '@/widgets/competition_filter/competition_store';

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

  /** Competitions without a row get their place in the service's list; stored rows keep the member's order. */
  protected loaded(): void {
    void storeServiceOrderOfNewRows(idsOf(this.model.footballCompetitionDataCompetitions));
  }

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

  /** After the sort page: the member's order is stored and the picks made there are dropped. */
  sortPageClosed(): void {
    void storeOrder(idsOf(this.model.sortedCompetitions));
    this.model.removeSelectedCompetitions();
  }
}
