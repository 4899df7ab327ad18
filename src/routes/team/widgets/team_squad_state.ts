/*
 * Loads a squad and publishes it as loading, failed or grouped players for the squad tab to
 * render.
 */
import { getSportsData, sportsApiUrl } from '@/api/sports_api';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';
import { squadGroups, type SquadGroup } from '@/routes/team/widgets/team_squad';

export interface TeamSquadSnapshot {
  loading: boolean;
  failed: boolean;
  groups: SquadGroup[];
}

/** The squad of one competition and season; an answer for a choice made before the last one is dropped. */
export class TeamSquadState extends ObservableState<TeamSquadSnapshot> {
  /**
   * Number of the newest load. If load 1 is still waiting when load 2 starts, its answer finds 1
   * against 2 and changes nothing.
   */
  #ticket = 0;
  #last: [number, number] | null = null;

  constructor(private readonly teamId: number) {
    super({ loading: true, failed: false, groups: [] });
  }

  async load(competitionId: number, seasonId: number): Promise<void> {
    const ticket = ++this.#ticket;
    this.#last = [competitionId, seasonId];
    this.update({ loading: true, failed: false });
    const url = sportsApiUrl('/football/squad', {
      desiredTeamId: this.teamId,
      desiredCompetitinoId: competitionId,
      desiredSeasonId: seasonId,
      count: 40,
      locale: 'fa',
    });
    // Grouping happens inside the try as well, so an error thrown there also ends in the failed
    // state.
    try {
      const { data } = await getSportsData(url, 'team_page_squad_tab -> getTeamSquad failed.');
      if (ticket === this.#ticket) this.update({ loading: false, groups: squadGroups(data) });
    } catch (error) {
      // Recorded before the ticket check: an outdated load still reports its error but can't mark
      // the current one as failed.
      void crashReporter.record(error);
      if (ticket === this.#ticket) this.update({ loading: false, failed: true });
    }
  }

  /**
   * Repeats the last choice under a new ticket; before the first load it does nothing.
   */
  retry(): void {
    if (this.#last) void this.load(...this.#last);
  }
}
