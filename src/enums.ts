// Shared enums. Each value is the member's printed form ("Type.member"), which requests and answers use as keys.

export const Result = { win: 'Result.win', draw: 'Result.draw', lose: 'Result.lose' } as const;
/**
 * The type shares its name with the object above: `Result.win` reads the object, while a parameter
 * typed `Result` takes the union of its three strings. Without `as const` the values would widen
 * and this type would be plain `string`.
 */
export type Result = (typeof Result)[keyof typeof Result];

export const RequestType = {
  first_load: 'RequestType.first_load',
  more_load: 'RequestType.more_load',
  refresh_load: 'RequestType.refresh_load',
} as const;
export type RequestType = (typeof RequestType)[keyof typeof RequestType];

export const NotificationRequest = {
  register: 'NotificationRequest.register',
  forget: 'NotificationRequest.forget',
} as const;
export type NotificationRequest = (typeof NotificationRequest)[keyof typeof NotificationRequest];

/**
 * The text after the dot repeats the member's key, so `enumMemberName` gives the key back:
 * "EventType.goal" becomes "goal". A key renamed without its text would break that match.
 */
export const EventType = {
  goal: 'EventType.goal',
  firstYellow: 'EventType.firstYellow',
  redCard: 'EventType.redCard',
  secondYellowCard: 'EventType.secondYellowCard',
  ownGoal: 'EventType.ownGoal',
  penaltyGoal: 'EventType.penaltyGoal',
  penaltyShoutGoal: 'EventType.penaltyShoutGoal',
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];

export const TableType = {
  matchTable: 'TableType.matchTable',
  teamTable: 'TableType.teamTable',
  competitionTable: 'TableType.competitionTable',
} as const;
export type TableType = (typeof TableType)[keyof typeof TableType];

export const Time = { past: 'Time.past', later: 'Time.later' } as const;
export type Time = (typeof Time)[keyof typeof Time];

/**
 * With a single member, the type below is that one literal.
 */
export const Flavor = { PRODUCTION: 'Flavor.PRODUCTION' } as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

export const TargetHost = {
  cafebazaar: 'TargetHost.cafebazaar',
  googleplay: 'TargetHost.googleplay',
  sibapp: 'TargetHost.sibapp',
} as const;
export type TargetHost = (typeof TargetHost)[keyof typeof TargetHost];

/** The member name of a printed enum value: "Time.past" → "past". */
export function enumMemberName(value: string): string {
  // Cuts after the first dot only: "A.b.c" gives "b.c". Without a dot `indexOf` gives -1, the
  // slice starts at 0 and the text comes back whole.
  return value.slice(value.indexOf('.') + 1);
}
