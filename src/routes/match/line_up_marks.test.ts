/*
 * Checks the two pure functions behind a match line-up: lineUpMarks, which turns match events into
 * badges per person, and splitSquads, which sorts squad entries by team and role. Small builders
 * make the persons and events, and kinds() reduces a person's badges to counts so that
 * expectations stay short.
 */
import { describe, expect, it } from 'vitest';
import { lineUpMarks, splitSquads } from '@/routes/match/line_up_marks';

const persons = Object.fromEntries([1, 2, 3, 4].map((id) => [String(id), { id, lastName: `L${id}` }]));
/**
 * Keys the events "1", "2" and so on, since lineUpMarks counts up from 1 and reads them in that
 * order.
 */
const events = (...list: Record<string, unknown>[]) =>
  Object.fromEntries(list.map((event, i) => [String(i + 1), event]));
const kinds = (marks: ReturnType<typeof lineUpMarks>, id: number) =>
  Object.fromEntries(Object.entries(marks.get(String(id)) ?? {}).map(([k, v]) => [k, v.length]));

describe('lineUpMarks', () => {
  it('marks goals (penalty and shoot-out too), assists and own goals', () => {
    const marks = lineUpMarks(
      events(
        { type: 1, personId: 1, secondPersonId: 2 },
        { type: 7, personId: 1 },
        { type: 9, personId: 1 },
        { type: 6, personId: 3 },
        { type: 1, personId: 99, secondPersonId: null },
      ),
      persons,
    );
    // Types 1, 7 and 9 all land under type1, giving 3.
    expect(kinds(marks, 1)).toEqual({ type1: 3 });
    expect(kinds(marks, 2)).toEqual({ type1Assist: 1 });
    expect(kinds(marks, 3)).toEqual({ type6: 1 });
    // Person 99 is not in persons, so that goal leaves no entry at all.
    expect(marks.has('99')).toBe(false);
  });

  it('a red card or second yellow replaces the first yellow so far; a later yellow stays', () => {
    const marks = lineUpMarks(
      events(
        { type: 3, personId: 1 },
        { type: 4, personId: 1 },
        { type: 3, personId: 1 },
        { type: 3, personId: 2 },
        { type: 5, personId: 2 },
      ),
      persons,
    );
    // The type 4 event deletes the first yellow, then the third event adds a new one, leaving one
    // of each.
    expect(kinds(marks, 1)).toEqual({ type4: 1, type3: 1 });
    expect(kinds(marks, 2)).toEqual({ type5: 1 });
  });

  it('a substitution marks both players; only the one coming on names whom he replaced', () => {
    const marks = lineUpMarks(events({ type: 2, personId: 1, secondPersonId: 4 }), persons);
    // Tests for the key itself, so an outPlayer present but undefined would fail too.
    expect(marks.get('4')?.type2?.map((mark) => 'outPlayer' in mark)).toEqual([false]);
    expect(marks.get('1')?.type2?.[0].outPlayer).toBe('L4');
  });

  it.each([[[]], [{}], [null]])('events given as %j mark nobody', (given) => {
    expect(lineUpMarks(given, persons).size).toBe(0);
  });
});

describe('splitSquads', () => {
  it('sorts starters, coaches and bench of each team and skips a third team', () => {
    const squads = [
      { teamId: 1, personId: 1, pitchPosition: { x: 1, y: 2 } },
      { teamId: 1, personId: 2, position: 11 },
      { teamId: 2, personId: 3, position: 2 },
      { teamId: 7, personId: 4, pitchPosition: { x: 1, y: 2 } },
    ];
    const { home, away } = splitSquads(squads, persons, 1, 2);
    expect([home.starters.length, home.coaches.length, home.bench.length]).toEqual([1, 1, 0]);
    expect([away.starters.length, away.coaches.length, away.bench.length]).toEqual([0, 0, 1]);
  });
});
