import { TableType } from '@/enums';
import { asMap, asString, pick, sameJson, textOf, type JsonMap } from '@/json';
import type { HomeNewsTabFilter } from '@/models/home_news_tab_filter';
import type { TableFilter, TableFilterFields } from '@/models/table_filter';
import { TableFilterTree } from '@/models/table_filter_tree';

export type ModelListener = () => void;

/** Fields of a standings node as `addMatchTableTabFilter` takes them. */
export type TableFilterInit = TableFilterFields;

// Collections keyed by the model (tab numbers, match date keys, region ids) are `Map`s so that they keep
// insertion order whatever their keys look like; the wire maps stored inside them stay plain objects.

/**
 * The app-wide shared state. It stores the decoded maps and rows it is handed, without copies unless an
 * operation says so. Every operation marks the model changed; readers are told once after the current
 * synchronous step, however many operations that step ran.
 */
export class VelmorantModel {
  #byOngoing = false;
  #byMyMatches = false;
  #byTime = false;
  readonly contentIndexDataItemsList = new Map<number, JsonMap[]>();
  readonly contentIndexMetaFiltersList = new Map<number, Map<number, HomeNewsTabFilter[]>>();
  readonly contentIndexMetaList = new Map<number, JsonMap>();
  currentUser: JsonMap = {};
  readonly deselectedCompetitions: JsonMap[] = [];
  readonly favoriteMatches = new Map<string, JsonMap[]>();
  readonly footballCompetitionDataCompetitions: JsonMap[] = [];
  footballCompetitionDataRegions = new Map<string, unknown>();
  readonly footballMatchDataCompetitions = new Map<string, JsonMap>();
  readonly footballMatchDataMatches = new Map<string, JsonMap[]>();
  readonly footballMatchDataRegions = new Map<string, JsonMap>();
  readonly footballMatchDataRounds = new Map<string, JsonMap>();
  readonly footballMatchDataSeasons = new Map<string, JsonMap>();
  readonly footballMatchDataTeams = new Map<string, JsonMap>();
  readonly navigationNews1DataItems: JsonMap[] = [];
  readonly navigationNews2DataItems: JsonMap[] = [];
  readonly navigationNews2DataItemsKickoffDate: string[] = [];
  readonly favoriteTeams: JsonMap[] = [];
  readonly favoriteCompetitions: JsonMap[] = [];
  readonly notificationTeams: JsonMap[] = [];
  readonly notificationCompetitions: JsonMap[] = [];
  readonly favoritePersons: JsonMap[] = [];
  readonly notificationPersons: JsonMap[] = [];
  navigationNews2Meta: JsonMap = {};
  readonly notificationMatches: JsonMap[] = [];
  #registrationId: string | null = null;
  readonly selectedCompetitions: JsonMap[] = [];
  readonly sortedCompetitions: JsonMap[] = [];

  // ---- readers ----

  readonly #listeners = new Set<ModelListener>();
  #version = 0;
  #scheduled = false;

  /** Registers a reader; returns its unsubscribe function. */
  subscribe = (listener: ModelListener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Grows by one per delivered notification: the snapshot for `useSyncExternalStore`. */
  getVersion = (): number => this.#version;

  /**
   * Marks the model changed. Callers that write a field directly (the standings filter bar sets
   * `TableFilter.selected`) call it too.
   */
  notifyListeners(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      this.#scheduled = false;
      this.#version += 1;
      for (const listener of [...this.#listeners]) listener();
    });
  }

  // ---- flags and token ----

  get byOngoing(): boolean {
    return this.#byOngoing;
  }
  set byOngoing(value: boolean) {
    this.#byOngoing = value;
    this.notifyListeners();
  }

  get byMyMatches(): boolean {
    return this.#byMyMatches;
  }
  set byMyMatches(value: boolean) {
    this.#byMyMatches = value;
    this.notifyListeners();
  }

  get byTime(): boolean {
    return this.#byTime;
  }
  set byTime(value: boolean) {
    this.#byTime = value;
    this.notifyListeners();
  }

  get registrationId(): string | null {
    return this.#registrationId;
  }
  set registrationId(value: string | null) {
    this.#registrationId = value;
    this.notifyListeners();
  }

  // ---- signed-in member ----

  addCurrentUser(user: JsonMap): void {
    this.currentUser = user;
    this.notifyListeners();
  }

  removeCurrentUser(): void {
    this.currentUser = {};
    this.notifyListeners();
  }

  /**
   * Merges `fields` into the member record ("data"."item") of the sign-in answer. The answer is replaced by a
   * new map, so readers that select `currentUser` see the change. Nothing happens while signed out.
   */
  updateCurrentUserItem(fields: JsonMap): void {
    const data = this.currentUserData;
    const item = asMap(data?.item);
    if (!data || !item) return;
    this.currentUser = { ...this.currentUser, data: { ...data, item: { ...item, ...fields } } };
    this.notifyListeners();
  }

  /** The member record of the sign-in answer; null when signed out. */
  get currentUserData(): JsonMap | null {
    return asMap(this.currentUser.data);
  }

  /** The "meta" of the sign-in answer (it holds the access token); null when signed out. */
  get currentUserMeta(): JsonMap | null {
    return asMap(this.currentUser.meta);
  }

  /** Signed in means the stored answer is not empty. */
  get isSignedIn(): boolean {
    return Object.keys(this.currentUser).length > 0;
  }

  // ---- app navigation ----

  addNavigationNews1DataItems(items: Iterable<JsonMap>): void {
    replaceAll(this.navigationNews1DataItems, items);
    this.notifyListeners();
  }

  addNavigationNews2DataItems(items: Iterable<JsonMap>): void {
    replaceAll(this.navigationNews2DataItems, items);
    this.notifyListeners();
  }

  addNavigationNews2Meta(meta: JsonMap): void {
    this.navigationNews2Meta = meta;
    this.notifyListeners();
  }

  addNavigationNews2DataItemsKickoffDate(dayTabs: Iterable<JsonMap>): void {
    // A tab without a date still takes its place, so positions keep matching the day tabs.
    for (const tab of dayTabs) {
      this.navigationNews2DataItemsKickoffDate.push(asString(pick(tab, 'parameters', 'kickoffDate')) ?? '');
    }
    this.notifyListeners();
  }

  // ---- news tabs ----

  addContentIndexDataItem(tab: number, item: JsonMap): void {
    const items = this.contentIndexDataItemsList.get(tab);
    if (items) items.push(item);
    else this.contentIndexDataItemsList.set(tab, [item]);
    this.notifyListeners();
  }

  removeContentIndexDataItems(tab: number): void {
    this.contentIndexDataItemsList.set(tab, []);
    this.notifyListeners();
  }

  addContentIndexMeta(tab: number, meta: JsonMap): void {
    this.contentIndexMetaList.set(tab, meta);
    this.notifyListeners();
  }

  /** Files a chip under its tab and level. Appending to an existing level does not notify. */
  addContentIndexMetaFilter(tab: number, filter: HomeNewsTabFilter): void {
    let levels = this.contentIndexMetaFiltersList.get(tab);
    if (!levels) {
      levels = new Map();
      this.contentIndexMetaFiltersList.set(tab, levels);
    }
    const chips = levels.get(filter.level);
    if (chips) {
      // The chips of one answer arrive in one step under one new level: the first chip's notification covers them.
      chips.push(filter);
      return;
    }
    levels.set(filter.level, [filter]);
    this.notifyListeners();
  }

  editContentIndexMetaFilterIsActive(tab: number, level: number, position: number, isActive: boolean): void {
    const chip = this.contentIndexMetaFiltersList.get(tab)?.get(level)?.[position];
    if (chip) chip.isActive = isActive;
    this.notifyListeners();
  }

  editContentIndexMetaFiltersIsActive(tab: number, level: number): void {
    for (const chip of this.contentIndexMetaFiltersList.get(tab)?.get(level) ?? []) chip.isActive = false;
    this.notifyListeners();
  }

  /** Drops every level deeper than `level`. */
  removeContentIndexMetaFiltersListLevels(tab: number, level: number): void {
    const levels = this.contentIndexMetaFiltersList.get(tab);
    if (levels) {
      const deeper = [...levels.keys()].filter((key) => key > level);
      for (const key of deeper) levels.delete(key);
    }
    this.notifyListeners();
  }

  // ---- live-score day data ----

  /** Full load of a day: a copy of the given matches. */
  addFootballMatchDataMatches(date: string, matches: Iterable<JsonMap>): void {
    this.footballMatchDataMatches.set(date, [...matches]);
    this.notifyListeners();
  }

  addFootballMatchDataCompetitions(date: string, table: JsonMap): void {
    this.#storeSideTable(this.footballMatchDataCompetitions, date, table);
  }
  addFootballMatchDataRegions(date: string, table: JsonMap): void {
    this.#storeSideTable(this.footballMatchDataRegions, date, table);
  }
  addFootballMatchDataRounds(date: string, table: JsonMap): void {
    this.#storeSideTable(this.footballMatchDataRounds, date, table);
  }
  addFootballMatchDataSeasons(date: string, table: JsonMap): void {
    this.#storeSideTable(this.footballMatchDataSeasons, date, table);
  }
  addFootballMatchDataTeams(date: string, table: JsonMap): void {
    this.#storeSideTable(this.footballMatchDataTeams, date, table);
  }

  /**
   * A "changes" answer, ids compared by their text form. A match that the answer changes is replaced, in its
   * place, by a merged copy; one it leaves as it was keeps its identity, so a view can skip its row.
   */
  editFootballMatchDataMatches(date: string, matches: Iterable<JsonMap>): void {
    const stored = this.footballMatchDataMatches.get(date);
    if (stored) {
      const positions = new Map<string, number[]>();
      stored.forEach((match, index) => {
        const id = textOf(match.id);
        if (id === null) return;
        const list = positions.get(id);
        if (list) list.push(index);
        else positions.set(id, [index]);
      });
      for (const incoming of matches) {
        const id = textOf(incoming.id);
        for (const index of (id !== null && positions.get(id)) || []) {
          stored[index] = withChanges(stored[index], incoming);
        }
      }
    }
    this.notifyListeners();
  }

  /** A "near" answer: replaces the first stored match with the same id (plain equality) or appends. */
  addFootballMatchDataMatchesFromNear(date: string, matches: Iterable<JsonMap>): void {
    let stored = this.footballMatchDataMatches.get(date);
    if (!stored) {
      stored = [];
      this.footballMatchDataMatches.set(date, stored);
    }
    for (const incoming of matches) {
      const index = stored.findIndex((match) => match.id === incoming.id);
      // A record that comes back as it was stays as stored, so views can skip its row.
      if (index < 0) stored.push(incoming);
      else if (!sameJson(stored[index], incoming)) stored[index] = incoming;
    }
    this.notifyListeners();
  }

  addFootballMatchDataCompetitionsFromNear(date: string, table: JsonMap): void {
    this.#mergeSideTable(this.footballMatchDataCompetitions, date, table);
  }
  addFootballMatchDataRegionsFromNear(date: string, table: JsonMap): void {
    this.#mergeSideTable(this.footballMatchDataRegions, date, table);
  }
  addFootballMatchDataRoundsFromNear(date: string, table: JsonMap): void {
    this.#mergeSideTable(this.footballMatchDataRounds, date, table);
  }
  addFootballMatchDataSeasonsFromNear(date: string, table: JsonMap): void {
    this.#mergeSideTable(this.footballMatchDataSeasons, date, table);
  }
  addFootballMatchDataTeamsFromNear(date: string, table: JsonMap): void {
    this.#mergeSideTable(this.footballMatchDataTeams, date, table);
  }

  #storeSideTable(field: Map<string, JsonMap>, date: string, table: JsonMap): void {
    field.set(date, table);
    this.notifyListeners();
  }

  #mergeSideTable(field: Map<string, JsonMap>, date: string, table: JsonMap): void {
    // A near answer normally follows the day's full load; without one it starts the day's table.
    let stored = field.get(date);
    if (!stored) {
      stored = {};
      field.set(date, stored);
    }
    Object.assign(stored, table);
    this.notifyListeners();
  }

  // ---- competition list ----

  addFootballCompetitionDataCompetitions(competitions: Iterable<JsonMap>): void {
    this.footballCompetitionDataCompetitions.push(...competitions);
    this.notifyListeners();
  }

  /**
   * Region ids are digit texts, which a plain object would reorder numerically; a decoded object is
   * therefore held as a `Map` with its keys in the object's order. A `Map` is stored as it is.
   */
  addFootballCompetitionDataRegions(regions: JsonMap | Map<string, unknown>): void {
    this.footballCompetitionDataRegions = regions instanceof Map ? regions : new Map(Object.entries(regions));
    this.notifyListeners();
  }

  /** Puts the regions in ascending order of their "name" (code-unit order) in a new map. */
  sortFootballCompetitionDataRegions(): void {
    const nameOf = (key: string): string =>
      asString(pick(this.footballCompetitionDataRegions.get(key), 'name')) ?? '';
    const keys = [...this.footballCompetitionDataRegions.keys()].sort((a, b) =>
      compareCodeUnits(nameOf(a), nameOf(b)),
    );
    const sorted = new Map<string, unknown>();
    for (const key of keys) sorted.set(key, this.footballCompetitionDataRegions.get(key));
    this.footballCompetitionDataRegions = sorted;
    this.notifyListeners();
  }

  // ---- competition selection ----

  addDeselectedCompetition(row: JsonMap): void {
    this.#append(this.deselectedCompetitions, row);
  }
  removeDeselectedCompetition(row: JsonMap): void {
    this.#removeById(this.deselectedCompetitions, row);
  }
  removeDeselectedCompetitions(): void {
    this.deselectedCompetitions.length = 0;
    this.notifyListeners();
  }

  addSelectedCompetition(row: JsonMap): void {
    this.#append(this.selectedCompetitions, row);
  }
  removeSelectedCompetition(row: JsonMap): void {
    this.#removeById(this.selectedCompetitions, row);
  }
  removeSelectedCompetitions(): void {
    this.selectedCompetitions.length = 0;
    this.notifyListeners();
  }

  addSortedCompetitions(rows: Iterable<JsonMap>): void {
    replaceAll(this.sortedCompetitions, rows);
    this.notifyListeners();
  }

  // ---- follow lists ----

  addFavoriteTeam(row: JsonMap): void {
    this.#append(this.favoriteTeams, row);
  }
  removeFavoriteTeam(row: JsonMap): void {
    this.#removeById(this.favoriteTeams, row);
  }
  addNotificationTeam(row: JsonMap): void {
    this.#append(this.notificationTeams, row);
  }
  removeNotificationTeam(row: JsonMap): void {
    this.#removeById(this.notificationTeams, row);
  }
  addFavoriteCompetition(row: JsonMap): void {
    this.#append(this.favoriteCompetitions, row);
  }
  removeFavoriteCompetition(row: JsonMap): void {
    this.#removeById(this.favoriteCompetitions, row);
  }
  addNotificationCompetition(row: JsonMap): void {
    this.#append(this.notificationCompetitions, row);
  }
  removeNotificationCompetition(row: JsonMap): void {
    this.#removeById(this.notificationCompetitions, row);
  }
  addFavoritePerson(row: JsonMap): void {
    this.#append(this.favoritePersons, row);
  }
  removeFavoritePerson(row: JsonMap): void {
    this.#removeById(this.favoritePersons, row);
  }
  addNotificationPerson(row: JsonMap): void {
    this.#append(this.notificationPersons, row);
  }
  removeNotificationPersons(row: JsonMap): void {
    this.#removeById(this.notificationPersons, row);
  }
  addNotificationMatch(row: JsonMap): void {
    this.#append(this.notificationMatches, row);
  }
  removeNotificationMatch(row: JsonMap): void {
    this.#removeById(this.notificationMatches, row);
  }

  /** Empties the member's followed, notified and hidden lists, before another member's are loaded. */
  clearMemberLists(): void {
    for (const list of [
      this.deselectedCompetitions,
      this.favoriteCompetitions,
      this.notificationCompetitions,
      this.notificationMatches,
      this.favoriteTeams,
      this.notificationTeams,
      this.favoritePersons,
      this.notificationPersons,
    ])
      list.length = 0;
    this.favoriteMatches.clear();
    this.notifyListeners();
  }

  addFavoriteMatch(date: string, row: JsonMap): void {
    const rows = this.favoriteMatches.get(date);
    if (rows) rows.push(row);
    else this.favoriteMatches.set(date, [row]);
    this.notifyListeners();
  }

  removeFavoriteMatch(date: string, row: JsonMap): void {
    const rows = this.favoriteMatches.get(date);
    if (rows) removeById(rows, row);
    this.notifyListeners();
  }

  #append(list: JsonMap[], row: JsonMap): void {
    list.push(row);
    this.notifyListeners();
  }

  #removeById(list: JsonMap[], row: JsonMap): void {
    removeById(list, row);
    this.notifyListeners();
  }

  // ---- standings filter trees ----

  readonly #tableTrees: Readonly<Record<TableType, TableFilterTree>> = {
    [TableType.matchTable]: new TableFilterTree(() => this.notifyListeners()),
    [TableType.teamTable]: new TableFilterTree(() => this.notifyListeners()),
    [TableType.competitionTable]: new TableFilterTree(() => this.notifyListeners()),
  };

  get matchTableTabFilters(): TableFilter[] {
    return this.#tableTrees[TableType.matchTable].roots;
  }

  get teamTableTabFilters(): TableFilter[] {
    return this.#tableTrees[TableType.teamTable].roots;
  }

  get competitionTableTabFilters(): TableFilter[] {
    return this.#tableTrees[TableType.competitionTable].roots;
  }

  /** Appends a new root to the tree of `type` (it serves all three trees). */
  addMatchTableTabFilter(type: TableType, fields: TableFilterInit = {}): void {
    this.#tableTrees[type].addRoot(fields);
  }

  /** Appends `node` as a child of every node at `level` labelled `label` under the root at `position`. */
  editTableFilterAddTables(
    position: number,
    level: number,
    label: string,
    node: TableFilter,
    type: TableType,
  ): void {
    this.#tableTrees[type].addTables(position, level, label, node);
  }

  /** See `TableFilterTree.addTeams`: at level 1 the root's label is the one compared. */
  editTableFilterAddTeams(
    position: number,
    level: number,
    label: string,
    rows: JsonMap[],
    type: TableType,
  ): void {
    this.#tableTrees[type].addTeams(position, level, label, rows);
  }

  editTableFilterFirstTime(position: number, type: TableType): void {
    this.#tableTrees[type].setFirstTime(position);
  }

  editTableFilterIndexClicked(value: number | null, type: TableType): void {
    this.#tableTrees[type].setIndexClicked(value);
  }

  /** See `TableFilterTree.toggle`. */
  editTableFilterToggle(siblings: readonly TableFilter[], position: number, type: TableType): number | null {
    return this.#tableTrees[type].toggle(siblings, position);
  }

  removeMatchTableTabFilters(): void {
    this.#tableTrees[TableType.matchTable].clear();
  }

  removeTeamTableTabFilters(): void {
    this.#tableTrees[TableType.teamTable].clear();
  }

  removeCompetitionTableTabFilters(): void {
    this.#tableTrees[TableType.competitionTable].clear();
  }
}

/** `match` with every key of `incoming` written over it: `match` itself when that changes nothing, else a copy. */
function withChanges(match: JsonMap, incoming: JsonMap): JsonMap {
  for (const key of Object.keys(incoming)) {
    if (!Object.hasOwn(match, key) || !sameJson(match[key], incoming[key])) return { ...match, ...incoming };
  }
  return match;
}

function replaceAll<T>(list: T[], items: Iterable<T>): void {
  const next = [...items];
  list.length = 0;
  list.push(...next);
}

/** Removes, in place, every entry whose "id" equals the row's "id" (plain equality, no conversion). */
function removeById(list: JsonMap[], row: JsonMap): void {
  let kept = 0;
  for (const entry of list) {
    if (entry.id !== row.id) list[kept++] = entry;
  }
  list.length = kept;
}

function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}
