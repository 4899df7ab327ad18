import { textOf, type JsonMap } from '@/json';
import { PlaceholderScaffold } from '@/routes/placeholder_scaffold';

export interface MatchDiscussPageProps {
  footballMatch: JsonMap | null;
  matchId: number;
}

/** The discussion room of one match; without a match map it loads the match itself. */
export function MatchDiscussPage({ footballMatch, matchId }: MatchDiscussPageProps) {
  return (
    <PlaceholderScaffold
      title="گفتگوی بازی"
      details={[
        ['شناسه بازی', matchId],
        ['بازی همراه', footballMatch ? textOf(footballMatch.id) : null],
      ]}
    />
  );
}
