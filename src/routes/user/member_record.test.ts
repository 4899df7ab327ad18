/*
 * Checks the order in which `memberName` picks a name: own name, then first and last names, then
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { memberName } from '@/routes/user/member_record';

describe('memberName', () => {
  // The blank case depends on trimming: two spaces become '', which counts as no name.
  it.each([
    ['its name', { name: 'سارا محمدی', firstname: 'س', lastname: 'م' }, 'سارا محمدی'],
    [
      'its first and last names when the name is null',
      { name: null, firstname: 'سارا', lastname: 'محمدی' },
      'سارا محمدی',
    ],
    ['its first name when the name is blank', { name: '  ', firstname: 'سارا', lastname: null }, 'سارا'],
    ['nothing, never "null", when it has no name at all', { name: null }, ''],
  ])('names a member by %s', (_label, record, expected) => {
    expect(memberName(record)).toBe(expected);
  });
});
