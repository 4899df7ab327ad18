import { asString, pick, type JsonMap } from '@/json';
import { toPersianDigits } from '@/widgets/persian_digits';

/** The date and kick-off texts of a match in Persian digits; empty where the answer has none. */
export function kickoffTexts(match: JsonMap): { date: string; time: string } {
  const formatted = pick(match, 'kickoff', 'formatted');
  return {
    date: toPersianDigits(asString(pick(formatted, 'textualDate')) ?? ''),
    time: toPersianDigits(asString(pick(formatted, 'time')) ?? ''),
  };
}
