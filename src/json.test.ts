/*
 * Runs the JSON readers over tables of inputs and expected results, among them the values they
 * turn into null or undefined.
 */
import { describe, expect, it } from 'vitest';
import { asInt, asMap, asMapList, parseDecimalInt, pick, sameJson, textOf } from '@/json';

describe('json readers', () => {
  it.each([
    [7, '7'],
    ['7', '7'],
    [null, 'null'],
    [true, 'true'],
    [{ id: 1 }, null],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it.each([
    ['123', 123],
    ['-4', -4],
    ['12a', null],
    ['1.5', null],
    ['', null],
    [' 1', null],
    ['99999999999999999999', null],
  ])('parseDecimalInt(%j) is %j', (text, value) => {
    // The long run of nines passes the digit pattern but lies beyond the safe integers, where
    // `Number` may round, so the answer is null.
    expect(parseDecimalInt(text)).toBe(value);
  });

  it('reads only values of the asked kind', () => {
    expect([asInt(3), asInt(3.5), asInt('3'), asMap([]), asMap(null)]).toEqual([3, null, null, null, null]);
    expect(asMapList([{ a: 1 }, 2, null, [3]])).toEqual([{ a: 1 }]);
    expect([
      pick({ meta: { status: 200 } }, 'meta', 'status'),
      pick({ meta: 'x' }, 'meta', 'status'),
    ]).toEqual([200, undefined]);
  });

  it.each([
    [{ a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    [{ a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [2, 1] } }, false],
    [{ a: null }, {}, false],
    [{ a: undefined }, { b: undefined }, false],
    [[], {}, false],
    [{ '0': 1 }, [1], false],
    [1, '1', false],
    [null, {}, false],
  ])('sameJson(%j, %j) is %j', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // Compared both ways round, since the keys of the first argument are the ones walked: the
    // answer must not depend on which side comes first.
    expect(sameJson(b, a)).toBe(same);
  });
});
