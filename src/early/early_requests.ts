// The app's first two requests, started from index.html before any of the app's files have loaded: the build
// writes `startEarlyRequests` into the page as text (vite.config.ts), so it stays self-contained — no imports,
// no helpers outside its body. The response cache picks the answers up by URL (`takeEarlyAnswer`).

export interface EarlyRequestSettings {
  /** The site API's origin, without a trailing slash. */
  readonly siteOrigin: string;
  readonly apiKey: string;
  /** The tab the news section opens on. */
  readonly newsTab: number;
}

export interface EarlyAnswers {
  /** performance.now() when the requests started. */
  readonly startedAt: number;
  readonly answers: Record<string, Promise<Response>>;
}

declare global {
  interface Window {
    __velmorantEarly?: EarlyAnswers;
  }
}

/**
 * Asks for the app navigation and, as soon as it is in, the first page of the news tab the app opens on: the
 * same addresses the launch screen and the news section ask for (a test holds them equal).
 */
export function startEarlyRequests(settings: EarlyRequestSettings, page: Window): void {
  const answers: Record<string, Promise<Response>> = {};
  page.__velmorantEarly = { startedAt: page.performance.now(), answers };
  const ask = (url: string): Promise<Response> => {
    const answer = page.fetch(url);
    // The app handles failures when it takes the answer; nothing is reported from here.
    answer.catch(() => undefined);
    answers[url] = answer;
    return answer;
  };
  const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const query = new URLSearchParams();
  query.append('api_key', settings.apiKey);
  query.append('timezone', timeZone);
  ask(`${settings.siteOrigin}/api/v2/app/navigation/news?${query.toString()}`)
    .then((response) => (response.status === 200 ? response.clone().json() : null))
    .then((answer: unknown) => {
      const data = (answer as { data?: { items?: unknown } } | null)?.data;
      const tabs = Array.isArray(data?.items) ? (data.items as unknown[]) : [];
      if (tabs.length === 0) return;
      const tab = tabs[Math.min(Math.max(0, settings.newsTab), tabs.length - 1)] as {
        endpoint?: unknown;
        query_string?: unknown;
      } | null;
      const endpoint = tab?.endpoint;
      if (typeof endpoint !== 'string' || !/^https?:\/\//i.test(endpoint)) return;
      const queryString = typeof tab?.query_string === 'string' ? tab.query_string : '';
      void ask(`${endpoint}?${queryString}`);
    })
    .catch(() => undefined);
}

/** The settings the build writes into the page, from the build's environment (as src/config.ts reads it). */
export function earlySettings(
  env: Record<string, string | undefined>,
  newsTab: number,
): EarlyRequestSettings {
  return {
    siteOrigin: (env.VITE_SITE_API_ORIGIN ?? 'http://127.0.0.1:8701').replace(/\/+$/, ''),
    apiKey: env.VITE_SITE_API_KEY ?? '',
    newsTab,
  };
}

/** The inline script of index.html. */
export function earlyRequestsScript(settings: EarlyRequestSettings): string {
  // Inside a script element only "</" could end it early.
  const json = JSON.stringify(settings).replace(/<\//g, '<\\/');
  return `(${startEarlyRequests.toString()})(${json}, window);`;
}

// Past this, an answer asked for at start-up is no longer "the" answer of a later request for the same URL.
const earlyAnswerLifetimeMs = 30_000;

/** The early answer for `url`, once: null when there is none (or it is too old to stand for a new request). */
export function takeEarlyAnswer(
  url: string,
  page: Window | undefined = globalThis.window,
): Promise<Response> | null {
  const early = page?.__velmorantEarly;
  const answer = early?.answers[url];
  if (!early || !answer) return null;
  delete early.answers[url];
  return page.performance.now() - early.startedAt <= earlyAnswerLifetimeMs ? answer : null;
}
