/*
 * Loads a team's past and coming matches in one request and publishes them, with the team and
 * competition tables needed to name them, as one snapshot. `load` first raises the loading flag,
 * then either replaces all four data fields or reports the error and sets `failed`.
 */
import { getSportsData, matchGroupUrl } from '@/api/sports_api';
import { Time } from '@/enums';
import { asMap, asMapList, pick, type JsonMap } from '@/json';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';

export interface TeamMatchesSnapshot {
  loading: boolean;
  failed: boolean;
  /** Latest first, as shown: the answer's past group reversed. */
  past: JsonMap[];
  later: JsonMap[];
  teams: JsonMap;
  competitions: JsonMap;
}

/** The team's latest and coming matches, one match group request per page; a retry sends it again. */
export class TeamMatchesState extends ObservableState<TeamMatchesSnapshot> {
  constructor(
    private readonly teamId: number,
    private readonly now: () => number = () => Date.now(),
  ) {
    super({ loading: true, failed: false, past: [], later: [], teams: {}, competitions: {} });
  }

  async load(): Promise<void> {
    this.update({ loading: true, failed: false });
    // The clock's milliseconds become whole seconds: 1700000000600 gives 1700000001. Both groups
    // use this one value, so they split at the same moment.
    const now = Math.round(this.now() / 1000);
    const url = matchGroupUrl([
      [Time.past, { teamId: this.teamId, kickoffTo: now, count: 10, listType: 'latest' }],
      [Time.later, { teamId: this.teamId, kickoffFrom: now, count: 10 }],
    ]);
    try {
      const { data } = await getSportsData(url, 'team_page_matches_tab -> getChildren failed.');
      // A missing group or table becomes empty, so a team without matches is a successful load
      // with nothing to list.
      const groups = asMap(data.matchesGroup) ?? {};
      this.update({
        loading: false,
        past: asMapList(pick(groups, Time.past)).reverse(),
        later: asMapList(pick(groups, Time.later)),
        teams: asMap(data.teams) ?? {},
        competitions: asMap(data.competitions) ?? {},
      });
    } catch (error) {
      void crashReporter.record(error);
      this.update({ loading: false, failed: true });
    }
  }
}
