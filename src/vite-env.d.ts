/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  /**
   * These entries are types only: a variable left unset at build time is undefined at run time,
   * though typed as string.
   */
  readonly VITE_SITE_API_ORIGIN: string;
  readonly VITE_SPORTS_API_ORIGIN: string;
  readonly VITE_COMMENT_API_ORIGIN: string;
  readonly VITE_IMAGE_ORIGIN: string;
  readonly VITE_SITE_WEB_ORIGIN: string;
  readonly VITE_SITE_API_KEY: string;
  readonly VITE_COMMENT_API_KEY: string;
  readonly VITE_LIVE_SCORES_ORIGIN: string;
  readonly VITE_SITE_HOME_PAGE: string;
  readonly VITE_ANALYTICS_ENDPOINT: string;
  readonly VITE_CRASH_ENDPOINT: string;
  readonly VITE_TARGET_HOST: string;
  readonly VITE_MARKET_CAFEBAZAAR_SHARE: string;
  readonly VITE_MARKET_CAFEBAZAAR_RATE: string;
  readonly VITE_MARKET_GOOGLEPLAY_SHARE: string;
  readonly VITE_MARKET_GOOGLEPLAY_RATE: string;
  readonly VITE_MARKET_SIBAPP_SHARE: string;
  readonly VITE_MARKET_SIBAPP_RATE: string;
  readonly VITE_GOOGLE_CLIENT_ID: string;
  readonly VITE_GOOGLE_IOS_CLIENT_ID: string;
  readonly VITE_GOOGLE_SIGN_IN: string;
}

/**
 * Merges with the global ImportMeta. A top-level import or export would turn this file into a
 * module and end the merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Declares the name without creating it; the build has to substitute a value, or reading it throws
 * a ReferenceError.
 */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
