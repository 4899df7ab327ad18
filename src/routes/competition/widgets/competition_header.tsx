import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { imageUrl } from '@/api/image_url';
import { sideTableRecord } from '@/api/sports_api';
import { asString } from '@/json';
import {
  competitionRegionName,
  type CompetitionPageSnapshot,
} from '@/routes/competition/competition_page_state';
import { NetworkImage } from '@/widgets/cached_image';
import type { FollowState } from '@/widgets/follow/follow_state';
import { ItemPageBar } from '@/widgets/item_page_bar';

interface CompetitionHeaderProps {
  competitionId: number;
  snapshot: CompetitionPageSnapshot;
  follow: FollowState;
  isCollapsed: boolean;
  onSeason: (seasonId: number) => void;
  /** The tab bar, at the header's bottom. */
  children: ReactNode;
}

/** The competition's logo, name, region, follow toggles and season selector; it folds to one line on scroll. */
export function CompetitionHeader({
  competitionId,
  snapshot,
  follow,
  isCollapsed,
  onSeason,
  children,
}: CompetitionHeaderProps) {
  const loaded = !snapshot.isLoading && !snapshot.failed;
  const name = asString(snapshot.competition.name) ?? '';
  const region = competitionRegionName(snapshot);
  return (
    <ItemPageBar
      loaded={loaded}
      isCollapsed={isCollapsed}
      name={name}
      follow={follow}
      identity={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, paddingInline: 2, paddingBlockEnd: 1 }}>
          <NetworkImage src={imageUrl('competition', competitionId)} width={50} height={50} />
          <Box>
            <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 18 }}>
              {name}
            </Typography>
            {region !== null && <Typography variant="body2">{region}</Typography>}
          </Box>
        </Box>
      }
    >
      {loaded && snapshot.seasonIds.length > 0 && <SeasonSelector snapshot={snapshot} onSeason={onSeason} />}
      {children}
    </ItemPageBar>
  );
}

function SeasonSelector({
  snapshot,
  onSeason,
}: {
  snapshot: CompetitionPageSnapshot;
  onSeason: (seasonId: number) => void;
}) {
  const seasonName = (id: number) => asString(sideTableRecord(snapshot.seasons, id)?.name) ?? '';
  return (
    <Box sx={{ paddingInline: 2, paddingBlockEnd: 1, bgcolor: 'background.paper', paddingBlockStart: 1 }}>
      <TextField
        select
        fullWidth
        size="small"
        label="فصل"
        value={snapshot.seasonId ?? ''}
        slotProps={{
          select: {
            // Choosing the season already shown loads it again.
            onClose: (event) => {
              const value = (event.target as HTMLElement).closest('[data-value]')?.getAttribute('data-value');
              if (value !== null && value !== undefined && value !== '') onSeason(Number(value));
            },
          },
        }}
      >
        {snapshot.seasonIds.map((id) => (
          <MenuItem key={id} value={id} sx={{ fontSize: 14 }}>
            {seasonName(id)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
