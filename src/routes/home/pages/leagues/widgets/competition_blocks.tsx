/*
 * Draws the block above the regions: followed competitions under one header, popular ones under
 * another, and a closing divider. Both lists are joined by id to the competitions in the model,
 * which supply the names, so an id without a match there gives no row. A section with no ids is
 * left out together with its header.
 */
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { textOf, type JsonMap } from '@/json';
import type { VelmorantModel } from '@/model';
import { CardDivider } from '@/utils/layout_pieces';
import { CompetitionFilter } from '@/widgets/competition_filter/competition_filter';

function HeaderBand({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        blockSize: 45,
        paddingInline: 2,
        bgcolor: 'action.hover',
      }}
    >
      {icon}
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * Ids may arrive as numbers or as text, so 12 and '12' count as the same. The null check keeps two
 * different values that both lack a text form from matching each other.
 */
const sameId = (a: unknown, b: unknown) => a === b || (textOf(a) !== null && textOf(a) === textOf(b));

/** The followed competitions, then the service's popular ones, then a divider strip. */
export function FavoritePopularCompetitions({
  model,
  popularCompetitionIds,
}: {
  model: VelmorantModel;
  /**
   * Rows keep the order of these ids, not that of the competition list: [2, 1] shows competition 2
   * first. With [2, 7] and no competition 7 in the model, only 2 is drawn.
   */
  popularCompetitionIds: readonly number[];
}) {
  const competitions = model.footballCompetitionDataCompetitions;
  // Here the competition list sets the order, as the outer loop runs over it and the followed rows
  // merely select from it. The index in the row key tells apart several followed rows for one
  // competition.
  const favorites = model.favoriteCompetitions;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {favorites.length > 0 ? (
        <>
          <HeaderBand icon={<StarIcon sx={{ fontSize: 24 }} />} title="علاقه‌مندی‌ها" />
          {competitions.flatMap((c) =>
            favorites
              .filter((row) => sameId(row.id, c.id))
              .map((_, index) => (
                <CompetitionFilter
                  key={`favorite${String(c.id)}-${index}`}
                  competition={c}
                  showCompetitionLogo
                  showCompetitionSelector={false}
                />
              )),
          )}
        </>
      ) : null}
      {popularCompetitionIds.length > 0 ? (
        <>
          <HeaderBand icon={<FormatListBulletedIcon sx={{ fontSize: 24 }} />} title="پرطرفدار" />
          {popularCompetitionIds.flatMap((id) =>
            competitions
              .filter((c) => sameId(c.id, id))
              .map((c: JsonMap, index) => (
                <CompetitionFilter
                  key={`popular${String(c.id)}-${index}`}
                  competition={{ id: c.id, name: c.name }}
                  showCompetitionLogo
                  showCompetitionSelector={false}
                />
              )),
          )}
        </>
      ) : null}
      <CardDivider height={3} />
    </Box>
  );
}
