/*
 * Draws the competition's identity and its season choice from the page's snapshot. Neither
 * component keeps state: names and the region are looked up by id in the snapshot's tables, and a
 * chosen season leaves through `onSeason`.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { imageUrl } from '@/api/image_url';
import { sideTableRecord } from '@/api/sports_api';
import { asString } from '@/json';
import {
  competitionName,
  competitionRegionName,
  type CompetitionPageSnapshot,
} from '@/routes/competition/competition_page_state';
import { NetworkImage } from '@/widgets/cached_image';

/** The competition's logo, name and region, under the page bar while the header is unfolded. */
export function CompetitionIdentityRow({
  competitionId,
  snapshot,
}: {
  competitionId: number;
  snapshot: CompetitionPageSnapshot;
}) {
  const region = competitionRegionName(snapshot);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, paddingInline: 2, paddingBlockEnd: 1 }}>
      <NetworkImage src={imageUrl('competition', competitionId)} width={50} height={50} />
      <Box>
        <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 18 }}>
          {competitionName(snapshot)}
        </Typography>
        {region !== null && <Typography variant="body2">{region}</Typography>}
      </Box>
    </Box>
  );
}

/** The season selector, above the tab bar. */
export function SeasonSelector({
  snapshot,
  onSeason,
}: {
  snapshot: CompetitionPageSnapshot;
  onSeason: (seasonId: number) => void;
}) {
  // A season missing from the table keeps its menu item, with an empty label.
  const seasonName = (id: number) => asString(sideTableRecord(snapshot.seasons, id)?.name) ?? '';
  // While no season is set the select gets '' instead of null, which keeps it a controlled input.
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
              // The select's change event does not fire for the value already selected, so the
              // choice is read on closing. The click may land on an element inside the item, hence
              // the climb to the nearest `data-value`; a click on the backdrop finds none.
              const value = (event.target as HTMLElement).closest('[data-value]')?.getAttribute('data-value');
              // `Number('')` is 0, which counts as a season id elsewhere, so an empty value must
              // be ruled out before converting "12" to 12.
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
