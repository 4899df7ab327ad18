/*
 * Pins the text computeTiming gives for a match in play, when it gives null or throws, and which
 * matches hasClock accepts. The cases share one fixed moment, so the results don't depend on the
 * real time.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/json';
import { computeTiming, hasClock } from '@/routes/home/pages/live_score/match_timing';

/**
 * Milliseconds, as computeTiming takes them; the timing fields count in seconds, hence the
 * division below.
 */
const now = 1_800_000_000_000;
const nowSeconds = now / 1000;
/**
 * An array stands for a payload without timing: the payload itself is then an empty list instead
 * of a map.
 */
const inPlay = (timing: JsonMap | []): JsonMap => ({
  status: 7,
  payload: Array.isArray(timing) ? [] : { timing },
});

describe('computeTiming', () => {
  // Each row holds a title, the timing and the expected text. In the first, 2820 s is 47 minutes,
  // 2 past the 45 of max, and 180 s allows 3, so it shows 45+2; with extra 60 the surplus is cut
  // to 1. For the second half, 600 s plus initial 2700 gives 3300 s, or 55.
  it.each([
    [
      'first half, added time announced',
      { timestamp: nowSeconds - 2820, initial: 0, max: 2700, extra: 180 },
      '45+2',
    ],
    [
      'added time cut to what was announced',
      { timestamp: nowSeconds - 2820, initial: 0, max: 2700, extra: 60 },
      '45+1',
    ],
    ['no added time announced', { timestamp: nowSeconds - 2820, initial: 0, max: 2700, extra: 0 }, '45+0'],
    ['regular time', { timestamp: nowSeconds - 1200, initial: 0, max: 2700, extra: 0 }, '20'],
    ['second half', { timestamp: nowSeconds - 600, initial: 2700, max: 5400, extra: 0 }, '55'],
    ['89.5 rounds away from zero', { timestamp: nowSeconds - 5370, initial: 0, max: 5400, extra: 0 }, '90'],
    [
      'max and extra as digit texts',
      { timestamp: nowSeconds - 600, initial: 2700, max: '5400', extra: '240' },
      '55',
    ],
    [
      'a reference moment in the future',
      { timestamp: nowSeconds + 600, initial: 0, max: 2700, extra: 0 },
      '-10',
    ],
    [
      'null timestamp and initial count as 0',
      { timestamp: null, initial: null, max: 2700, extra: 0 },
      '45+0',
    ],
    ['only a description', { statusDescription: 'HT' }, 'HT'],
  ])('%s', (_case, timing, shown) => {
    expect(computeTiming(inPlay(timing), now)).toBe(shown);
  });

  it.each([
    ['no timing at all', inPlay([])],
    ['a timing without clock keys or description', inPlay({ timestamp: 1 })],
    ['a null description', inPlay({ statusDescription: null })],
  ])('keeps what the row shows for %s', (_case, match) => {
    expect(computeTiming(match, now)).toBeNull();
  });

  // Digit texts such as '5400' are accepted above; '45m' has a trailing letter and must throw, not
  // be read as 45.
  it('fails on a max that is not an integer', () => {
    expect(() => computeTiming(inPlay({ timestamp: 0, initial: 0, max: '45m', extra: 0 }), now)).toThrow();
  });

  it.each(['max', 'extra', 'timestamp'])('a very long %s is quoted only in part in the failure', (key) => {
    const timing = { timestamp: 0, initial: 0, max: 2700, extra: 0, [key]: 'x'.repeat(100_000) };
    // Stays empty if nothing is thrown, so the pattern check below fails in that case too.
    let message = '';
    try {
      computeTiming(inPlay(timing), now);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^match timing: "x+… is not an integer$/);
    expect(message.length).toBeLessThan(100);
  });

  // An empty timing map is enough at status 7; a list payload or status 3 gives no clock.
  it.each([
    [{ status: 7, payload: { timing: {} } }, true],
    [{ status: 7, payload: [] }, false],
    [{ status: 3, payload: { timing: {} } }, false],
  ])('runs a clock for %j: %s', (match, running) => {
    expect(hasClock(match)).toBe(running);
  });
});
