import { isMap } from '@/json';

/** Pushed with a matches-by-date route: the Gregorian match date key and the Jalali date the member picked. */
export class MatchesDatePageArguments {
  constructor(
    readonly kickoffDateEn: string,
    readonly kickoffDateFa: string,
  ) {}

  static from(args: unknown): MatchesDatePageArguments | null {
    if (args instanceof MatchesDatePageArguments) return args;
    if (isMap(args) && typeof args.kickoffDateEn === 'string' && typeof args.kickoffDateFa === 'string') {
      return new MatchesDatePageArguments(args.kickoffDateEn, args.kickoffDateFa);
    }
    return null;
  }
}
