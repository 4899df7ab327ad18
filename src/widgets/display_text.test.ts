/*
 * Pins both drawing helpers with tables of inputs and exact outputs; the two differ in what they
 * do with digits that arrive as text.
 */
import { describe, expect, it } from 'vitest';
import { displayDigits, displayText } from '@/widgets/display_text';

describe('displayText', () => {
  it.each([
    ['a text unchanged', 'لیگ برتر', 'لیگ برتر'],
    ['a number in Persian digits', 1402, '۱۴۰۲'],
    ['zero', 0, '۰'],
    ['null as nothing', null, ''],
    ['missing as nothing', undefined, ''],
    ['NaN as nothing', Number.NaN, ''],
    ['an infinity as nothing', Number.POSITIVE_INFINITY, ''],
    ['an object as nothing', { a: 1 }, ''],
    ['a list as nothing', [1], ''],
    ['a boolean as nothing', true, ''],
  ])('%s', (_label, value, expected) => {
    expect(displayText(value)).toBe(expected);
  });
});

describe('displayDigits', () => {
  // The middle row tells the helpers apart: displayText returns '1200' as it came, and the further
  // pass through toPersianDigits makes it '۱۲۰۰'.
  it.each([
    ['a number', 1200, '۱۲۰۰'],
    ['a text of digits', '1200', '۱۲۰۰'],
    ['null as nothing', null, ''],
  ])('%s', (_label, value, expected) => {
    expect(displayDigits(value)).toBe(expected);
  });
});
