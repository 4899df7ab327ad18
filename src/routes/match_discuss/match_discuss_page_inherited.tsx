import { createContext, useContext } from 'react';
import { parseDecimalInt, textOf, type JsonMap } from '@/json';

/** The room's match, for its two tabs. */
export const MatchDiscussPageInherited = createContext<JsonMap | null>(null);

/** The id of the room's match, the suffix of its room key. */
export function useMatchDiscussPageMatchId(): number {
  const match = useContext(MatchDiscussPageInherited);
  const id = parseDecimalInt(textOf(match?.id) ?? '');
  if (id === null) throw new Error('the room tabs need their page and its match above them');
  return id;
}
