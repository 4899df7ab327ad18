import { textOf, type JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';
import { dropInGap, movePicked, priorityOrder, startOrder } from '@/routes/competitions_sort_page/sort_order';
import { ObservableState } from '@/state/observable_state';

export interface CompetitionsSortSnapshot {
  /** The records shown, in the order shown: the model's own competition records. */
  competitions: readonly JsonMap[];
}

/** The sort screen's working list; every change of the order goes to the model's `sortedCompetitions` at once. */
export class CompetitionsSortPageState extends ObservableState<CompetitionsSortSnapshot> {
  constructor(private readonly model: VelmorantModel) {
    super({ competitions: [] });
  }

  start(): void {
    this.update({
      competitions: startOrder(this.model.footballCompetitionDataCompetitions, this.model.sortedCompetitions),
    });
  }

  reset(): void {
    this.#apply(priorityOrder(this.getSnapshot().competitions));
  }

  /** A drag reported as the row's old position and the gap it was dropped into. */
  drop(from: number, gap: number): void {
    this.#apply(dropInGap(this.getSnapshot().competitions, from, gap));
  }

  isPicked(competition: JsonMap): boolean {
    const id = textOf(competition.id);
    return this.model.selectedCompetitions.some((entry) => textOf(entry.id) === id);
  }

  togglePick(competition: JsonMap): void {
    if (this.isPicked(competition)) this.model.removeSelectedCompetition(competition);
    else this.model.addSelectedCompetition(competition);
  }

  movePicked(where: 'top' | 'bottom'): void {
    const picked = this.model.selectedCompetitions;
    if (picked.length > 0) this.#apply(movePicked(this.getSnapshot().competitions, picked, where));
    this.model.removeSelectedCompetitions();
  }

  #apply(competitions: JsonMap[]): void {
    this.update({ competitions });
    this.model.addSortedCompetitions(competitions);
  }
}
