// Transfers of the sports-data service: a fixed list of moves between clubs, newest first. A domestic move is
// filed under the league (1) and under the domestic transfer window (23, the app's "internal" list); a foreign
// one under one of the foreign leagues.
import { Prng } from '../prng.ts';
import { clubs, persons, regions } from './catalog.ts';
import type { JsonMap } from './json.ts';

export interface TransferEntry {
  record: JsonMap;
  competitionIds: number[];
  teamIds: number[];
}

const typeLabels = ['دائمی', 'قرضی', 'بازگشت از قرضی', null];
const statusLabels = ['قطعی', 'شایعه', 'در حال مذاکره', null];
const positions = ['دروازه‌بان', 'مدافع', 'هافبک', 'مهاجم', ''];
const months = ['تیر', 'مرداد', 'شهریور', 'مهر'];
const persianNumber = new Intl.NumberFormat('fa-IR', { useGrouping: false });
const fa = (n: number) => persianNumber.format(n);

/** Persons of the transfers; every third has no nationality, some a region the service does not list. */
export function transferPerson(id: number): JsonMap {
  const person = persons[(id - 1) % persons.length];
  const [firstName, ...rest] = person.name.split(' ');
  const nationalityRegionId = id % 3 === 0 ? null : id % 7 === 0 ? 99 : (id % 2) + 1;
  return {
    id,
    firstName,
    lastName: rest.join(' '),
    nationalityRegionId,
    positionLabel: positions[id % positions.length],
  };
}

/** `count` transfers, newest first; every other one links one of `articleIds`. */
export function buildTransfers(seed: number, count: number, articleIds: readonly number[]): TransferEntry[] {
  const rng = new Prng(seed + 2300);
  const entries: TransferEntry[] = [];
  for (let i = 0; i < count; i++) {
    const iranian = i % 3 !== 2;
    const pool = clubs.filter((club) => club.iranian === iranian);
    const left = rng.pick(pool);
    const joined = i % 11 === 5 ? left : rng.pick(pool.filter((club) => club.id !== left.id));
    const personId = (i % persons.length) + 1;
    entries.push({
      competitionIds: iranian ? [1, 23] : [rng.pick([5, 6, 7])],
      teamIds: [left.id, joined.id],
      record: {
        id: 9000 + i,
        personId,
        leftTeamId: i % 13 === 4 ? null : left.id,
        joinedTeamId: joined.id,
        transferredAt: `${fa((i % 28) + 1)} ${months[Math.floor(i / 28) % months.length]} ۱۴۰۴`,
        price: i % 4 === 3 ? null : `${fa(rng.int(1, 40) * 50)} هزار دلار`,
        typeLabel: typeLabels[i % typeLabels.length],
        statusLabel: statusLabels[(i + 1) % statusLabels.length],
        contentId: i % 2 === 0 ? (articleIds[i % articleIds.length] ?? 0) : i % 4 === 1 ? 0 : null,
      },
    });
  }
  return entries;
}

/** The side tables of one page: the persons, clubs and regions its transfers name. */
export function transferSideTables(records: JsonMap[]): {
  persons: JsonMap;
  teams: JsonMap;
  regions: JsonMap;
} {
  const personTable: JsonMap = {};
  const teams: JsonMap = {};
  const regionTable: JsonMap = {};
  for (const record of records) {
    const personId = record.personId as number;
    const person = transferPerson(personId);
    personTable[String(personId)] = person;
    const region = regions.find((r) => r.id === person.nationalityRegionId);
    if (region) regionTable[String(region.id)] = { id: region.id, name: region.name };
    for (const id of [record.leftTeamId, record.joinedTeamId]) {
      const club = clubs.find((c) => c.id === id);
      if (club) teams[String(club.id)] = { id: club.id, name: club.name };
    }
  }
  return { persons: personTable, teams, regions: regionTable };
}
