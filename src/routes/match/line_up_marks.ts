import { sideTableRecord } from '@/api/sports_api';
import { asInt, asString, isMap, type JsonMap } from '@/json';
import { glyphCard, glyphGoal, glyphOwnGoal, glyphSubstitution } from '@/widgets/match_event_glyphs';

/** One badge of a line-up person: its kind key and, for font glyphs, the code point and colour. */
export interface LineUpEventRecord {
  eventType: string;
  codePoint?: number;
  eventColor?: string;
  outPlayer?: string;
}

export type LineUpMarks = Map<string, Record<string, LineUpEventRecord[]>>;

const black = '#000000';

/**
 * The badges of every person the match events name, keyed by person id as text: goals (penalty and shoot-out
 * goals too), assists, substitutions both ways, cards and own goals. A red card or second yellow removes the
 * first yellow marked so far. Events are read under "1", "2", … in that order; a person not in `persons` gets none.
 */
export function lineUpMarks(matchEvents: unknown, persons: unknown): LineUpMarks {
  const marks: LineUpMarks = new Map();
  if (!isMap(matchEvents)) return marks;
  const mark = (personId: unknown, record: LineUpEventRecord, outPlayerId?: unknown) => {
    const key = sideTableRecord(persons, personId) === null ? null : String(personId);
    if (key === null) return;
    const outPlayer =
      outPlayerId === undefined ? null : asString(sideTableRecord(persons, outPlayerId)?.lastName);
    const events = marks.get(key) ?? {};
    marks.set(key, events);
    if (record.eventType === 'type4' || record.eventType === 'type5') delete events.type3;
    (events[record.eventType] ??= []).push(outPlayer === null ? record : { ...record, outPlayer });
  };
  const count = Object.keys(matchEvents).length;
  for (let i = 1; i <= count; i++) {
    const event = matchEvents[String(i)];
    if (!isMap(event)) continue;
    const goal = { eventType: 'type1', codePoint: glyphGoal, eventColor: black };
    switch (asInt(event.type)) {
      case 1:
        mark(event.personId, goal);
        if (event.secondPersonId != null)
          mark(event.secondPersonId, { eventType: 'type1Assist', codePoint: glyphGoal, eventColor: black });
        break;
      case 2: {
        const sub = { eventType: 'type2', codePoint: glyphSubstitution, eventColor: '#00BFFF' };
        mark(event.secondPersonId, sub);
        mark(event.personId, sub, event.secondPersonId);
        break;
      }
      case 3:
        mark(event.personId, { eventType: 'type3', codePoint: glyphCard, eventColor: '#FFA500' });
        break;
      case 4:
        mark(event.personId, { eventType: 'type4', codePoint: glyphCard, eventColor: '#C1272D' });
        break;
      case 5:
        mark(event.personId, { eventType: 'type5' });
        break;
      case 6:
        mark(event.personId, { eventType: 'type6', codePoint: glyphOwnGoal, eventColor: '#F44336' });
        break;
      case 7:
      case 9:
        mark(event.personId, goal);
        break;
    }
  }
  return marks;
}

export interface SquadEntry {
  entry: JsonMap;
  person: JsonMap | null;
}

export interface TeamSquad {
  starters: SquadEntry[];
  coaches: SquadEntry[];
  bench: SquadEntry[];
}

/** Sorts a squads answer into each team's starters (with a pitch position), coaches (position 11) and bench. */
export function splitSquads(squads: JsonMap[], persons: unknown, homeTeamId: unknown, awayTeamId: unknown) {
  const empty = (): TeamSquad => ({ starters: [], coaches: [], bench: [] });
  const home = empty();
  const away = empty();
  for (const entry of squads) {
    const team = entry.teamId === homeTeamId ? home : entry.teamId === awayTeamId ? away : null;
    if (team === null) continue;
    const item = { entry, person: sideTableRecord(persons, entry.personId) };
    if (isMap(entry.pitchPosition)) team.starters.push(item);
    else if (asInt(entry.position) === 11) team.coaches.push(item);
    else team.bench.push(item);
  }
  return { home, away };
}
