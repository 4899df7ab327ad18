/*
 * Lays out the two text lines of a match card from the raw match record, without any state of its
 * own. Names are looked up by id in the side tables passed in, and logos are addressed by the same
 * ids. The caller supplies the centre of the teams line, so one layout serves both played and
 * coming matches.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { imageUrl } from '@/api/image_url';
import { textOf, type JsonMap } from '@/json';
import { sideName } from '@/routes/team/widgets/team_match';
import { kickoffTexts } from '@/widgets/kickoff_texts';
import { CachedImage } from '@/widgets/cached_image';

/** The match date at the start, the competition's name and logo at the end. */
export function MatchDateLine({
  match,
  competitions,
  fontSize,
}: {
  match: JsonMap;
  competitions: JsonMap;
  fontSize: number;
}) {
  // The competition name stays on one line and is cut with an ellipsis beyond 120 pixels, so a
  // long name cannot push the date away.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBlock: 1 }}>
      <Typography sx={{ fontSize, color: 'text.secondary' }}>{kickoffTexts(match).date}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Typography noWrap sx={{ fontSize, maxInlineSize: 120 }}>
          {sideName(competitions, match.competitionId)}
        </Typography>
        <CachedImage
          src={imageUrl('competition', textOf(match.competitionId) ?? '')}
          width={22}
          height={22}
          alt=""
        />
      </Box>
    </Box>
  );
}

/** Home name and logo, the centre (score or kick-off), away logo and name; each logo beside the centre. */
export function MatchTeamsLine({
  match,
  teams,
  logoSize,
  centre,
}: {
  match: JsonMap;
  teams: JsonMap;
  logoSize: number;
  centre: ReactNode;
}) {
  // `flex-end` packs each side towards the end of its own direction. For the home side that is the
  // centre; `row-reverse` turns the direction round for the away side, so its logo also lands
  // beside the centre and its name outside.
  const side = (id: unknown, end: boolean) => (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        flexDirection: end ? 'row-reverse' : 'row',
        justifyContent: 'flex-end',
      }}
    >
      <Typography sx={{ fontSize: 14 }}>{sideName(teams, id)}</Typography>
      <CachedImage src={imageUrl('team', textOf(id) ?? '')} width={logoSize} height={logoSize} alt="" />
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {side(match.homeTeamId, false)}
      {centre}
      {side(match.awayTeamId, true)}
    </Box>
  );
}
