import type { VelmorantModel } from '@/model';
import { loadCompetitionList } from '@/routes/home/pages/leagues/competition_list';
import { ObservableState } from '@/state/observable_state';

export interface LeaguesSnapshot {
  isLoading: boolean;
  /** The load failed; the page offers to try again. */
  failed: boolean;
  popularCompetitionIds: readonly number[];
}

/** The leagues section: loads the competition list once, unless the model holds it already. */
export class LeaguesState extends ObservableState<LeaguesSnapshot> {
  constructor(
    private readonly model: VelmorantModel,
    private readonly report: (error: unknown) => void,
    private readonly load: (model: VelmorantModel) => Promise<number[]> = loadCompetitionList,
  ) {
    super({ isLoading: true, failed: false, popularCompetitionIds: [] });
  }

  start(): void {
    if (this.model.footballCompetitionDataRegions.size > 0) this.update({ isLoading: false });
    else void this.loadList();
  }

  async loadList(): Promise<void> {
    this.update({ isLoading: true, failed: false });
    try {
      const popularCompetitionIds = await this.load(this.model);
      this.update({ isLoading: false, popularCompetitionIds });
    } catch (error) {
      this.report(error);
      this.update({ isLoading: false, failed: true });
    }
  }
}
