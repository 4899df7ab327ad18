import { sideTableKey } from '@/api/sports_api';
import { asMap } from '@/json';
import type { VelmorantModel } from '@/model';
import {
  loadFollowedItems,
  type FollowedItemsReader,
} from '@/routes/home/pages/live_score/live_score_startup';

export interface HomeStartLoadsDeps {
  openDatabase: () => FollowedItemsReader;
  report: (error: unknown) => void;
  /** Runs the start-up loads off the first screen's way (`afterStartSettled`); returns a cancel. */
  schedule: (run: () => void) => () => void;
  loadCompetitions?: (model: VelmorantModel) => Promise<unknown>;
}

// The leagues' list module follows the home screen's files; it comes with the load, not with the first screen.
const loadCompetitionList = (model: VelmorantModel) =>
  import('@/routes/home/pages/leagues/competition_list').then((list) => list.loadCompetitionList(model));

/** The signed-in member's id as text; '' while signed out. */
function memberOf(model: VelmorantModel): string {
  return sideTableKey(asMap(model.currentUserData?.item)?.id) ?? '';
}

/**
 * The home screen's start-up loads, whichever section it opens on: the member's followed, notified and hidden
 * items from their database, and the competition list (unless the model holds it). Every change of member
 * empties the member lists at once and loads the new member's.
 */
export class HomeStartLoads {
  #cancel: (() => void) | null = null;
  #unsubscribe: (() => void) | null = null;
  #member = '';

  constructor(
    private readonly model: VelmorantModel,
    private readonly deps: HomeStartLoadsDeps,
  ) {}

  /**
   * `listsNow`: the first screen itself shows the member's lists (the live scores hide, order and gather matches
   * by them), so they load at once, as that screen's own work; otherwise with the list, off its way.
   */
  start(listsNow = false): void {
    if (this.#cancel || this.#unsubscribe) return;
    const { model, deps } = this;
    this.#member = memberOf(model);
    if (listsNow) this.#loadMemberLists();
    this.#cancel = deps.schedule(() => {
      this.#cancel = null;
      if (!listsNow) this.#loadMemberLists();
      if (model.footballCompetitionDataRegions.size > 0) return;
      (deps.loadCompetitions ?? loadCompetitionList)(model).catch(deps.report);
    });
    this.#unsubscribe = model.subscribe(() => {
      const member = memberOf(model);
      if (member === this.#member) return;
      this.#member = member;
      model.clearMemberLists();
      this.#loadMemberLists();
    });
  }

  #loadMemberLists(): void {
    void loadFollowedItems(this.model, this.deps.openDatabase, this.deps.report);
  }

  dispose(): void {
    this.#cancel?.();
    this.#cancel = null;
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }
}
