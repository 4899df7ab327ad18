import { sideTableRecord } from '@/api/sports_api';
import { asInt, asMapList, asString, type JsonMap } from '@/json';

/** Position groups in the order they are shown; a code not listed counts among the midfielders. */
export const positionGroups: readonly { heading: string; codes: readonly number[] }[] = [
  { heading: 'مربی', codes: [17] },
  { heading: 'دروازه‌بان', codes: [1] },
  { heading: 'مدافع', codes: [2] },
  { heading: 'هافبک', codes: [3] },
  { heading: 'مهاجم', codes: [4] },
];

export interface SquadPlayer {
  personId: number;
  name: string;
  /** The country of birth, when the answer has it. */
  region: { id: number; name: string } | null;
}

export interface SquadGroup {
  heading: string;
  players: SquadPlayer[];
}

function groupIndex(position: unknown): number {
  const code = asInt(position);
  const index = positionGroups.findIndex((group) => code !== null && group.codes.includes(code));
  return index === -1 ? 3 : index;
}

function playerOf(entry: JsonMap, data: JsonMap): SquadPlayer | null {
  const person = sideTableRecord(data.persons, entry.personId);
  const personId = asInt(person?.id);
  if (!person || personId === null || personId <= 0) return null;
  // A player known by one name only keeps his row; only a person without either name is left out.
  const name = [asString(person.firstName), asString(person.lastName)].filter((part) => part).join(' ');
  if (name === '') return null;
  const region = sideTableRecord(data.regions, person.birthCountryRegionId);
  const regionId = asInt(region?.id);
  return {
    personId,
    name,
    region: region && regionId !== null ? { id: regionId, name: asString(region.name) ?? '' } : null,
  };
}

/** The squad answer's entries by position, each group in the answer's order; a group keeps its heading. */
export function squadGroups(data: JsonMap): SquadGroup[] {
  const groups: SquadGroup[] = positionGroups.map((group) => ({ heading: group.heading, players: [] }));
  const present = new Set<number>();
  for (const entry of asMapList(data.squads)) {
    const index = groupIndex(entry.position);
    present.add(index);
    const player = playerOf(entry, data);
    if (player) groups[index].players.push(player);
  }
  return groups.filter((_, index) => present.has(index));
}
