/*
 * Checks the digit mapping for Latin and Arabic-Indic input, plain numbers, mixed text and text
 * without digits.
 */
import { describe, expect, it } from 'vitest';
import { toPersianDigits } from '@/widgets/persian_digits';

describe('toPersianDigits', () => {
  it.each([
    ['2 - 1', '۲ - ۱'],
    [1403, '۱۴۰۳'],
    ['٠١٢٣٤٥٦٧٨٩', '۰۱۲۳۴۵۶۷۸۹'],
    ['دقیقه 45+2', 'دقیقه ۴۵+۲'],
    ['FT', 'FT'],
  ])('writes %s as %s', (text, expected) => {
    expect(toPersianDigits(text)).toBe(expected);
  });
});
