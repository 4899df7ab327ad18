/*
 * Checks how `squadGroups` turns a squad answer into headed groups, using small side tables of
 * persons and regions.
 */
import { describe, expect, it } from 'vitest';
import { squadGroups } from '@/routes/team/widgets/team_squad';

/**
 * Each person covers one case: a known region, a region id absent from the table, a missing first
 * name, two blank names, and a plain full name.
 */
const persons = {
  '1': { id: 1, firstName: 'علی', lastName: 'رضایی', birthCountryRegionId: 1 },
  '2': { id: 2, firstName: 'اوسمار', lastName: '', birthCountryRegionId: 9 },
  '3': { id: 3, lastName: 'کریمی' },
  '4': { id: 4, firstName: '', lastName: '' },
  '5': { id: 5, firstName: 'یحیی', lastName: 'مرادی' },
};
const regions = { '1': { id: 1, name: 'ایران' } };

describe('squadGroups', () => {
  it('groups by position, coaches first and unknown codes among the midfielders, keeping one-name players', () => {
    // Code 17 is listed last yet comes out first. Code 9 is in no group and falls to index 3,
    // beside code 3. Person 77 has no record, so code 2 leaves an empty group.
    const data = {
      squads: [
        { personId: 1, position: 4 },
        { personId: 2, position: 9 },
        { personId: 3, position: 3 },
        { personId: 4, position: 1 },
        { personId: 5, position: 17 },
        { personId: 77, position: 2 },
      ],
      persons,
      regions,
    };
    expect(squadGroups(data)).toEqual([
      { heading: 'مربی', players: [{ personId: 5, name: 'یحیی مرادی', region: null }] },
      // Nobody without both names and nobody missing from "persons" gets a row; their headings stay.
      { heading: 'دروازه‌بان', players: [] },
      { heading: 'مدافع', players: [] },
      {
        heading: 'هافبک',
        players: [
          { personId: 2, name: 'اوسمار', region: null },
          { personId: 3, name: 'کریمی', region: null },
        ],
      },
      { heading: 'مهاجم', players: [{ personId: 1, name: 'علی رضایی', region: { id: 1, name: 'ایران' } }] },
    ]);
  });

  it('gives no groups for an empty or malformed answer', () => {
    expect(squadGroups({ squads: [] })).toEqual([]);
    // Neither a text in place of the list nor a null person table may throw.
    expect(squadGroups({ squads: 'x', persons: null })).toEqual([]);
  });
});
