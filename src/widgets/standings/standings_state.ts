import { getSportsData, type SportsAnswer } from '@/api/sports_api';
import type { TableType } from '@/enums';
import { asMap, isMap, type JsonMap } from '@/json';
import { TableFilterTree } from '@/models/table_filter_tree';
import { crashReporter } from '@/platform/crash_reporter';
import { ObservableState } from '@/state/observable_state';
import { parseStandingPayload } from '@/utils/parse_standing_payload';
import { firstRowOf, standingsColumnTitles, type ColumnTitle } from '@/widgets/standings/standings_columns';

export interface StandingsSnapshot {
  /** A standings answer is awaited. */
  tableLoading: boolean;
  /** The answer held no standing with a payload. */
  tableEmpty: boolean;
  /** The last load failed (its failure text went to the crash reporter); the board offers a retry. */
  failed: boolean;
  /** Grows with every change of the tree, so the filter boxes read it again. */
  treeVersion: number;
  /** Grows with every tree built from an answer: part of the filter boxes' identity. */
  treeGeneration: number;
  /** The row groups and rules of the table now shown; empty until the filter bar reaches a leaf. */
  currentTeams: JsonMap[][];
  promotionRules: JsonMap;
  columnTitles: ColumnTitle[];
  /** The chosen leaf's label ("فرم" is the form view). */
  label: string;
  /** Number of tables shown so far: with the type and label it names the table, which starts afresh each time. */
  tableCounter: number;
  /** Column titles by row key, "meta"."locales" of the last answer. */
  locales: JsonMap;
}

const initial: StandingsSnapshot = {
  tableLoading: true,
  tableEmpty: false,
  failed: false,
  treeVersion: 0,
  treeGeneration: 0,
  currentTeams: [],
  promotionRules: {},
  columnTitles: [],
  label: '',
  tableCounter: 0,
  locales: {},
};

/**
 * The standings of one tab of one page: its own filter tree (so stacked pages never share one), the last answer's
 * titles and the table now shown. The tab makes one per page instance, calls `load` with its address, and places
 * `StandingsBoard` (or `TableTabInherited` with its own layout) to show it; `getTable` is what the filter bar
 * calls when it reaches a leaf. An answer that arrives after a later `load` began is dropped.
 */
export class StandingsState extends ObservableState<StandingsSnapshot> {
  readonly tree = new TableFilterTree(() => this.update({ treeVersion: this.getSnapshot().treeVersion + 1 }));
  #ticket = 0;
  #lastLoad: { url: string; failureText: string } | null = null;

  constructor(readonly tableType: TableType) {
    super(initial);
  }

  /** Requests the standings at `url`; a failure is reported with `failureText` and leaves the retry view. */
  async load(url: string, failureText: string): Promise<void> {
    const ticket = ++this.#ticket;
    this.#lastLoad = { url, failureText };
    this.update({ tableLoading: true, failed: false });
    let answer: SportsAnswer;
    try {
      answer = await getSportsData(url, failureText);
    } catch (error) {
      this.#fail(ticket, error);
      return;
    }
    if (ticket !== this.#ticket || this.disposed) return;
    try {
      this.showAnswer(answer);
    } catch (error) {
      this.#fail(ticket, error);
    }
  }

  /** Loads the last address again (the retry view's button). */
  retry(): void {
    if (this.#lastLoad) void this.load(this.#lastLoad.url, this.#lastLoad.failureText);
  }

  /**
   * Builds the tree from an answer's "data"."standings": every standing with a non-empty "payload", in order.
   * The table keeps its content until the filter bar walks the new tree to a leaf.
   */
  showAnswer(answer: SportsAnswer): void {
    const standings = asMap(answer.data.standings) ?? {};
    const payloads = Object.values(standings)
      .map((standing) => (isMap(standing) ? standing.payload : undefined))
      .filter((payload) => Array.isArray(payload) && payload.length > 0);
    if (payloads.length === 0) {
      this.update({ tableEmpty: true, tableLoading: false });
      return;
    }
    this.update({ locales: asMap(answer.meta.locales) ?? {}, tableEmpty: false });
    this.tree.clear();
    for (const payload of payloads) parseStandingPayload(payload, this.tree);
    this.update({
      tableEmpty: false,
      tableLoading: false,
      treeGeneration: this.getSnapshot().treeGeneration + 1,
    });
  }

  /** Shows the rows and rules of a leaf in a fresh table with titles read from its first row. */
  getTable = (teams: JsonMap[][], promotionRules: JsonMap, label: string): void => {
    const { locales, tableCounter } = this.getSnapshot();
    this.update({
      currentTeams: teams,
      promotionRules,
      label,
      columnTitles: standingsColumnTitles(firstRowOf(teams), locales, label),
      tableCounter: tableCounter + 1,
    });
  };

  /** The table's identity: the type's text form, the counter and the label, joined. */
  tableKey(): string {
    const { tableCounter, label } = this.getSnapshot();
    return `${this.tableType}${tableCounter}${label}`;
  }

  #fail(ticket: number, error: unknown): void {
    void crashReporter.record(error);
    if (ticket === this.#ticket) this.update({ tableLoading: false, failed: true });
  }
}
