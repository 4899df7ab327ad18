// `npm run bench`: start-up, bundle, Lighthouse and scrolling figures on a slow phone profile. It reports
// figures and targets and never fails on them: the exit code is non-zero only when the runner itself breaks.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../tests/e2e/chromium.ts';
import { measureArticleTap } from './article_tap.ts';
import { BuildSizes, buildPathOf, type AssetKind, type KindSizes } from './bundle.ts';
import { feedTitleSelector } from './feed_selector.ts';
import { runLighthouse, type LighthouseSample } from './lighthouse_run.ts';
import { heapPolls, liveScoreMatches, measureLiveScore, type LiveScoreSample } from './live_score.ts';
import { runPhase } from './phase.ts';
import { describeProfile } from './profile.ts';
import { renderTable, targetStatus, type Figure } from './report.ts';
import { frameBudgetMs, measureScroll, scrollSpeed, targetItems, type ScrollSample } from './scroll.ts';
import { copySameRows, sameRowsPage as sameRowsHtml, sameRowsPath } from './same_rows.ts';
import { baselineTemplate, startSites, type BenchSites } from './serve.ts';
import { measureStartPair, type StartPair, type StartSample } from './start.ts';
import { measured, ratioOfMedians, type Measured } from './stats.ts';

/**
 * Upper bound for the repeated phases; a time budget can leave fewer. Live scores are measured in
 * a single run.
 */
const runsPerFigure = 5;
const startedAt = Date.now();
const minutes = (count: number) => count * 60_000;
// The whole run stays under ten minutes; each phase gets a slice and stops early (with fewer runs) at its end.
const runEndsAt = startedAt + minutes(9.5);
// The news section opens first, as for a member who set it as the start section.
const appPreferences = { navigationDefaultIndex: '1' };

// `npm run bench -- --only=starts,bundle` runs just those phases (bundle sizes come from the start runs);
// without it every phase runs.
const phases = ['starts', 'bundle', 'scrolling', 'livescore', 'lighthouse'] as const;
type Phase = (typeof phases)[number];
const onlyArg = process.argv.find((arg) => arg.startsWith('--only='));
/**
 * For --only=starts,bundle the set holds those two names. Names are checked as the module loads,
 * so a misspelt phase stops the bench before a site or browser starts.
 */
const selected = new Set<string>(onlyArg ? onlyArg.slice('--only='.length).split(',') : phases);
const unknownPhase = [...selected].find((name) => !(phases as readonly string[]).includes(name));
if (unknownPhase) throw new Error(`--only: unknown phase "${unknownPhase}" (phases: ${phases.join(', ')})`);
/**
 * Selecting bundle alone also turns on the start runs, because their resource lists tell which
 * files load before the first feed item.
 */
const runs = (phase: Phase) => selected.has(phase) || (phase === 'starts' && selected.has('bundle'));

/**
 * Resets the sandbox origins in parallel. The response bodies are cancelled because nobody reads
 * them, which frees their connections. A failed request rejects and so breaks the phase that asked
 * for the reset.
 */
async function resetSandbox(sites: BenchSites) {
  await Promise.all(
    Object.values(sites.sandbox.origins).map((origin) =>
      fetch(`${origin}/__sandbox/reset`, { method: 'POST' }).then((response) => response.body?.cancel()),
    ),
  );
}

/**
 * The two lists can differ in length, so they must not be matched up by index. The skipped text
 * says why runs are lacking.
 */
interface StartRuns {
  app: StartPair[];
  baseline: StartPair[];
  skipped?: string;
}

/**
 * The deadline is checked only between runs: a pair that has begun may finish after endsAt, which
 * is why the caller sets its hard limit a minute later.
 */
async function measureStarts(browser: Browser, sites: BenchSites, endsAt: number): Promise<StartRuns> {
  const result: StartRuns = { app: [], baseline: [] };
  for (let run = 0; run < runsPerFigure; run += 1) {
    if (Date.now() > endsAt) {
      // When time runs out after three rounds this reads "time budget: 3 of 5 runs", and the
      // samples already taken are kept.
      result.skipped = `time budget: ${run} of ${runsPerFigure} runs`;
      break;
    }
    await resetSandbox(sites);
    // After a first run that never showed a feed item, later runs would only wait out the same timeout.
    const appFailed = result.app.length > 0 && typeof result.app[0].cold.feedItem === 'string';
    // The baseline goes on without the app, so after a failed first run the app has one pair and
    // the baseline up to five.
    if (!appFailed)
      result.app.push(
        await measureStartPair(browser, sites.app, {
          initialPreferences: appPreferences,
          serviceWorker: true,
        }),
      );
    // The sandbox is reset again between the two sides, so the baseline does not start from what
    // the app's run left there.
    await resetSandbox(sites);
    result.baseline.push(await measureStartPair(browser, sites.baseline));
    process.stdout.write('.');
  }
  return result;
}

/**
 * Each entry is either a time in milliseconds or the reason that run gave none.
 */
interface TapRuns {
  app: (number | string)[];
  baseline: (number | string)[];
  skipped?: string;
}

/** From a tap on the first feed item of a cold start to the article's headline, app and baseline alike. */
async function measureArticleTaps(browser: Browser, sites: BenchSites, endsAt: number): Promise<TapRuns> {
  const result: TapRuns = { app: [], baseline: [] };
  // Unlike the start runs, a failed app tap does not stop the later ones; only the deadline cuts
  // this loop short.
  for (let run = 0; run < runsPerFigure; run += 1) {
    if (Date.now() > endsAt) {
      result.skipped = `time budget: ${run} of ${runsPerFigure} runs`;
      break;
    }
    await resetSandbox(sites);
    result.app.push(await measureArticleTap(browser, sites.app, { initialPreferences: appPreferences }));
    await resetSandbox(sites);
    result.baseline.push(await measureArticleTap(browser, sites.baseline));
    process.stdout.write('.');
  }
  return result;
}

/**
 * The ratio is worked out from the same two measurements shown in the rows above it. A ratio of
 * exactly 1.5 still meets the target.
 */
function tapFigures(taps: TapRuns): Figure[] {
  const group = 'Article (cold start, then a tap on the first feed item)';
  // The budget message is the fallback reason for a side without samples.
  const none = taps.skipped ?? 'not measured';
  const app = measured(taps.app, none);
  const baseline = measured(taps.baseline, none);
  return [
    { group, name: 'tap to article title', unit: 'ms', value: app },
    { group, name: 'baseline tap to article title', unit: 'ms', value: baseline },
    {
      group,
      name: 'tap to title ÷ baseline median',
      unit: 'ratio',
      value: ratioOfMedians(app, baseline),
      target: { stat: 'median', compare: '<=', limit: 1.5 },
    },
  ];
}

/**
 * A string in these lists is the reason a run gave no sample.
 */
interface ScrollRuns {
  app: (ScrollSample | string)[];
  /** The app's own rows drawn by plain DOM code, scrolled the same way in the same runs. */
  sameRows: (ScrollSample | string)[];
  /** The plain list of simpler rows (picture, title, counts in the system font), in the same runs. */
  baseline: (ScrollSample | string)[];
}

/**
 * Copies the app's rows once, before the timed rounds, so the runs of the same-rows page all
 * scroll identical content.
 */
async function measureScrolling(browser: Browser, sites: BenchSites, endsAt: number): Promise<ScrollRuns> {
  const result: ScrollRuns = { app: [], sameRows: [], baseline: [] };
  const rows = await copySameRows(browser, sites.app, { initialPreferences: appPreferences });
  // A string means the copying failed. The app and the plain baseline are still measured, and the
  // same-rows list gets that reason for each round.
  if (typeof rows !== 'string') {
    const html = sameRowsHtml(
      baselineTemplate('same_rows.html'),
      rows,
      sites.sandbox.origins.site,
      sites.apiKey,
    );
    // The page goes into the build folder and is opened below by its path on the app's own site,
    // so it must be written before the first round.
    writeFileSync(join(sites.outDir, sameRowsPath), html);
  }
  const scroll = async (
    shell: BenchSites['app'],
    options: { initialPreferences?: Record<string, string>; path?: string },
  ) => {
    await resetSandbox(sites);
    // The time left is held between 5 and 50 s: three minutes left gives 50 s, 20 s left gives 20
    // s, and 2 s left still gives 5 s.
    return measureScroll(browser, shell, {
      ...options,
      siteOrigin: sites.sandbox.origins.site,
      timeLimitMs: Math.min(50_000, Math.max(5_000, endsAt - Date.now())),
    });
  };
  // The three pages take turns, so a machine that gets busier weighs on all of them alike.
  for (let run = 0; run < runsPerFigure && Date.now() < endsAt; run += 1) {
    const sample = await scroll(sites.app, { initialPreferences: appPreferences });
    result.app.push(sample);
    result.sameRows.push(
      typeof rows === 'string'
        ? `copying the app's rows: ${rows}`
        : await scroll(sites.app, { path: sameRowsPath }),
    );
    result.baseline.push(await scroll(sites.scrollBaseline, {}));
    process.stdout.write('.');
    // A failed app run ends the rounds, since repeating it could cost up to 50 s each time. The
    // check comes after both baselines, so the three lists stay equally long.
    if (typeof sample === 'string') break;
  }
  return result;
}

/**
 * A picker returns a number, or the reason a sample lacks one, so failures travel along with the
 * readings.
 */
type Picker<T> = (value: T) => number | string;

/**
 * Reads one figure from each sample and sums the results up. The none text is meant for an empty
 * list, where no sample can supply a reason.
 */
const over = <T>(samples: readonly T[], pick: Picker<T>, none = 'not measured') =>
  measured(samples.map(pick), none);
const feedItem: Picker<StartSample> = (sample) => sample.feedItem;
const launchPaint: Picker<StartSample> = (sample) => sample.launchPaint;

/**
 * Reports two kinds of size: what each cold start loaded before the first feed item, and the whole
 * build. The first depends on the start runs, the second only on the files in the build folder.
 */
function bundleFigures(sites: BenchSites, starts: StartRuns): { figures: Figure[]; requests: unknown[] } {
  const sizes = new BuildSizes(sites.outDir);
  const initial: KindSizes[] = [];
  let requests: unknown[] = [];
  // Origins are normalised through URL on both sides, so the lookup below does not miss over a
  // trailing slash.
  const serviceOf = new Map(
    Object.entries(sites.sandbox.origins).map(([name, origin]) => [new URL(origin).origin, name]),
  );
  for (const { cold } of starts.app) {
    // Runs without a resource list are left out, so these medians may rest on fewer runs than the
    // start figures.
    if (!cold.resources) continue;
    const paths = cold.resources.map((entry) => buildPathOf(entry.url, sites.appOrigin));
    // The page itself is added by hand to the requested files. Requests without a path in the
    // build give undefined and are filtered out.
    initial.push(sizes.total(['index.html', ...paths].filter((path): path is string => path !== undefined)));
    // Only the first run with resources fills the request list; it is a sample for the report, not
    // a sum over runs.
    if (requests.length === 0) {
      // Paths only: a query can hold the site key.
      requests = cold.resources.map((entry) => {
        const url = new URL(entry.url);
        // Requests are labelled app, then by sandbox service name, and by their bare origin when
        // neither matches.
        const service =
          url.origin === new URL(sites.appOrigin).origin ? 'app' : (serviceOf.get(url.origin) ?? url.origin);
        return {
          service,
          path: url.pathname,
          initiator: entry.initiator,
          startMs: Math.round(entry.startTime),
        };
      });
    }
  }
  // Takes the first cold start's failure text, so the bundle rows explain why nothing could be
  // counted when no run has a resource list.
  const reason =
    starts.app
      .map((pair) => pair.cold.feedItem)
      .find((value): value is string => typeof value === 'string') ?? 'not measured';
  // Decimal kilobytes, as the group heading says: 153,600 bytes count as 153.6 kB and miss a limit
  // of 150, although they are 150 KiB.
  const kB = (bytes: number) => bytes / 1000;
  const loaded = (kind: AssetKind, encoding: 'gzip' | 'brotli') =>
    initial.length > 0
      ? measured(initial.map((run) => kB(run[kind][encoding])))
      : ({ ok: false, reason } as Measured);
  const all = sizes.all();
  // The build is weighed once, so median, min and max are the same number. A kind without files
  // gives a reason, because 0 kB would look like a real measurement.
  const whole = (kind: AssetKind, encoding: 'gzip' | 'brotli'): Measured =>
    all[kind].files > 0
      ? measured([kB(all[kind][encoding])])
      : { ok: false, reason: `no ${kind} files in the build` };
  const group = 'Bundle (kB = 1000 bytes; gzip -9, brotli q11)';
  const figure = (name: string, value: Measured, target?: Figure['target']): Figure => ({
    group,
    name,
    unit: 'kB',
    value,
    target,
  });
  return {
    requests,
    figures: [
      figure('JS before first feed item, gzip', loaded('js', 'gzip'), {
        stat: 'median',
        compare: '<=',
        limit: 150,
      }),
      figure('JS before first feed item, brotli', loaded('js', 'brotli')),
      figure('CSS before first feed item, gzip', loaded('css', 'gzip')),
      figure('CSS before first feed item, brotli', loaded('css', 'brotli')),
      figure(`all JS chunks (${all.js.files}), gzip`, whole('js', 'gzip')),
      figure(`all JS chunks (${all.js.files}), brotli`, whole('js', 'brotli')),
      figure(`all CSS (${all.css.files}), gzip`, whole('css', 'gzip')),
      figure(`all CSS (${all.css.files}), brotli`, whole('css', 'brotli')),
    ],
  };
}

/**
 * Builds the same six rows for cold and warm starts. Only the targets differ: the absolute limit
 * of 300 ms applies to warm starts, the 1.15 ratio to cold ones.
 */
function startFigures(starts: StartRuns): Figure[] {
  const notRun = starts.skipped ?? 'not measured';
  const figures: Figure[] = [];
  for (const [phase, group] of [
    ['cold', 'Cold start (online, empty cache, fresh context)'],
    ['warm', 'Warm offline start (network off, cache filled, same context)'],
  ] as const) {
    // App and baseline are collected separately and meet only in their medians, so unequal numbers
    // of runs do no harm.
    const app = starts.app.map((pair) => pair[phase]);
    const baseline = starts.baseline.map((pair) => pair[phase]);
    const appLaunch = over(app, launchPaint, notRun);
    const baseLaunch = over(baseline, launchPaint, notRun);
    const appFeed = over(app, feedItem, notRun);
    const baseFeed = over(baseline, feedItem, notRun);
    // For the cold target, an app median of 1150 ms against a baseline of 1000 ms gives 1.15,
    // which is just met.
    figures.push(
      { group, name: 'launch screen first paint', unit: 'ms', value: appLaunch },
      { group, name: 'baseline first paint', unit: 'ms', value: baseLaunch },
      {
        group,
        name: 'first paint ÷ baseline median',
        unit: 'ratio',
        value: ratioOfMedians(appLaunch, baseLaunch),
      },
      {
        group,
        name: 'first feed item title',
        unit: 'ms',
        value: appFeed,
        target: phase === 'warm' ? { stat: 'median', compare: '<=', limit: 300 } : undefined,
      },
      { group, name: 'baseline first feed item title', unit: 'ms', value: baseFeed },
      {
        group,
        name: 'first feed item ÷ baseline median',
        unit: 'ratio',
        value: ratioOfMedians(appFeed, baseFeed),
        target: phase === 'cold' ? { stat: 'median', compare: '<=', limit: 1.15 } : undefined,
      },
    );
  }
  return figures;
}

function lighthouseFigures(samples: (LighthouseSample | string)[], skipped?: string): Figure[] {
  const group = 'Lighthouse 12.2.3 (mobile, home screen)';
  const none = skipped ?? 'not measured';
  // A failed run is passed on as its text; the picker sees real samples only.
  const of = (pick: (sample: LighthouseSample) => number) =>
    over(samples, (sample) => (typeof sample === 'string' ? sample : pick(sample)), none);
  return [
    {
      group,
      name: 'performance score',
      unit: 'score',
      value: of((s) => s.score),
      target: { stat: 'median', compare: '>=', limit: 95 },
    },
    { group, name: 'largest contentful paint', unit: 'ms', value: of((s) => s.lcp) },
    { group, name: 'total blocking time', unit: 'ms', value: of((s) => s.tbt) },
    {
      group,
      name: 'cumulative layout shift',
      unit: 'plain',
      value: of((s) => s.cls),
      target: { stat: 'median', compare: '<=', limit: 0.05 },
    },
  ];
}

/**
 * Takes one sample, a failure text, or undefined when the phase did not deliver; in that last case
 * skipped gives the reason.
 */
function liveScoreFigures(sample: LiveScoreSample | string | undefined, skipped?: string): Figure[] {
  const group = `Live scores (${liveScoreMatches} matches, one run)`;
  // The single sample is wrapped in a list to share the path of the repeated figures. When skipped
  // is undefined, the default text of over applies.
  const of = (pick: (value: LiveScoreSample) => number) =>
    over(
      sample === undefined ? [] : [sample],
      (value) => (typeof value === 'string' ? value : pick(value)),
      skipped,
    );
  // The heap rows carry MB in their names because Unit has no megabytes. Growth is converted to kB
  // per poll: 0.1 MB more over 200 polls would be 0.5 kB.
  return [
    {
      group,
      name: 'scripting per changes poll',
      unit: 'ms',
      value: of((s) => s.scriptPerPollMs),
      target: { stat: 'median', compare: '<=', limit: 5 },
    },
    { group, name: 'scripting per clock tick', unit: 'ms', value: of((s) => s.scriptPerTickMs) },
    {
      group,
      name: `frames over ${frameBudgetMs} ms while ticking`,
      unit: 'percent',
      value: of((s) => s.frames.overBudgetPercent),
      target: { stat: 'median', compare: '<', limit: 2 },
    },
    { group, name: 'longest frame while ticking', unit: 'ms', value: of((s) => s.frames.longest) },
    { group, name: `heap before ${heapPolls} polls, MB`, unit: 'plain', value: of((s) => s.heapBeforeMb) },
    { group, name: `heap after ${heapPolls} polls, MB`, unit: 'plain', value: of((s) => s.heapAfterMb) },
    {
      group,
      name: 'heap growth per poll',
      unit: 'kB',
      value: of((s) => ((s.heapAfterMb - s.heapBeforeMb) * 1000) / heapPolls),
      target: { stat: 'median', compare: '<=', limit: 0.5 },
    },
  ];
}

function scrollFigures(runs: ScrollRuns, skipped?: string): Figure[] {
  const group = `Feed scrolling (${scrollSpeed} px/s through ${targetItems} items, at most 50 s a run)`;
  const none = skipped ?? 'not measured';
  // Fixes the list first and takes the picker second, so the app and both baselines are read with
  // identical pickers.
  const pickFrom = (samples: (ScrollSample | string)[]) => (pick: (sample: ScrollSample) => number) =>
    over(samples, (sample) => (typeof sample === 'string' ? sample : pick(sample)), none);
  const of = pickFrom(runs.app);
  const sameRows = pickFrom(runs.sameRows);
  const baseline = pickFrom(runs.baseline);
  const share = (sample: ScrollSample) => sample.frames.overBudgetPercent;
  // The longest frame is judged by its worst run, so one frame over 100 ms in any run misses the
  // target even when the median is low.
  return [
    {
      group,
      name: 'feed items passed',
      unit: 'count',
      value: of((s) => s.items),
      target: { stat: 'median', compare: '>=', limit: targetItems },
    },
    { group, name: 'frames recorded', unit: 'count', value: of((s) => s.frames.frames) },
    { group, name: `frames over ${frameBudgetMs} ms`, unit: 'percent', value: of(share) },
    {
      group,
      name: 'longest frame',
      unit: 'ms',
      value: of((s) => s.frames.longest),
      target: { stat: 'max', compare: '<=', limit: 100 },
    },
    { group, name: 'same-rows baseline items passed', unit: 'count', value: sameRows((s) => s.items) },
    {
      group,
      name: `same-rows baseline frames over ${frameBudgetMs} ms`,
      unit: 'percent',
      value: sameRows(share),
    },
    { group, name: 'same-rows baseline longest frame', unit: 'ms', value: sameRows((s) => s.frames.longest) },
    {
      group,
      name: 'frames over ÷ same-rows baseline median',
      unit: 'ratio',
      value: ratioOfMedians(of(share), sameRows(share)),
      target: { stat: 'median', compare: '<=', limit: 1.5 },
    },
    { group, name: 'plain baseline items passed', unit: 'count', value: baseline((s) => s.items) },
    {
      group,
      name: `plain baseline frames over ${frameBudgetMs} ms`,
      unit: 'percent',
      value: baseline(share),
    },
    { group, name: 'plain baseline longest frame', unit: 'ms', value: baseline((s) => s.frames.longest) },
    {
      group,
      name: 'frames over ÷ plain baseline median',
      unit: 'ratio',
      value: ratioOfMedians(of(share), baseline(share)),
      target: { stat: 'median', compare: '<=', limit: 2 },
    },
  ];
}

/**
 * Runs the selected phases one after another, weighs the build, closes the sites, and only then
 * prints the table and writes the report.
 */
async function main() {
  const chromiumPath = findChromium();
  console.log(`Velmorant bench: ${describeProfile()}, ${runsPerFigure} runs per figure`);
  console.log(`first feed item: ${feedTitleSelector}`);
  const sites = await startSites();
  const notSelected = 'not selected (--only)';
  // Until a phase has run, its result holds the text for "not selected", so the figure builders
  // need no special case for --only.
  let starts: StartRuns = { app: [], baseline: [], skipped: notSelected };
  let taps: TapRuns = { app: [], baseline: [], skipped: notSelected };
  let scrolls: ScrollRuns = { app: [], sameRows: [], baseline: [] };
  // Scroll, live score and Lighthouse results have no skipped field of their own, so the reason is
  // kept beside them.
  let scrollSkipped: string | undefined = notSelected;
  let liveScore: LiveScoreSample | string | undefined;
  let liveScoreSkipped: string | undefined = notSelected;
  let lighthouse: (LighthouseSample | string)[] = [];
  let lighthouseSkipped: string | undefined = notSelected;
  let browserVersion = 'not started';
  // Collects the reasons of broken phases for the report and the exit code. A single failed run
  // inside a phase does not land here.
  const broken: string[] = [];
  // Each phase that breaks gives its reason in place of its figures; the phases after it still run.
  const phase = async <T>(name: string, limitMs: number, run: () => Promise<T>) => {
    const outcome = await runPhase(name, limitMs, run);
    if (!outcome.ok) broken.push(outcome.reason);
    return outcome;
  };
  // Declared outside the try block so that the finally block can close whichever browser is
  // current.
  let browser: Browser | undefined;
  // A phase that broke can leave the browser dead: the next phase starts another.
  const liveBrowser = async () => {
    // Covers both the first launch and a lost connection. The version is read again at each
    // launch, so the report names the last browser started.
    if (!browser?.isConnected()) {
      browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
      browserVersion = browser.version();
    }
    return browser;
  };
  let bundle: ReturnType<typeof bundleFigures> = { figures: [], requests: [] };
  try {
    if (runs('starts')) {
      process.stdout.write('start-up ');
      // No new run starts after 3 minutes, and the phase is given up after 4. The slice is counted
      // from when the browser is up, while the hard limit includes launching it.
      const limit = minutes(3);
      const outcome = await phase('start-up', limit + minutes(1), async () =>
        measureStarts(await liveBrowser(), sites, Math.min(runEndsAt, Date.now() + limit)),
      );
      // A broken phase loses the runs it had already made, because they live inside the measuring
      // function until it returns.
      starts = outcome.ok ? outcome.value : { app: [], baseline: [], skipped: outcome.reason };
      process.stdout.write(' article ');
      // The article phase has its own slice, so a broken start-up phase does not take the taps
      // with it.
      const tapLimit = minutes(2);
      const tapOutcome = await phase('article', tapLimit + minutes(1), async () =>
        measureArticleTaps(await liveBrowser(), sites, Math.min(runEndsAt, Date.now() + tapLimit)),
      );
      taps = tapOutcome.ok ? tapOutcome.value : { app: [], baseline: [], skipped: tapOutcome.reason };
    }
    if (runs('scrolling')) {
      process.stdout.write(' scrolling ');
      // Keeps 2 minutes of the run for the phases after it. Starting 2 minutes in, scrolling may
      // go on to 6.5 minutes; starting 6 minutes in, it must stop at 7.5 instead of 10.5.
      const endsAt = Math.min(runEndsAt - minutes(2), Date.now() + minutes(4.5));
      // A run that starts just before the end may go on for its own 50 s and the page's set-up.
      const outcome = await phase('scrolling', endsAt - Date.now() + minutes(3), async () =>
        measureScrolling(await liveBrowser(), sites, endsAt),
      );
      if (outcome.ok) {
        scrolls = outcome.value;
        // An empty app list means that no round began before the deadline, since a failed round
        // would have left its reason there.
        scrollSkipped = scrolls.app.length === 0 ? 'time budget' : undefined;
      } else scrollSkipped = outcome.reason;
    }
    if (runs('livescore')) {
      process.stdout.write(' live scores ');
      const outcome = await phase('live scores', minutes(3), async () => {
        // The reset is done inside the phase, so a sandbox that does not answer breaks this phase
        // and not the whole bench.
        await resetSandbox(sites);
        return measureLiveScore(await liveBrowser(), sites.app, sites.sandbox.origins.sports);
      });
      liveScore = outcome.ok ? outcome.value : undefined;
      liveScoreSkipped = outcome.ok ? undefined : outcome.reason;
    }
    // Lighthouse gets the path of the executable, not this browser, so this one is closed first to
    // keep it from using the CPU meanwhile. A failure to close is ignored.
    await browser?.close().catch(() => undefined);
    if (runs('lighthouse')) {
      process.stdout.write(' lighthouse ');
      // Stops new Lighthouse work 30 s before the end of the run. If that moment has already
      // passed, Math.max keeps the phase's hard limit at 2 minutes instead of letting it shrink.
      const endsAt = runEndsAt - 30_000;
      const outcome = await phase('lighthouse', Math.max(0, endsAt - Date.now()) + minutes(2), async () => {
        await resetSandbox(sites);
        return runLighthouse(chromiumPath, `${sites.appOrigin}/`, runsPerFigure, endsAt);
      });
      lighthouse = outcome.ok ? outcome.value : [];
      // An empty list from a phase that did not break is put down to the time budget; a broken
      // phase gives its own reason.
      lighthouseSkipped = outcome.ok ? (lighthouse.length === 0 ? 'time budget' : undefined) : outcome.reason;
    }
    process.stdout.write('\n\n');
    // Sizes are read from the build folder, which goes with the sites.
    const sizes = await phase('bundle', minutes(1), () =>
      Promise.resolve().then(() => bundleFigures(sites, starts)),
    );
    // If the weighing breaks, the bundle rows are absent from the table and the reason appears
    // among the broken phases.
    if (sizes.ok) bundle = sizes.value;
  } finally {
    // Reached after an unexpected error too. The close error is swallowed so that the sites are
    // still shut down.
    await browser?.close().catch(() => undefined);
    await sites.close();
  }

  // This order is the order of the table. Each builder returns its groups in one piece, as
  // renderTable needs to print a heading once.
  const figures = [
    ...bundle.figures,
    ...startFigures(starts),
    ...tapFigures(taps),
    ...lighthouseFigures(lighthouse, lighthouseSkipped),
    ...scrollFigures(scrolls, scrollSkipped),
    ...liveScoreFigures(liveScore, liveScoreSkipped),
  ];
  console.log(renderTable(figures));
  const durationMs = Date.now() - startedAt;
  console.log(`\n${Math.round(durationMs / 1000)} s; targets are reported, never enforced.`);

  // The path is relative to the working directory. With recursive set, a folder that already
  // exists is no error.
  mkdirSync('bench/results', { recursive: true });
  // Holds the summarised figures with their status next to the raw samples, so a surprising median
  // can be traced back to its runs.
  const report = {
    startedAt: new Date(startedAt).toISOString(),
    durationMs,
    browser: `Chromium ${browserVersion}`,
    profile: describeProfile(),
    runsPerFigure,
    firstFeedItemSelector: feedTitleSelector,
    broken,
    figures: figures.map((figure) => ({ ...figure, status: targetStatus(figure) })),
    requestsUntilFirstFeedItem: bundle.requests,
    runs: { starts, taps, scrolls, lighthouse, liveScore },
  };
  // Each bench overwrites the previous report.
  writeFileSync('bench/results/latest.json', `${JSON.stringify(report, stripResources, 2)}\n`);
  console.log('Written: bench/results/latest.json');
  if (broken.length > 0) {
    console.error(
      `\nThe runner broke in ${broken.length} phase(s):\n${broken.map((why) => `  ${why}`).join('\n')}`,
    );
    // Sets the code without exiting, so pending output is still written. Missed targets do not
    // come into it, only broken phases.
    process.exitCode = 1;
  }
}

// The per-run resource lists carry full URLs (with the site key in a query); the report keeps paths only.
function stripResources(key: string, value: unknown) {
  // Returning undefined makes JSON.stringify leave the property out, at whatever depth it occurs.
  return key === 'resources' ? undefined : value;
}

// Errors outside the phases end up here, such as a failing site start or report write. The
// explicit exit stops the process even if something still keeps Node running.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
