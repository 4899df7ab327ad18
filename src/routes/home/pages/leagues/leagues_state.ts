/*
 * Adds the popular competition ids to the shared loading logic, seeding them from an earlier load
 * of the same model and replacing them after its own.
 */
import type { VelmorantModel } from '@/model';
import {
  loadCompetitionList,
  loadedPopularCompetitionIds,
} from '@/routes/home/pages/leagues/competition_list';
import {
  CompetitionListState,
  type CompetitionListLoad,
  type CompetitionListSnapshot,
} from '@/routes/home/pages/leagues/competition_list_state';

export interface LeaguesSnapshot extends CompetitionListSnapshot {
  popularCompetitionIds: readonly number[];
}

/** The leagues section: the popular ids come with the list, loaded at home start or by this section. */
export class LeaguesState extends CompetitionListState<LeaguesSnapshot> {
  constructor(
    model: VelmorantModel,
    report: (error: unknown) => void,
    load: CompetitionListLoad = loadCompetitionList,
  ) {
    super(model, report, load, {
      isLoading: true,
      failed: false,
      popularCompetitionIds: loadedPopularCompetitionIds(model) ?? [],
    });
  }

  /**
   * `loadList` calls this after a successful load, once `isLoading` is already false, and skips it
   * if the state was disposed meanwhile.
   */
  protected loaded(popularCompetitionIds: number[]): void {
    this.update({ popularCompetitionIds });
  }
}
