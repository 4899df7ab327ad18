/*
 * Exercises MatchPageState against a fake sports service: which tabs an answer opens, how failed
 * and late answers are handled, and when the timers run. A test calls service(), queues answers
 * where the plain one will not do, builds a state with page() and awaits start(). It then drives
 * the state and checks its snapshot, the requested URLs or the reported screen names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFetch } from '@/api/http';
import { VelmorantModel } from '@/model';
import { installCrashReporter, RecordingCrashReporter } from '@/platform/crash_reporter';
import { MatchPageState } from '@/routes/match/match_page_state';

interface Answer {
  status?: number;
  data: Record<string, unknown>;
  meta?: Record<string, unknown>;
}

/**
 * The rounds table must hold its record under this roundId, 5, for the table tab to appear.
 */
const baseMatch = {
  id: 9,
  competitionId: 1,
  roundId: 5,
  hasSquads: 0,
  status: 7,
  kickoff: { datetime: '2026-12-26T12:00:00Z', timestamp: 1 },
};

function answer(extra: Record<string, unknown> = {}, meta: Record<string, unknown> = {}): Answer {
  return { data: { match: baseMatch, rounds: {}, teams: {}, matchStatistics: {}, ...extra }, meta };
}

const news = { target: 'taxonomy_term/news', api: { completeEndpoint: 'https://site.test/list' } };
const prematch = (nodeId: number) => ({ target: 'node/prematch', nodeId });

/** A sports service answering each request with the next queued answer (or holding it until released). */
function service() {
  const urls: string[] = [];
  const queue: (Answer | Promise<Answer>)[] = [];
  installFetch(async (url) => {
    urls.push(url);
    // shift() runs as the request arrives, before the await, so answers are handed out in request
    // order even when an earlier one is a held promise. An empty queue yields the plain answer.
    const next = await (queue.shift() ?? answer());
    return new Response(JSON.stringify({ data: next.data, meta: next.meta ?? {} }), {
      status: next.status ?? 200,
    });
  });
  return { urls, queue };
}

let crashes: RecordingCrashReporter;
beforeEach(() => {
  crashes = new RecordingCrashReporter();
  installCrashReporter(crashes);
});
afterEach(() => {
  installFetch(null);
  vi.useRealTimers();
});

const page = (reports: string[] = []) =>
  new MatchPageState(9, { model: new VelmorantModel(), reportScreen: (name) => reports.push(name) });

describe('MatchPageState tabs', () => {
  // News goes in at position 1; statistics, table and line-up are appended in that order. An empty
  // payload list still opens statistics, because matchStatistics then has one key. The text '1'
  // and true open nothing, as the flags are compared strictly with the number 1.
  it.each([
    ['nothing extra', answer(), ['اطلاعات بازی', 'بازی رو در رو']],
    [
      'every kind at once',
      answer(
        {
          match: { ...baseMatch, hasSquads: 1 },
          rounds: { '5': { hasStandings: 1 } },
          matchStatistics: { payload: [] },
        },
        { integrations: [news] },
      ),
      ['اطلاعات بازی', 'اخبار', 'بازی رو در رو', 'آمار', 'جدول', 'ترکیب'],
    ],
    [
      'flags given as text or true',
      answer({ match: { ...baseMatch, hasSquads: '1' }, rounds: { '5': { hasStandings: true } } }),
      ['اطلاعات بازی', 'بازی رو در رو'],
    ],
  ])('%s', async (_, first, tabs) => {
    const { queue } = service();
    queue.push(first);
    const state = page();
    await state.start();
    expect(state.getSnapshot().tabs).toEqual(tabs);
    state.dispose();
  });

  it('a news tab that comes later goes in at position 1 once, and the chosen tab stays chosen', async () => {
    const { queue } = service();
    const state = page();
    // Node 11 is kept: once a node id is set, the 13 of a later answer does not replace it.
    queue.push(answer({}, { integrations: [prematch(11), prematch(12)] }));
    await state.start();
    state.selectTab('بازی رو در رو');
    queue.push(answer({}, { integrations: [news] }), answer({}, { integrations: [news, prematch(13)] }));
    await state.getFootballMatch();
    await state.getFootballMatch();
    const snapshot = state.getSnapshot();
    expect(snapshot.tabs).toEqual(['اطلاعات بازی', 'اخبار', 'بازی رو در رو']);
    expect(snapshot.selectedTab).toBe('بازی رو در رو');
    expect(snapshot.preMatchNodeId).toBe(11);
    expect(snapshot.footballMatchNewsEndpoint).toBe('https://site.test/list');
    state.dispose();
  });
});

describe('MatchPageState loading', () => {
  it('a first answer other than HTTP 200 gives the retry view, whose retry loads again', async () => {
    const { queue } = service();
    queue.push({ ...answer(), status: 500 });
    const state = page();
    await state.start();
    expect(state.getSnapshot()).toMatchObject({ isLoading: false, failed: true });
    expect(crashes.messages).toContain('match_page -> getFootballMatch failed.');
    // retry() returns no promise, but it sets isLoading back to true before its first await, so
    // waitFor cannot pass on the old state.
    state.retry();
    await vi.waitFor(() => expect(state.getSnapshot().isLoading).toBe(false));
    expect(state.getSnapshot().failed).toBe(false);
    state.dispose();
  });

  it('an older reload answer arriving after a newer one is dropped', async () => {
    const { queue } = service();
    const state = page();
    await state.start();
    let releaseOld!: (a: Answer) => void;
    queue.push(new Promise<Answer>((resolve) => (releaseOld = resolve)));
    queue.push(answer({ match: { ...baseMatch, homePoint: 2 } }));
    // start() took ticket 1, this reload takes 2 and the next takes 3. Once 3 is applied, 2 is
    // below the applied number, so its homePoint of 1 never reaches the snapshot.
    const old = state.getFootballMatch();
    await state.getFootballMatch();
    releaseOld(answer({ match: { ...baseMatch, homePoint: 1 } }));
    await old;
    expect(state.getSnapshot().footballMatchDataMatch.homePoint).toBe(2);
    state.dispose();
  });
});

describe('MatchPageState timers', () => {
  it('ticks the clock each second, reloads every 15 s while active, and stops covered or closed', async () => {
    // Ten minutes past the timestamp in the timing below: 600 s give minute 10, and the seconds
    // shown are 600 + 30 - 600 = 30.
    vi.useFakeTimers({ now: new Date('2026-12-26T12:10:00Z') });
    const { urls, queue } = service();
    queue.push(
      answer({
        match: {
          ...baseMatch,
          payload: { timing: { initial: 0, timestamp: 1798286400, max: 2700, extra: 0 } },
        },
      }),
    );
    const reports: string[] = [];
    const state = page(reports);
    await state.start();
    // The first answer draws the clock at once.
    expect(state.getSnapshot().timingText).toBe(`"30:'10`);
    await vi.advanceTimersByTimeAsync(1000);
    const first = state.getSnapshot().timingText;
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.getSnapshot().timingText).not.toBe(first);
    // This makes 15 s since the first request, so the reload tick finds a gap of 15,000 ms, above
    // the 14,000 it needs.
    await vi.advanceTimersByTimeAsync(13_000);
    expect(urls).toHaveLength(2);
    expect(urls[0]).toMatch(/\/football\/match\/9\?includeIntegrations=true$/);

    state.setActive(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(urls).toHaveLength(2);
    // The last request is now 60 s old, so becoming active sends one at once, without waiting for
    // a tick.
    state.setActive(true);
    expect(urls).toHaveLength(3);
    state.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(urls).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports the tab as match/<id>/<label> on each change', async () => {
    service();
    const reports: string[] = [];
    const state = page(reports);
    await state.start();
    state.selectTab('بازی رو در رو');
    // Neither this repeat nor the statistics label below is reported: the first is already
    // selected, the second is not among the plain answer's tabs.
    state.selectTab('بازی رو در رو');
    state.selectTab('آمار');
    expect(reports).toEqual(['match/9/بازی رو در رو']);
    state.dispose();
  });
});
