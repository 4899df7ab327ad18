import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { openMeasuredPage } from './measured_page.ts';
import { frameStats, type FrameStats } from './scroll.ts';
import type { Shell } from './serve.ts';

/** The size of the day the live-score figures are measured on. */
export const liveScoreMatches = 300;
export const heapPolls = 1_000;
const timedPolls = 50;
// Long enough for the engine's compiled code to settle: it grows for the first few hundred polls.
const warmUpPolls = 300;
const tickWindowMs = 6_000;

export interface LiveScoreSample {
  scriptPerPollMs: number;
  scriptPerTickMs: number;
  frames: FrameStats;
  heapBeforeMb: number;
  heapAfterMb: number;
}

const competitionCount = 20;

/**
 * A day of `liveScoreMatches` matches, two in three in play, with a few goals more on every changes answer. Times
 * are fixed for the day (`now`, in seconds), as the service sends them: a match's clock runs on the page.
 */
function dayAnswer(mode: string | null, poll: number, now: number): unknown {
  const competitions: Record<string, unknown> = {};
  const teams: Record<string, unknown> = {};
  const matches = [];
  for (let i = 0; i < liveScoreMatches; i++) {
    const competitionId = 1 + (i % competitionCount);
    competitions[String(competitionId)] = {
      id: competitionId,
      name: `لیگ ${competitionId}`,
      priority: competitionId,
    };
    teams[String(2 * i + 1)] = { id: 2 * i + 1, name: `تیم ${2 * i + 1}` };
    teams[String(2 * i + 2)] = { id: 2 * i + 2, name: `تیم ${2 * i + 2}` };
    const live = i % 3 !== 0;
    // Five matches score on each poll; the rest arrive unchanged.
    const goals = live && i % 60 === poll % 60 ? 1 + Math.floor(poll / 60) : Math.floor(poll / 60);
    const record = {
      id: 9000 + i,
      status: live ? 7 : 1,
      homePoint: live ? goals : null,
      awayPoint: live ? 0 : null,
      payload: live ? { timing: { timestamp: now - 600 - i, initial: 0, max: 2700, extra: 180 } } : [],
    };
    matches.push(
      mode === 'changes'
        ? record
        : {
            ...record,
            competitionId,
            homeTeamId: 2 * i + 1,
            awayTeamId: 2 * i + 2,
            kickoff: { timestamp: now - 600, formatted: { time: '18:00' } },
          },
    );
  }
  const data =
    mode === 'changes' ? { matches } : { competitions, matches, regions: {}, rounds: {}, seasons: {}, teams };
  return { data, meta: { status: 200, error_message: null, error_key: null } };
}

async function serveBigDay(context: BrowserContext, sportsOrigin: string) {
  let polls = 0;
  const now = Math.floor(Date.now() / 1000);
  await context.route(`${sportsOrigin}/football/match**`, async (route) => {
    const mode = new URL(route.request().url()).searchParams.get('mode');
    if (mode === 'changes') polls += 1;
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(dayAnswer(mode, polls, now)),
    });
  });
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

/** Runs `count` changes polls through the app's own poll, letting each render before the next. */
function poll(page: Page, count: number, renderEvery: number) {
  return page.evaluate(
    async ([times, every]) => {
      const hook = window.__velmorantTest?.['liveScores'] as { poll(): Promise<void> } | undefined;
      if (!hook) throw new Error('no live-score hook');
      for (let i = 0; i < times; i++) {
        await hook.poll();
        if ((i + 1) % every === 0)
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      }
    },
    [count, renderEvery],
  );
}

/**
 * The live-score section on a day of 300 matches: scripting per changes poll and per clock tick, frames while
 * the clocks tick, and the heap around 1,000 polls.
 */
export async function measureLiveScore(
  browser: Parameters<typeof openMeasuredPage>[0],
  shell: Shell,
  sportsOrigin: string,
): Promise<LiveScoreSample | string> {
  const { context, page, cdp } = await openMeasuredPage(browser);
  try {
    await serveBigDay(context, sportsOrigin);
    await cdp.send('Performance.enable');
    await page.goto(`${shell.origin}/`, { waitUntil: 'commit' });
    const shown = await page
      .waitForFunction((count) => document.querySelectorAll('[data-match-id]').length >= count, 50, {
        timeout: 30_000,
      })
      .then(() => true)
      .catch(() => false);
    if (!shown) return 'the day list never showed';
    await page.waitForFunction(() => Boolean(window.__velmorantTest?.['liveScores']), null, {
      timeout: 10_000,
    });
    // The polls measure the app's own work; the slow network would only stretch the run.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    // The news section builds behind the live scores at start; its first page settles before the window opens.
    await page.waitForTimeout(3_000);
    // The start-up probe waits for a feed item that stays hidden here; its checks would count as the page's.
    await page.evaluate(() => window.__velmorantBench?.stopFeedWatch());

    // Scripting and frames in windows of their own: the frame recorder's callbacks are scripting too.
    const tickStart = await scriptSeconds(cdp);
    await page.waitForTimeout(tickWindowMs);
    const scriptPerTickMs = (((await scriptSeconds(cdp)) - tickStart) * 1000) / (tickWindowMs / 1000);
    await page.evaluate(() => window.__velmorantBench?.startFrames());
    await page.waitForTimeout(tickWindowMs);
    await page.evaluate(() => window.__velmorantBench?.stopFrames());
    const deltas = await page.evaluate(() => window.__velmorantBench?.frames.deltas ?? []);
    const frames = frameStats(deltas);
    if (!frames) return 'no frames recorded while the clocks ticked';

    const pollStart = await scriptSeconds(cdp);
    await poll(page, timedPolls, 1);
    const scriptPerPollMs = (((await scriptSeconds(cdp)) - pollStart) * 1000) / timedPolls;

    // Warmed up first, so what the engine keeps once (compiled code, caches) is not counted as growth.
    await poll(page, warmUpPolls, 20);
    const heapBeforeMb = await heapMb(cdp);
    await poll(page, heapPolls, 20);
    const heapAfterMb = await heapMb(cdp);
    return { scriptPerPollMs, scriptPerTickMs, frames, heapBeforeMb, heapAfterMb };
  } finally {
    await context.close();
  }
}
