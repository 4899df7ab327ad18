/*
 * Runs countText over one table of inputs and exact outputs: finite numbers and digit strings give
 * Persian digits, the other inputs give an empty string, never their raw form.
 */
import { describe, expect, it } from 'vitest';
import { countText } from '@/widgets/count_text';

describe('countText', () => {
  it.each<[string, unknown, string]>([
    ['a number', 1204, '۱۲۰۴'],
    ['zero', 0, '۰'],
    ['digits as text', ' 37 ', '۳۷'],
    ['null', null, ''],
    ['a missing count', undefined, ''],
    ['NaN', Number.NaN, ''],
    ['Infinity', Number.POSITIVE_INFINITY, ''],
    ['other text', 'null', ''],
    ['a list', [3], ''],
    ['a boolean', true, ''],
  ])('%s', (_case, value, shown) => {
    expect(countText(value)).toBe(shown);
  });
});
