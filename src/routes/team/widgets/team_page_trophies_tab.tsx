/*
 * Draws a card for each competition in the team's trophy answer, and in it a line for each trophy
 * with its count and seasons. Everything comes from the page's shared data, so the tab has no
 * loading or failure state. Unlike the overview tab, it does not filter by `trophyType`.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { imageUrl } from '@/api/image_url';
import { asMapList, asString, textOf } from '@/json';
import { useTeamPageInherited } from '@/routes/team/team_page_inherited';
import { cardDivider } from '@/utils/layout_pieces';
import { CachedImage } from '@/widgets/cached_image';
import { toPersianDigits } from '@/widgets/persian_digits';
import { displayDigits } from '@/widgets/display_text';

/** Every trophy of the team by competition, with how often and in which seasons it was won. */
export function TeamPageTrophiesTab() {
  const { footballTeamDataTeamTrophies } = useTeamPageInherited();
  // Competitions, trophies and seasons all keep the order of the answer; a missing list draws
  // nothing. Seasons are joined left to right yet aligned to the right edge, so names 1402 and
  // 1400 read as ۱۴۰۲ · ۱۴۰۰ with the first one leftmost.
  return (
    <Box>
      {asMapList(footballTeamDataTeamTrophies.competitions).map((competition, index) => {
        // The name serves twice, as the visible heading and as the section's label for screen
        // readers.
        const name = asString(competition.name) ?? '';
        // The position in the list is the key only where a competition has no id.
        return (
          <Box key={textOf(competition.id) ?? index}>
            <Card square elevation={0} component="section" aria-label={name}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, padding: 1.5 }}>
                <CachedImage
                  src={imageUrl('competition', textOf(competition.id) ?? '')}
                  width={32}
                  height={32}
                  alt=""
                />
                <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 15 }}>
                  {name}
                </Typography>
              </Box>
              <Divider sx={{ marginInline: 1.5 }} />
              {asMapList(competition.trophies).map((trophy, at) => (
                <Box key={at} sx={{ paddingInline: 1.5, paddingBlockStart: 1, paddingBlockEnd: '10px' }}>
                  <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
                    {`${asString(trophy.name) ?? ''} (${displayDigits(trophy.count)})`}
                  </Typography>
                  <Typography dir="ltr" sx={{ fontSize: 13, textAlign: 'right' }}>
                    {asMapList(trophy.seasons)
                      .map((season) => toPersianDigits(asString(season.name) ?? ''))
                      .join(' · ')}
                  </Typography>
                </Box>
              ))}
            </Card>
            {cardDivider(3)}
          </Box>
        );
      })}
    </Box>
  );
}
