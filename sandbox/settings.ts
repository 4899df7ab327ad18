/** Fixed values the sandbox shares with the app's sandbox build (.env.sandbox). */
export interface SandboxSettings {
  /** The site API key every site request must carry as `api_key`. */
  siteApiKey: string;
  /** Public web origin of the site: article addresses are "<origin>/node/<id>". */
  siteWebOrigin: string;
  /** Seed of the sample data; the same seed always gives the same data. */
  seed: number;
  /** Items per page of a content list. */
  pageSize: number;
}

export const defaultSettings: SandboxSettings = {
  siteApiKey: 'sbxkey',
  siteWebOrigin: 'https://www.velmorant.ir',
  seed: 20240611,
  pageSize: 8,
};

/** Access tokens the sandbox accepts, by member id. */
export const sandboxTokens: Readonly<Record<string, number>> = {
  'sandbox-token-512': 512,
  'sandbox-token-513': 513,
  'sandbox-google-token': 514,
};
