import { isMap, type JsonMap } from '@/json';

/** Pushed with a match discussion route by the match screen, which has the match loaded already. */
export class MatchDiscussPageArguments {
  constructor(readonly footballMatch: JsonMap) {}

  static from(args: unknown): MatchDiscussPageArguments | null {
    if (args instanceof MatchDiscussPageArguments) return args;
    if (isMap(args) && isMap(args.footballMatch)) return new MatchDiscussPageArguments(args.footballMatch);
    return null;
  }
}
