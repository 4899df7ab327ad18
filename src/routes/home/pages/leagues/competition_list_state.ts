import type { VelmorantModel } from '@/model';
import { ObservableState } from '@/state/observable_state';

export interface CompetitionListSnapshot {
  isLoading: boolean;
  /** The load failed; the screen offers to try again. */
  failed: boolean;
}

export type CompetitionListLoad = (model: VelmorantModel) => Promise<number[]>;

/** A screen over the competition list: it loads the list only while the model holds no regions. */
export abstract class CompetitionListState<S extends CompetitionListSnapshot> extends ObservableState<S> {
  constructor(
    protected readonly model: VelmorantModel,
    private readonly report: (error: unknown) => void,
    private readonly load: CompetitionListLoad,
    initial: S,
  ) {
    super(initial);
  }

  start(): void {
    if (this.model.footballCompetitionDataRegions.size > 0) this.update({ isLoading: false } as Partial<S>);
    else void this.loadList();
  }

  async loadList(): Promise<void> {
    this.update({ isLoading: true, failed: false } as Partial<S>);
    let popularCompetitionIds: number[];
    try {
      popularCompetitionIds = await this.load(this.model);
    } catch (error) {
      this.report(error);
      this.update({ isLoading: false, failed: true } as Partial<S>);
      return;
    }
    if (this.disposed) return;
    this.update({ isLoading: false } as Partial<S>);
    this.loaded(popularCompetitionIds);
  }

  /** Runs once this screen's own load has filled the model, while the screen is shown. */
  protected abstract loaded(popularCompetitionIds: number[]): void;
}
