import { asString, type JsonMap } from '@/json';

/** One filter chip of a news tab; the model owns it once added. */
export class HomeNewsTabFilter {
  endpoint: string;
  isActive: boolean;
  level: number;
  name: string;
  queryString: string;

  constructor(fields: {
    endpoint: string;
    isActive?: boolean;
    level: number;
    name: string;
    queryString: string;
  }) {
    this.endpoint = fields.endpoint;
    this.isActive = fields.isActive ?? false;
    this.level = fields.level;
    this.name = fields.name;
    this.queryString = fields.queryString;
  }

  /** A chip from one entry of an answer's "meta"."filters", filed under `level`. */
  static fromAnswerEntry(entry: JsonMap, level: number): HomeNewsTabFilter {
    return new HomeNewsTabFilter({
      endpoint: asString(entry.endpoint) ?? '',
      level,
      name: asString(entry.name) ?? '',
      queryString: asString(entry.query_string) ?? '',
    });
  }
}
