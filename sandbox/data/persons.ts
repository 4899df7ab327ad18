// Persons of the sports-data service: the players of the catalog (ids 1-16), the coaches (101-104) and two
// referees (201, 202). Every third player has no nationality and person 5 comes without a regions table; every
// player has career rows and recent matches with his own events, person 4 has neither.
import { clubs, coaches, persons, regions } from './catalog.ts';
import type { JsonMap } from './json.ts';
import { isMatchCentrePerson, personRecord as matchCentrePersonRecord, refereeId } from './match_centre.ts';

const positions = ['دروازه‌بان', 'مدافع', 'هافبک', 'مهاجم'];
const referees = ['علیرضا فغانی', 'موعود بنیادی‌فر'];
const seasonNames = ['۱۴۰۰-۱۴۰۱', '۱۴۰۱-۱۴۰۲', '۱۴۰۲-۱۴۰۳', '۱۴۰۳-۱۴۰۴'];

export const personPageSize = 10;
const matchCount = 14;

/** Two squad members the service knows by one name and by none. */
const fewNames: Readonly<Record<number, string>> = { 90: 'اوسمار', 91: '' };

function nameOf(id: number): string | null {
  if (id in fewNames) return fewNames[id];
  if (id >= 1 && id <= persons.length) return persons[id - 1].name;
  if (id >= 101 && id < 101 + coaches.length) return coaches[id - 101];
  if (id >= 201 && id < 201 + referees.length) return referees[id - 201];
  return null;
}

function clubOf(id: number): number {
  return id > 200 ? 0 : ((id - 1) % clubs.length) + 1;
}

/** A person of a match centre (a squad member or the referee), with the club the squads give. */
function matchCentrePersonAnswer(id: number): JsonMap | null {
  if (!isMatchCentrePerson(id)) return null;
  const record = matchCentrePersonRecord(id);
  const clubTeamId = id === refereeId ? 0 : Math.floor((id - 20000) / 100);
  const club = clubs.find((c) => c.id === clubTeamId);
  return {
    person: {
      ...record,
      ...(id === refereeId ? { firstName: 'علیرضا', lastName: 'فغانی', positionLabel: 'داور' } : {}),
      clubTeamId,
      birthCountryRegionId: record.nationalityRegionId,
    },
    regions: Object.fromEntries(regions.map((r) => [String(r.id), r])),
    teams: club ? { [String(club.id)]: { id: club.id, name: club.name } } : {},
  };
}

/** The person answer's "data", or null for an unknown id. */
export function personAnswer(id: number): JsonMap | null {
  const name = nameOf(id);
  if (name === null) return matchCentrePersonAnswer(id);
  const [firstName, ...rest] = name.split(' ');
  const nationalityRegionId = id % 3 === 0 ? 0 : 1;
  const clubTeamId = clubOf(id);
  const player = id <= persons.length;
  const person: JsonMap = {
    id,
    firstName,
    lastName: rest.join(' '),
    clubTeamId,
    nationalityRegionId,
    birthCountryRegionId: nationalityRegionId,
    positionLabel: player ? positions[id % positions.length] : id > 200 ? 'داور' : 'سرمربی',
    height: player ? 170 + (id % 20) : 0,
    weight: player ? 65 + (id % 15) : 0,
    foot: player ? id % 4 : -1,
    ...(player ? { formattedBirthDate: { formatted: { date: `۱۳۷${id % 10}/۰۵/۱۲` } } } : {}),
  };
  const club = clubs.find((c) => c.id === clubTeamId);
  return {
    person,
    regions: id === 5 ? [] : Object.fromEntries(regions.map((r) => [String(r.id), r])),
    teams: club ? { [String(club.id)]: { id: club.id, name: club.name } } : {},
  };
}

/** Players and coaches have their club's news list; referees have none. */
export function personNewsTermId(id: number): number | null {
  return clubs.find((c) => c.id === clubOf(id))?.termId ?? null;
}

function hasHistory(id: number): boolean {
  return id !== 4 && nameOf(id) !== null;
}

/** One page (from 1) of the person's career rows: one per season at a club, newest first. */
export function careerPage(id: number, page: number): JsonMap {
  const squads: JsonMap[] = [];
  const teams: JsonMap = {};
  const seasons: JsonMap = {};
  const competitions = { '1': { id: 1, name: 'لیگ برتر' } };
  if (hasHistory(id) && page === 1) {
    seasonNames.forEach((name, i) => {
      const teamId = ((id + i) % clubs.length) + 1;
      const seasonId = 900 + i;
      squads.unshift({ id: id * 100 + i, teamId, seasonId });
      teams[String(teamId)] = { id: teamId, name: clubs[teamId - 1].name };
      seasons[String(seasonId)] = { id: seasonId, name, competitionId: 1 };
    });
  }
  return { squads, teams, seasons, competitions };
}

/** One page (from 1) of the person's recent matches, with his own goals and cards. */
export function matchSquadPage(id: number, page: number): JsonMap {
  const matchSquads: JsonMap[] = [];
  const matches: JsonMap = {};
  const teams: JsonMap = {};
  const events: JsonMap = {};
  const competitions = { '1': { id: 1, name: 'لیگ برتر' } };
  if (hasHistory(id)) {
    for (let i = (page - 1) * personPageSize; i < Math.min(page * personPageSize, matchCount); i++) {
      const matchId = 8000 + id * 50 + i;
      const homeTeamId = clubOf(id) || 1;
      const awayTeamId = ((homeTeamId + i) % clubs.length) + 1;
      matchSquads.push({ id: matchId * 10, matchId, personId: id });
      matches[String(matchId)] = {
        id: matchId,
        competitionId: 1,
        homeTeamId,
        awayTeamId,
        homePoint: (id + i) % 4,
        awayPoint: i % 3,
        kickoff: { formatted: { textualDate: `${['شنبه', 'یکشنبه', 'دوشنبه'][i % 3]} ${i + 1} آذر` } },
      };
      for (const team of [homeTeamId, awayTeamId])
        teams[String(team)] = { id: team, name: clubs[team - 1].name };
      const type = [1, 3, 0, 6, 4, 7][i % 6];
      if (type > 0) events[String(matchId * 10 + 1)] = { id: matchId * 10 + 1, matchId, type, personId: id };
    }
  }
  return { matchSquads, matches, teams, events, competitions };
}
