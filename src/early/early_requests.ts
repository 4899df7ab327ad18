// The app's first two requests, started from index.html before any of the app's files have loaded: the build
// writes `startEarlyRequests` into the page as text (vite.config.ts), so it stays self-contained — no imports,
// no helpers outside its body. The response cache picks the answers up by URL (`takeEarlyAnswer`).

export interface EarlyRequestSettings {
  /** The site API's origin, without a trailing slash. */
  readonly siteOrigin: string;
  readonly apiKey: string;
  /** The sports-data API's origin, without a trailing slash. */
  readonly sportsOrigin: string;
  /** The tab the news section opens on. */
  readonly newsTab: number;
  /** The localStorage key under which the web keeps the member's start section. */
  readonly startSectionKey: string;
  readonly sectionCount: number;
  /** The bar positions of the two sections whose first list comes early; the others have none. */
  readonly liveScoreSection: number;
  readonly newsSection: number;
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
 * Asks for the app navigation and, as soon as it is in, the first list of the section the app opens on (the
 * news tab's first page or the live-score start day): the same addresses the launch screen and that section ask
 * for (a test holds them equal). The other sections open without an early list.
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
  // As the home screen reads it: decimal digits below the section count, otherwise the live scores.
  let section = settings.liveScoreSection;
  try {
    const stored = page.localStorage.getItem(settings.startSectionKey)?.trim() ?? '';
    if (/^-?\d+$/.test(stored) && Number(stored) >= 0 && Number(stored) < settings.sectionCount)
      section = Number(stored);
  } catch {
    // Storage the page may not read leaves the default section.
  }
  // As the app reads it (deviceTimeZone): Temporal names the zone at once, the first Intl call costs a cheap
  // phone about 100 ms.
  const temporal = (page as { Temporal?: { Now?: { timeZoneId?: () => string } } }).Temporal;
  const timeZone = temporal?.Now?.timeZoneId?.() || Intl.DateTimeFormat().resolvedOptions().timeZone;
  const query = new URLSearchParams();
  query.append('api_key', settings.apiKey);
  query.append('timezone', timeZone);
  const newsList = (data: { items?: unknown } | undefined): string | null => {
    const tabs = Array.isArray(data?.items) ? (data.items as unknown[]) : [];
    if (tabs.length === 0) return null;
    const tab = tabs[Math.min(Math.max(0, settings.newsTab), tabs.length - 1)] as {
      endpoint?: unknown;
      query_string?: unknown;
    } | null;
    const endpoint = tab?.endpoint;
    if (typeof endpoint !== 'string' || !/^https?:\/\//i.test(endpoint)) return null;
    const queryString = typeof tab?.query_string === 'string' ? tab.query_string : '';
    return `${endpoint}?${queryString}`;
  };
  const liveScoreDay = (
    liveScore: { meta?: unknown; data?: { items?: unknown } } | undefined,
  ): string | null => {
    const days = Array.isArray(liveScore?.data?.items) ? (liveScore.data.items as unknown[]) : [];
    if (days.length === 0) return null;
    const defaultIndex = (liveScore?.meta as { defaultIndex?: unknown } | undefined)?.defaultIndex;
    const start = typeof defaultIndex === 'number' && Number.isSafeInteger(defaultIndex) ? defaultIndex : 0;
    const day = days[Math.min(Math.max(0, start), days.length - 1)] as {
      parameters?: { kickoffDate?: unknown };
    } | null;
    const kickoffDate = day?.parameters?.kickoffDate;
    if (typeof kickoffDate !== 'string' || kickoffDate === '') return null;
    const dayQuery = new URLSearchParams({ listType: 'oldest', importantCompetition: '1', kickoffDate });
    const zone = timeZone
      ? `&kickoffDate=${encodeURIComponent(kickoffDate)}&timezone=${encodeURIComponent(timeZone)}`
      : '';
    return `${settings.sportsOrigin}/football/match?${dayQuery.toString()}${zone}`;
  };
  ask(`${settings.siteOrigin}/api/v2/app/navigation/news?${query.toString()}`)
    .then((response) => (response.status === 200 ? response.clone().json() : null))
    .then((answer: unknown) => {
      const navigation = answer as {
        data?: { items?: unknown };
        live_score?: { meta?: unknown; data?: { items?: unknown } };
      } | null;
      const list =
        section === settings.newsSection
          ? newsList(navigation?.data)
          : section === settings.liveScoreSection
            ? liveScoreDay(navigation?.live_score)
            : null;
      if (list !== null) void ask(list);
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
    sportsOrigin: (env.VITE_SPORTS_API_ORIGIN ?? 'http://127.0.0.1:8702').replace(/\/+$/, ''),
    newsTab,
    // Capacitor's web preferences keep each key under this prefix; the phones' native store is not readable
    // here, so there the live scores' day comes early.
    startSectionKey: 'CapacitorStorage.navigationDefaultIndex',
    sectionCount: 5,
    liveScoreSection: 0,
    newsSection: 1,
  };
}

/** The inline script of index.html. */
export function earlyRequestsScript(settings: EarlyRequestSettings): string {
  // Inside a script element only "</" could end it early.
  const json = JSON.stringify(settings).replace(/<\//g, '<\\/');
  // Where only Intl names the time zone, started once the launch screen is painted: that first Intl call would
  // otherwise hold the paint up. With Temporal, or in a page opened hidden (it paints no frame), at once.
  const start = `() => (${startEarlyRequests.toString()})(${json}, window)`;
  return `((start) => window.Temporal?.Now?.timeZoneId || window.document.hidden ? start() : window.requestAnimationFrame(() => window.setTimeout(start, 0)))(${start});`;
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
