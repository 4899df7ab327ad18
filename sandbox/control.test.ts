/*
 * Checks how faults are matched, used up and cleared by calling `Control` and `pathMatches`
 * directly, with no HTTP server running.
 */
import { describe, expect, it } from 'vitest';
import { Control, pathMatches } from './control.ts';

describe('fault matching', () => {
  it.each([
    ['/api/device/register', '/api/device/register', true],
    ['/api/device/register', '/api/device/register/x', false],
    ['/api/v2/*', '/api/v2/news/tab/2', true],
    ['/api/v2/*', '/api/v1/news', false],
    ['*', '/anything', true],
  ])('%s against %s: %s', (pattern, path, expected) => {
    expect(pathMatches(pattern, path)).toBe(expected);
  });

  it('prefers the newest fault and retires one whose times are used up', () => {
    const control = new Control(() => undefined);
    control.addFault({ path: '/a*', mode: 'http500' });
    control.addFault({ path: '/a/b', mode: 'drop', times: 2 });
    // The newer `/a/b` fault takes two hits, its `times` going 2, 1, 0, and is then removed. The
    // third call falls through to `/a*`, which has no `times` and stays.
    expect([1, 2, 3].map(() => control.takeFault('/a/b')?.mode)).toEqual(['drop', 'drop', 'http500']);
    expect(control.takeFault('/b')).toBeUndefined();
  });

  it('reset clears faults and recordings and resets the shared data', () => {
    let resets = 0;
    // Counting the callback's runs shows that one `reset` triggers it exactly once.
    const control = new Control(() => (resets += 1));
    control.addFault({ path: '/a', mode: 'drop' });
    control.record('device', { query: 'x' });
    control.reset();
    expect([control.takeFault('/a'), control.received('device'), resets]).toEqual([undefined, [], 1]);
  });
});
