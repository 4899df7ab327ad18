/*
 * Draws one person of a line-up as a column: a round photo overlaid with event badges, then shirt
 * number and name, then extra lines for a substitute. The events come grouped by kind; they are
 * walked in a fixed order, and each mark is placed over the photo by its own type. The mode
 * decides colours, sizes and which texts appear. A null record stops early with the default photo,
 * without button, badges or name.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { defaultPersonImageUrl, imageUrl } from '@/api/image_url';
import { sideTableKey } from '@/api/sports_api';
import { asInt, asString, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { EventGlyph, SecondYellowCard } from '@/widgets/match_event_glyphs';
import { toPersianDigits } from '@/widgets/persian_digits';
import type { LineUpEventRecord } from '@/routes/match/line_up_marks';
import { NetworkImage } from '@/widgets/cached_image';
import { displayText } from '@/widgets/display_text';

export type LineUpMode = 'player' | 'coach' | 'bench';

/**
 * The badges are absolutely positioned siblings without a z-index, so a kind later in this list
 * paints over an earlier one. A kind that is not listed is never drawn.
 */
const kindOrder = ['type1Assist', 'type1', 'type2', 'type3', 'type4', 'type5', 'type6'];

/**
 * n is the running count of the fanned badges and starts at 1 for the first of them. Kinds that
 * ignore n have one fixed place, so two marks of such a kind lie exactly on top of each other.
 */
function Badge({ mark, n }: { mark: LineUpEventRecord; n: number }) {
  // Takes bare pixel numbers: { left: 15, bottom: 0 } becomes left "15px" and bottom "0px".
  const at = (place: Record<string, number>, child: ReactNode, background?: string) => (
    <Box
      sx={{
        position: 'absolute',
        ...Object.fromEntries(Object.entries(place).map(([k, v]) => [k, `${v}px`])),
        borderRadius: '50%',
        bgcolor: background,
        lineHeight: 0,
      }}
    >
      {child}
    </Box>
  );
  const glyph = (size: number) => (
    <EventGlyph codePoint={mark.codePoint ?? 0} color={mark.eventColor ?? '#000000'} size={size} />
  );
  switch (mark.eventType) {
    case 'type1Assist':
      return at({ left: 5 * n + 10, bottom: 0 }, glyph(16), '#00BCD4');
    case 'type1':
      return at({ left: 5 * n + 12, bottom: 0 }, glyph(16), '#FFFFFF');
    case 'type2':
      return at({ left: 10, top: 0 }, glyph(15));
    case 'type3':
    case 'type4':
      return at({ right: 10, bottom: 0 }, glyph(15));
    case 'type5':
      return at({ right: 3, bottom: 0 }, <SecondYellowCard size={16} />);
    default:
      return at({ left: 5 * n + 10, bottom: 0 }, glyph(16));
  }
}

/** The badges in drawing order; goal-like badges fan out 5 px apart. */
function badgesOf(events: Record<string, LineUpEventRecord[]>): ReactNode[] {
  // One count is shared by the three fanned kinds and rises before the badge is made: one
  // type1Assist and two type1 get n = 1, 2 and 3, hence left offsets of 15, 22 and 27 px. Counting
  // goes by the map key while Badge places by mark.eventType, so the two must agree.
  let badgeCount = 0;
  const badges: ReactNode[] = [];
  for (const kind of kindOrder) {
    for (const mark of events[kind] ?? []) {
      if (kind === 'type1Assist' || kind === 'type1' || kind === 'type6') badgeCount += 1;
      badges.push(<Badge key={badges.length} mark={mark} n={badgeCount} />);
    }
  }
  return badges;
}

/**
 * An id without a usable key gives null, and Photo then shows just its grey disc. The default
 * picture is used for a missing record only.
 */
function personPhoto(personId: unknown): string | null {
  const key = sideTableKey(personId);
  return key === null ? null : imageUrl('person', key);
}

function Photo({ src }: { src: string | null }) {
  return (
    <Box
      sx={{
        inlineSize: 42,
        blockSize: 42,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: 'grey.400',
        marginInline: 'auto',
      }}
    >
      {src && <NetworkImage src={src} width={42} height={42} fit="cover" />}
    </Box>
  );
}

/** One person of a line-up: photo with badges, number and name; a substitute also whom they replaced. */
export function MatchPageLineUpTabPerson({
  playerInfo,
  events = {},
  shirtNumber,
  modeType,
}: {
  playerInfo: JsonMap | null;
  events?: Record<string, LineUpEventRecord[]>;
  shirtNumber: unknown;
  modeType: LineUpMode;
}) {
  const navigator = useNavigator();
  if (playerInfo === null) {
    return (
      <Box sx={{ inlineSize: 75 }}>
        <Photo src={defaultPersonImageUrl()} />
      </Box>
    );
  }
  // A null id disables the button below, so the person route is not pushed with "null" in it.
  const id = asInt(playerInfo.id);
  const firstName = asString(playerInfo.firstName) ?? '';
  const lastName = asString(playerInfo.lastName) ?? '';
  const subs = events.type2 ?? [];
  // With several type2 marks the last one names the player who went off; with none this is
  // undefined and the bench line for it is left out.
  const outPlayer = subs.length > 0 ? subs[subs.length - 1].outPlayer : undefined;
  const number = asInt(shirtNumber);
  // A coach has no number, and a number below 1 counts as missing. The empty string is falsy, so
  // the number's element is then not rendered at all and the column gap does not appear.
  const numberText = modeType === 'coach' || number === null || number < 1 ? '' : toPersianDigits(number);
  const onPitch = modeType === 'player';
  const textColor = onPitch ? '#FFFFFF' : 'text.primary';
  // On the pitch only the last name is shown, in a narrower box; elsewhere trim removes the stray
  // space when one of the two names is missing.
  const name = onPitch ? lastName : `${firstName} ${lastName}`.trim();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ButtonBase
        aria-label={`${firstName} ${lastName}`.trim()}
        disabled={id === null}
        onClick={() => void navigator.pushNamed(`/person/${id}`)}
        sx={{ position: 'relative', inlineSize: 75, blockSize: 42, display: 'block' }}
      >
        <Photo src={personPhoto(playerInfo.id)} />
        {badgesOf(events)}
      </ButtonBase>
      {/* A flex row drops the text's own spaces: the gap keeps the number apart from the name. */}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          columnGap: '0.3em',
          color: textColor,
        }}
      >
        {numberText && <Typography sx={{ fontSize: onPitch ? 10 : 12 }}>{numberText}</Typography>}
        <Typography
          sx={{
            fontSize: onPitch ? 10 : 14,
            fontWeight: onPitch ? 600 : 400,
            maxInlineSize: onPitch ? 60 : 130,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: onPitch ? 'normal' : 'nowrap',
          }}
        >
          {name}
        </Typography>
      </Box>
      {modeType === 'bench' && (
        <Typography sx={{ fontSize: 12, color: 'grey.600' }}>
          {displayText(playerInfo.positionLabel)}
        </Typography>
      )}
      {modeType === 'bench' && outPlayer && (
        <Typography sx={{ fontSize: 12, color: 'grey.600' }}>{`خروج: ${outPlayer}`}</Typography>
      )}
    </Box>
  );
}
