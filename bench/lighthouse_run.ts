/*
 * Collects Lighthouse performance samples for one URL, one run after another in a single Chromium.
 * A free port is picked first, the browser is launched listening on it, and each run connects
 * through that port. A run that fails yields a reason text in place of its figures, so the runs
 * after it still go ahead.
 */
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../tests/e2e/chromium.ts';

export interface LighthouseSample {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose; the server closes before the promise resolves, because
    // Chromium has to bind that port itself.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Lighthouse's mobile run (its own phone emulation and simulated slow 4G with 4× CPU), on a Chromium of our
 * own that it reaches over the DevTools port. Each run starts from cleared storage.
 */
export async function runLighthouse(
  chromiumPath: string,
  url: string,
  runs: number,
  stopAt: number,
): Promise<(LighthouseSample | string)[]> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  });
  const samples: (LighthouseSample | string)[] = [];
  try {
    // The deadline is checked only between runs: one already started may finish after `stopAt`,
    // and the result may hold fewer than `runs` samples, or none.
    for (let run = 0; run < runs && Date.now() < stopAt; run += 1) {
      samples.push(await lighthouseOnce(url, port));
    }
  } finally {
    await browser.close();
  }
  return samples;
}

async function lighthouseOnce(url: string, port: number): Promise<LighthouseSample | string> {
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
    });
    if (!result) return 'lighthouse returned nothing';
    const { lhr } = result;
    if (lhr.runtimeError) return `lighthouse: ${lhr.runtimeError.code}`;
    const score = lhr.categories.performance?.score;
    const audit = (id: string) => lhr.audits[id]?.numericValue;
    const [lcp, tbt, cls] = [
      audit('largest-contentful-paint'),
      audit('total-blocking-time'),
      audit('cumulative-layout-shift'),
    ];
    // Compared with undefined, not by truthiness, since 0 is a valid layout shift or blocking
    // time.
    if (typeof score !== 'number' || lcp === undefined || tbt === undefined || cls === undefined) {
      return 'lighthouse gave no performance figures';
    }
    // Lighthouse scores run from 0 to 1, so 0.5 is reported as 50.
    return { score: score * 100, lcp, tbt, cls };
  } catch (error) {
    return `lighthouse failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
  }
}
