import type { SandboxSettings } from '../settings.ts';
import type { JsonMap } from './json.ts';

export interface Origins {
  site: string;
  sports: string;
  comment: string;
  image: string;
}

export type ImageKind = 'competition' | 'team' | 'person' | 'region' | 'thumbnail' | 'avatar' | 'ad';

export const imageKinds: readonly ImageKind[] = [
  'competition',
  'team',
  'person',
  'region',
  'thumbnail',
  'avatar',
  'ad',
];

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

  article(id: number): string {
    return `${this.settings.siteWebOrigin}/node/${id}`;
  }
}
