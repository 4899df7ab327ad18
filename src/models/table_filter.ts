import type { JsonMap } from '@/json';

export interface TableFilterFields {
  label?: string;
  selected?: boolean;
  firstTime?: boolean;
  levelIndex?: number;
  indexClicked?: number | null;
  tables?: TableFilter[];
  teams?: JsonMap[][] | null;
  promotionRules?: JsonMap;
}

/**
 * One node of a standings filter tree: a group (level 0), a table (1) or a view of a table (2).
 * Nodes are shared: the filter bar and the table keep references and see every change.
 */
export class TableFilter {
  label: string;
  /** Chosen among its siblings; the filter bar writes it directly. */
  selected: boolean;
  firstTime: boolean;
  levelIndex: number;
  indexClicked: number | null;
  tables: TableFilter[];
  teams: JsonMap[][] | null;
  promotionRules: JsonMap;

  constructor(fields: TableFilterFields = {}) {
    this.label = fields.label ?? '';
    this.selected = fields.selected ?? false;
    this.firstTime = fields.firstTime ?? false;
    this.levelIndex = fields.levelIndex ?? 0;
    this.indexClicked = fields.indexClicked ?? null;
    this.tables = fields.tables ?? [];
    this.teams = fields.teams ?? null;
    this.promotionRules = fields.promotionRules ?? {};
  }
}
