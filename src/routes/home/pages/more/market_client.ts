/** The Android market's own app, which can show its comment and rating screen for this app. */
export interface MarketClient {
  openRating(): Promise<void>;
  /** Lets go of the connection to the market app. */
  release(): void;
}

/**
 * No market plugin ships with this build, and the URL launcher refuses the market's own scheme, so the client
 * is never reachable and the rating row goes to the market's web page instead.
 */
export const unavailableMarketClient: MarketClient = {
  openRating: () => Promise.reject(new Error('market client unavailable')),
  release: () => undefined,
};
