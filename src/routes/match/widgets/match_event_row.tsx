/*
 * Lays out one match event as a row of the events list. The event's team id is compared with the
 * match's two team ids to choose a side: home rows run forward, away rows are mirrored, and an
 * event of neither team goes to the centre. The numeric event type selects a glyph or a text, and
 * the period lines take their scores from the match record. Names come from the persons table
 * first and fall back to the text carried by the event.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { sideTableRecord } from '@/api/sports_api';
import { asInt, asString, type JsonMap } from '@/json';
import { toPersianDigits } from '@/widgets/persian_digits';
import {
  EventGlyph,
  glyphCard,
  glyphGoal,
  glyphOtherEvent,
  glyphOwnGoal,
  glyphPenaltyGoal,
  glyphSubstitution,
  SecondYellowCard,
} from '@/widgets/match_event_glyphs';

/**
 * A value that cannot be read as an integer becomes an empty string, so a missing score leaves a
 * gap beside the dash instead of showing a zero.
 */
const digits = (value: unknown) => toPersianDigits(String(asInt(value) ?? ''));

/**
 * Away comes first and the direction is forced to left-to-right, so two home goals and one away
 * goal read as 1 - 2 after the prefix, with the home score on the right even inside right-to-left
 * text.
 */
function scoreLine(prefix: string, away: unknown, home: unknown) {
  return (
    <Typography component="bdi" dir="ltr" sx={{ fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
      {`${prefix} ${digits(away)} - ${digits(home)}`}
    </Typography>
  );
}

/** The glyph of one event by its type: an icon, the second-yellow picture, a text line or nothing. */
export function getMatchEventWidget(event: JsonMap, match: JsonMap) {
  // An unreadable type or one outside 1 to 16 ends in null; the row around it is still drawn, only
  // without a glyph.
  switch (asInt(event.type)) {
    case 1:
      return <EventGlyph codePoint={glyphGoal} color="#52B030" />;
    case 2:
      return <EventGlyph codePoint={glyphSubstitution} color="#006DCC" />;
    case 3:
      return <EventGlyph codePoint={glyphCard} color="#FFA500" />;
    case 4:
      return <EventGlyph codePoint={glyphCard} color="#C1272D" />;
    case 5:
      return <SecondYellowCard />;
    case 6:
      return <EventGlyph codePoint={glyphOwnGoal} color="#C1272D" />;
    case 7:
    case 9:
      return <EventGlyph codePoint={glyphPenaltyGoal} color="#52B030" />;
    case 8:
    case 10:
    case 12:
      return <EventGlyph codePoint={glyphOtherEvent} color="#C1272D" />;
    // Type 11 takes its number from event.length, not from the event's minute fields.
    case 11:
      return (
        <Typography sx={{ fontSize: 14, fontStyle: 'italic', textAlign: 'center' }}>
          {`'${digits(event.length)} وقت اضافه`}
        </Typography>
      );
    case 13:
      return scoreLine('HT', match.awayGoalHalfTime, match.homeGoalHalfTime);
    case 14:
      return scoreLine('FT', match.awayGoalFullTime, match.homeGoalFullTime);
    case 15:
      return scoreLine('ET', match.awayGoalExtraTime, match.homeGoalExtraTime);
    case 16:
      return scoreLine('PEN', match.awayGoalPenalties, match.homeGoalPenalties);
    default:
      return null;
  }
}

/** A person's name from "persons", else the name the event carries; null when there is neither. */
function personText(event: JsonMap, persons: unknown, idKey: string, nameKey: string): string | null {
  // The table is consulted only if the event itself has the id key, and a lookup that gives null
  // falls through to the name on the event. A record that is found wins even when both its names
  // are missing: the result is then an empty string, not null.
  const person = Object.hasOwn(event, idKey) ? sideTableRecord(persons, event[idKey]) : null;
  if (person !== null) return `${asString(person.firstName) ?? ''} ${asString(person.lastName) ?? ''}`.trim();
  return asString(event[nameKey]);
}

// The prefix ends in a zero-width non-joiner.
const firstPrefix: Record<number, string> = { 2: 'ورود : \u200c' };
/**
 * Types without an entry show the second person's name with no label in front.
 */
const secondPrefix: Record<number, string> = { 1: 'پاس گل : ', 2: 'خروج : ' };

/** One row of the events list: on its team's side with minute, glyph and names, or centred for the match. */
export function MatchEventRow({ event, data }: { event: JsonMap; data: JsonMap }) {
  // Without a match record neither team id can match, so the event ends up in the centre.
  const match = (data.match ?? {}) as JsonMap;
  const type = asInt(event.type) ?? 0;
  const teamId = event.teamId;
  // The null check comes first so that an event without a team cannot equal a match whose
  // homeTeamId is missing too. The comparison is strict: 7 and "7" are different teams.
  const isHome = teamId != null && teamId === match.homeTeamId;
  const isAway = teamId != null && !isHome && teamId === match.awayTeamId;
  // Type 11 is always drawn in the centre, whichever team it names. Dropping the away one means
  // that a pair of such events, one for each team, shows a single line.
  if (type === 11 && isAway) return null;
  if (type === 11 || (!isHome && !isAway)) {
    return (
      <Box data-event-side="centre">
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '5px' }}>
          {getMatchEventWidget(event, match)}
        </Box>
        {!isHome && <Divider />}
      </Box>
    );
  }
  // A minute of -1 is shown as a dash, just like a missing one.
  const minute = asInt(event.minute);
  // Only null hides this line; a 0 would still be shown.
  const added = asInt(event.addedMinute);
  const person = personText(event, data.persons, 'personId', 'personName');
  const second = personText(event, data.persons, 'secondPersonId', 'secondPersonName');
  const reason = asString(event.reasonLabel);
  const align = isHome ? 'start' : 'end';
  return (
    <Box
      data-event-side={isHome ? 'home' : 'away'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        paddingBlock: '5px',
        flexDirection: isHome ? 'row' : 'row-reverse',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          textAlign: align,
          marginInlineEnd: isHome ? '5px' : 0,
        }}
      >
        {/* Minutes read left to right: 12' and +2'. */}
        <Typography component="bdi" dir="ltr" sx={{ inlineSize: 32, fontSize: 14, fontWeight: 700 }}>
          {minute === null || minute === -1 ? '-' : `${toPersianDigits(minute)}'`}
        </Typography>
        {added !== null && (
          <Typography component="bdi" dir="ltr" sx={{ inlineSize: 24, fontSize: 12, fontWeight: 700 }}>
            {`+${toPersianDigits(added)}'`}
          </Typography>
        )}
      </Box>
      <Box sx={{ marginInline: isHome ? 0 : '5px' }}>{getMatchEventWidget(event, match)}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', textAlign: align, marginInline: '10px' }}>
        {person !== null && (
          <Typography
            sx={{ fontSize: 14, maxInlineSize: 200 }}
          >{`${firstPrefix[type] ?? ''}${person}`}</Typography>
        )}
        {second !== null && (
          <Typography
            sx={{ fontSize: 12, maxInlineSize: 200 }}
          >{`${secondPrefix[type] ?? ''}${second}`}</Typography>
        )}
        {reason !== null && <Typography sx={{ fontSize: 12 }}>{reason}</Typography>}
      </Box>
    </Box>
  );
}
