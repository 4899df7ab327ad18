/*
 * Lays out a person's identity from the page snapshot: a round picture chosen by person id, the
 * name, and under it a line with the club and flag. The flag belongs to the club line, so it is
 * drawn only when the club name is not empty and the region id is above 0.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { imageUrl } from '@/api/image_url';
import { asInt } from '@/json';
import { personClubName, personName, type PersonPageSnapshot } from '@/routes/person/person_page_state';
import { NetworkImage } from '@/widgets/cached_image';

/** The person's picture, name, club and nationality flag, under the page bar while the header is unfolded. */
export function PersonIdentityRow({
  personId,
  snapshot,
}: {
  personId: number;
  snapshot: PersonPageSnapshot;
}) {
  const name = personName(snapshot.person);
  const club = personClubName(snapshot);
  // A region id that asInt turns into null becomes 0 here, which the regionId > 0 test below
  // treats as having no flag.
  const regionId = asInt(snapshot.person.nationalityRegionId) ?? 0;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', paddingInline: '20px', paddingBlockEnd: 1 }}
    >
      <NetworkImage src={imageUrl('person', personId)} width={50} height={50} radius={25} />
      <Box sx={{ minInlineSize: 0 }}>
        <Typography component="h1" noWrap sx={{ fontWeight: 'bold', fontSize: 18, maxInlineSize: 200 }}>
          {name}
        </Typography>
        {club !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography variant="body2">{club}</Typography>
            {regionId > 0 && <NetworkImage src={imageUrl('region', regionId)} width={16} height={16} />}
          </Box>
        )}
      </Box>
    </Box>
  );
}
