import { asInt, type JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';
import { loadCompetitionList } from '@/routes/home/pages/leagues/competition_list';
import { ObservableState } from '@/state/observable_state';
import {
  storeDeselected,
  storeOrder,
  storeServiceOrderOfNewRows,
} from '@/widgets/competition_filter/competition_store';

export interface CompetitionsFilterSnapshot {
  isLoading: boolean;
  failed: boolean;
}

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
export class CompetitionsFilterPageState extends ObservableState<CompetitionsFilterSnapshot> {
  constructor(
    private readonly model: VelmorantModel,
    private readonly report: (error: unknown) => void,
    private readonly load: (model: VelmorantModel) => Promise<unknown> = loadCompetitionList,
  ) {
    super({ isLoading: true, failed: false });
  }

  start(): void {
    if (this.model.footballCompetitionDataRegions.size > 0) this.update({ isLoading: false });
    else void this.loadList();
  }

  async loadList(): Promise<void> {
    this.update({ isLoading: true, failed: false });
    try {
      await this.load(this.model);
    } catch (error) {
      this.report(error);
      this.update({ isLoading: false, failed: true });
      return;
    }
    if (this.disposed) return;
    this.update({ isLoading: false });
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
