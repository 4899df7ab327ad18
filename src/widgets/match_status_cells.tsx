import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { asInt, pick, type JsonMap } from '@/json';
import { displayDigits, displayText } from '@/widgets/display_text';
import { toPersianDigits } from '@/widgets/persian_digits';
import { ScoreCell } from '@/widgets/score_cell';

/** What a match status code shows; codes outside 1, 3, 4 and 7 (2, 5, 6 among them) show nothing. */
export type MatchStatusShown = 'notStarted' | 'finished' | 'postponed' | 'inPlay' | 'none';

export function matchStatusShown(match: JsonMap): MatchStatusShown {
  switch (asInt(match['status'])) {
    case 1:
      return 'notStarted';
    case 3:
      return 'finished';
    case 4:
      return 'postponed';
    case 7:
      return 'inPlay';
    default:
      return 'none';
  }
}

interface CellStyle {
  width: number;
  separator: string;
  text?: CSSProperties;
}

function centreCell(match: JsonMap, { width, separator, text }: CellStyle): ReactElement {
  const status = matchStatusShown(match);
  let content: ReactNode = null;
  if (status === 'notStarted' || status === 'postponed') {
    content = (
      <bdi
        style={{
          ...text,
          textAlign: 'center',
          textDecoration: status === 'postponed' ? 'line-through' : 'none',
        }}
      >
        {displayDigits(pick(match, 'kickoff', 'formatted', 'time'))}
      </bdi>
    );
  } else if (status === 'finished' || status === 'inPlay') {
    content = (
      <ScoreCell home={match['homePoint']} away={match['awayPoint']} separator={separator} style={text} />
    );
  }
  return (
    <div
      style={{
        inlineSize: `${width}px`,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      data-match-status={status}
    >
      {content}
    </div>
  );
}

/** The centre cell of a match row, between the two teams. */
export function getMatchStatusForLiveScorePage1(match: JsonMap): ReactElement {
  return centreCell(match, { width: 70, separator: '  -  ' });
}

/** The large centre cell of a match header, white on the header's colour. */
export function getMatchStatusForMatchesMatchPage(match: JsonMap, fontSize: number): ReactElement {
  return centreCell(match, {
    width: 120,
    separator: ' - ',
    text: { color: '#FFFFFF', fontWeight: 700, fontSize: `${fontSize}px` },
  });
}

function StatusBadge({ text, background }: { text: string; background: string }) {
  return (
    <div
      style={{
        inlineSize: 30,
        blockSize: 30,
        borderRadius: '50%',
        marginInline: '5px',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: background,
        color: '#FFFFFF',
        // 14 at a text scale of 0.85.
        fontSize: '11.9px',
        fontWeight: 600,
        textAlign: 'center',
        lineHeight: 1,
        // The Persian face's deep descent lifts Latin capitals and digits above the middle of the circle.
        paddingBlockStart: '0.3em',
      }}
      data-match-badge
    >
      <bdi>{text}</bdi>
    </div>
  );
}

/** The round status badge at the end of a live-score row; null where the row ends without one. */
export function getMatchStatusForLiveScorePage2(
  match: JsonMap,
  liveClock: string | null,
): ReactElement | null {
  switch (matchStatusShown(match)) {
    case 'finished':
      return <StatusBadge text="FT" background="var(--vm-primary-light)" />;
    case 'postponed':
      return <StatusBadge text="PP" background="var(--vm-primary-light)" />;
    case 'inPlay': {
      const text = liveClock ?? displayText(pick(match, 'payload', 'timing', 'statusDescription'));
      return <StatusBadge text={toPersianDigits(text)} background="#4CAF50" />;
    }
    default:
      return null;
  }
}
