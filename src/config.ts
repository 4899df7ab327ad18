// Build settings. Every service address and key comes from the build's .env file; nothing here names a host.
const env = import.meta.env;

function origin(value: string | undefined, fallback: string): string {
  return (value ?? fallback).replace(/\/+$/, '');
}

export const config = {
  siteApiOrigin: origin(env.VITE_SITE_API_ORIGIN, 'http://127.0.0.1:8701'),
  sportsApiOrigin: origin(env.VITE_SPORTS_API_ORIGIN, 'http://127.0.0.1:8702'),
  commentApiOrigin: origin(env.VITE_COMMENT_API_ORIGIN, 'http://127.0.0.1:8703'),
  imageOrigin: origin(env.VITE_IMAGE_ORIGIN, 'http://127.0.0.1:8704'),
  /** The site's public web address: article links ("…/node/ID") are recognised against it. */
  siteWebOrigin: origin(env.VITE_SITE_WEB_ORIGIN, 'https://www.velmorant.ir'),
  siteApiKey: env.VITE_SITE_API_KEY ?? '',
  commentApiKey: env.VITE_COMMENT_API_KEY ?? '',
  liveScoresOrigin: origin(env.VITE_LIVE_SCORES_ORIGIN, 'https://kyv.velmorant.ir'),
  siteHomePage: env.VITE_SITE_HOME_PAGE ?? '',
  analyticsEndpoint: env.VITE_ANALYTICS_ENDPOINT ?? '',
  crashEndpoint: env.VITE_CRASH_ENDPOINT ?? '',
  targetHost: env.VITE_TARGET_HOST ?? 'cafebazaar',
  markets: {
    cafebazaar: {
      share: env.VITE_MARKET_CAFEBAZAAR_SHARE ?? '',
      rate: env.VITE_MARKET_CAFEBAZAAR_RATE ?? '',
    },
    googleplay: {
      share: env.VITE_MARKET_GOOGLEPLAY_SHARE ?? '',
      rate: env.VITE_MARKET_GOOGLEPLAY_RATE ?? '',
    },
    sibapp: { share: env.VITE_MARKET_SIBAPP_SHARE ?? '', rate: env.VITE_MARKET_SIBAPP_RATE ?? '' },
  },
  googleClientId: env.VITE_GOOGLE_CLIENT_ID ?? '',
  /** The iOS app's own Google client; Android and the web use `googleClientId`. */
  googleIosClientId: env.VITE_GOOGLE_IOS_CLIENT_ID ?? '',
  /** "sandbox" hands out the sandbox's test tokens; "google" uses Google's sign-in (the phone's own on phones). */
  googleSignIn: env.VITE_GOOGLE_SIGN_IN ?? 'google',
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  appBuild: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '0',
  isDevelopment: env.DEV,
} as const;
