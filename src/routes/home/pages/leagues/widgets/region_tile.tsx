/*
 * Draws a collapsible tile for a region: a header with its image and name, and below it a row for
 * each competition that belongs to it. The caller may pass competitions of several regions,
 * because the tile filters them by region id itself. It keeps no state of its own; whether it is
 * open is held by the accordion.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { imageUrl } from '@/api/image_url';
import { asString, pick, textOf, type JsonMap } from '@/json';
import { CompetitionFilter } from '@/widgets/competition_filter/competition_filter';
import { CachedImage } from '@/widgets/cached_image';

export interface RegionTileProps {
  regionId: string;
  region: unknown;
  competitions: readonly JsonMap[];
  /** Selector rows (the filter page) instead of link rows. */
  selector?: boolean;
  /**
   * Read at mount only, since the accordion is uncontrolled: changing it later neither opens nor
   * closes the tile.
   */
  defaultExpanded?: boolean;
}

/** One region with its competitions, in the list's order, in a collapsible tile. */
export function RegionTile({
  regionId,
  region,
  competitions,
  selector = false,
  defaultExpanded = false,
}: RegionTileProps) {
  const name = asString(pick(region, 'name')) ?? '';
  // Compared as text, so a numeric regionId of 7 matches the prop '7'. With no match the tile
  // still shows its header over an empty body.
  const rows = competitions.filter((c) => textOf(c.regionId) === regionId);
  return (
    <Accordion
      disableGutters
      elevation={0}
      square
      defaultExpanded={defaultExpanded}
      slotProps={{ transition: { unmountOnExit: true } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <CachedImage src={imageUrl('region', regionId)} width={24} height={24} fit="contain" />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
            {name}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        {rows.map((c, index) => (
          <CompetitionFilter
            key={`${String(c.id)}-${index}`}
            competition={c}
            showCompetitionLogo={false}
            showCompetitionSelector={selector}
          />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}
