import { useRef } from 'react';
import { imageUrl } from '@/api/image_url';
import type { JsonMap } from '@/json';
import { crashReporter } from '@/platform/crash_reporter';
import { computeTiming, hasClock } from '@/routes/home/pages/live_score/match_timing';
import { useMatchClock } from '@/routes/home/pages/live_score/match_clock';
import styles from '@/routes/home/pages/live_score/widgets/live_score.module.css';
import { LiveScoreLogo } from '@/routes/home/pages/live_score/widgets/live_score_logo';
import {
  getMatchStatusForLiveScorePage1,
  getMatchStatusForLiveScorePage2,
} from '@/widgets/match_status_cells';

export interface CompetitionMatchProps {
  kickOffDate: string;
  match: JsonMap;
  homeName: string;
  awayName: string;
  onOpen: (matchId: unknown) => void;
}

function TeamLogo({ teamId }: { teamId: unknown }) {
  const src = typeof teamId === 'number' || typeof teamId === 'string' ? imageUrl('team', teamId) : null;
  if (!src) return <span className={styles.logo} />;
  // A new address is a new picture: one that failed before is shown again.
  return <LiveScoreLogo key={src} src={src} />;
}

/**
 * One match of a day list; a match in play reads the shared one-second clock. The model replaces a match's
 * record when an answer changes it, so the list can skip rows whose record is the same.
 */
export function CompetitionMatch({ match, homeName, awayName, onOpen }: CompetitionMatchProps) {
  // The last clock text stays when a computation fails or the timing has nothing to show.
  const timing = useRef<string | null>(null);
  const clock = useMatchClock(hasClock(match), (now) => {
    try {
      timing.current = computeTiming(match, now) ?? timing.current;
    } catch (error) {
      void crashReporter.record(error);
    }
    return timing.current;
  });
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => onOpen(match.id)}
      data-match-id={String(match.id)}
    >
      <span className={`${styles.side} ${styles.home}`}>
        <span className={styles.name}>{homeName}</span>
        <TeamLogo teamId={match.homeTeamId} />
      </span>
      {getMatchStatusForLiveScorePage1(match)}
      <span className={`${styles.side} ${styles.away}`}>
        <TeamLogo teamId={match.awayTeamId} />
        <span className={styles.name}>{awayName}</span>
        {getMatchStatusForLiveScorePage2(match, clock)}
      </span>
    </button>
  );
}
