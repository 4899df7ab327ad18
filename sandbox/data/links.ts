import type { SandboxSettings } from '../settings.ts';
import type { JsonMap } from './json.ts';

export interface Origins {
  site: string;
  sports: string;
  comment: string;
  image: string;
}

/** Pictures whose addresses the answers hand out. */
export type ImageKind = 'thumbnail' | 'avatar' | 'ad';

/** The sports-data pictures and the image host's path of each: the path, the decimal id and ".png". */
export const sportsImagePaths = {
  competition: '/football/competition/',
  team: '/football/team/',
  person: '/football/person/',
  region: '/region/',
} as const;

export type SportsImageKind = keyof typeof sportsImagePaths;

/** Builds the absolute addresses the answers hand out, on the listeners' real origins. */
export class Links {
  constructor(
    readonly origins: Origins,
    readonly settings: SandboxSettings,
  ) {}

  /** A link record: absolute endpoint without query, the query (key first) and optional parameters. */
  endpoint(path: string, query: Record<string, string | number> = {}, parameters?: JsonMap): JsonMap {
    const pairs = [`api_key=${this.settings.siteApiKey}`];
    for (const [key, value] of Object.entries(query)) pairs.push(`${key}=${value}`);
    const record: JsonMap = { endpoint: this.origins.site + path, query_string: pairs.join('&') };
    if (parameters) record.parameters = parameters;
    return record;
  }

  image(kind: ImageKind, id: number): string {
    return `${this.origins.image}/images/${kind}/${id}`;
  }

  sportsImage(kind: SportsImageKind, id: number): string {
    return `${this.origins.image}${sportsImagePaths[kind]}${id}.png`;
  }

  article(id: number): string {
    return `${this.settings.siteWebOrigin}/node/${id}`;
  }
}
