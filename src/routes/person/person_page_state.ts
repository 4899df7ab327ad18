import { getSportsData, readIntegrations, sideTableRecord, sportsApiUrl } from '@/api/sports_api';
import { asInt, asMap, asString, type JsonMap } from '@/json';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';

export const profileTab = 'مشخصات';
export const newsTab = 'اخبار';
export const matchesTab = 'دیدارهای اخیر';
export const careerTab = 'سابقه';
export const transfersTab = 'نقل و انتقالات';

export interface PersonPageSnapshot {
  /** The person answer has not been applied yet. */
  isLoading: boolean;
  /** The person could not be had; the page offers a retry. */
  failed: boolean;
  person: JsonMap;
  regions: JsonMap;
  teams: JsonMap;
  transfersData: JsonMap | null;
  newsEndpoint: string | null;
}

/** The tab labels in display order: news and transfers only when the answers offer them, news once. */
export function personTabs({ newsEndpoint, transfersData }: PersonPageSnapshot): string[] {
  return [
    profileTab,
    ...(newsEndpoint === null ? [] : [newsTab]),
    matchesTab,
    careerTab,
    ...(transfersData === null ? [] : [transfersTab]),
  ];
}

/** "firstName lastName", a missing part taken as empty. */
export function personName(person: JsonMap): string {
  return `${asString(person.firstName) ?? ''} ${asString(person.lastName) ?? ''}`;
}

/** The name of the person's club from the teams table; empty when the answer names no club. */
export function personClubName({ person, teams }: PersonPageSnapshot): string {
  const clubTeamId = asInt(person.clubTeamId);
  if (clubTeamId === null || clubTeamId <= 0) return '';
  return asString(sideTableRecord(teams, clubTeamId)?.name) ?? '';
}

/**
 * The person screen's loads: the person with its side tables and integrations, then the probe whether it has
 * transfers, asked only once the person's id is known.
 */
export class PersonPageState extends ObservableState<PersonPageSnapshot> {
  #started = false;

  constructor(readonly personId: number) {
    super({
      isLoading: true,
      failed: false,
      person: {},
      regions: {},
      teams: {},
      transfersData: null,
      newsEndpoint: null,
    });
  }

  start(): void {
    this.revive();
    if (this.#started) return;
    this.#started = true;
    void this.getFootballPerson();
  }

  /** The person load, then the transfers probe; also the retry view's button. */
  async getFootballPerson(): Promise<void> {
    this.update({ isLoading: true, failed: false });
    const url = sportsApiUrl(`/football/person/${this.personId}`, {
      viewMode: 'full',
      locale: 'fa',
      includeIntegrations: true,
    });
    try {
      const { data, meta } = await getSportsData(url, 'person_page -> getFootballPerson failed.');
      if (this.disposed) return;
      const person = asMap(data.person) ?? {};
      this.update({
        isLoading: false,
        person,
        // Another shape than a table (an empty list) counts as an empty table.
        regions: asMap(data.regions) ?? {},
        teams: asMap(data.teams) ?? {},
        newsEndpoint: readIntegrations(meta).newsEndpoint,
      });
      const id = asInt(person.id);
      if (id !== null && id > 0) void this.getFootballPersonTransfers(id);
    } catch (error) {
      void crashReporter.record(error);
      if (!this.disposed) this.update({ isLoading: false, failed: true });
    }
  }

  async getFootballPersonTransfers(personId: number): Promise<void> {
    const url = sportsApiUrl('/football/transfer', { personId });
    try {
      const { data, meta } = await getSportsData(url, 'person_page -> getFootballPersonTransfers failed.');
      const total = asInt(meta.totalCount) ?? 0;
      if (total > 0 && !this.disposed) this.update({ transfersData: data });
    } catch (error) {
      void crashReporter.record(error);
    }
  }
}
