import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { imageUrl } from '@/api/image_url';
import { asInt } from '@/json';
import { personClubName, personName, type PersonPageSnapshot } from '@/routes/person/person_page_state';
import { NetworkImage } from '@/widgets/cached_image';
import type { FollowState } from '@/widgets/follow/follow_state';
import { ItemPageBar } from '@/widgets/item_page_bar';

interface PersonHeaderProps {
  personId: number;
  snapshot: PersonPageSnapshot;
  follow: FollowState;
  isCollapsed: boolean;
  /** The tab bar, at the header's bottom. */
  children: ReactNode;
}

/** The person's picture, name, club and nationality flag with the follow toggles; it folds to one line on scroll. */
export function PersonHeader({ personId, snapshot, follow, isCollapsed, children }: PersonHeaderProps) {
  const loaded = !snapshot.isLoading && !snapshot.failed;
  const name = personName(snapshot.person);
  const club = personClubName(snapshot);
  const regionId = asInt(snapshot.person.nationalityRegionId) ?? 0;
  return (
    <ItemPageBar
      loaded={loaded}
      isCollapsed={isCollapsed}
      name={name}
      follow={follow}
      identity={<PersonIdentityRow personId={personId} name={name} club={club} regionId={regionId} />}
    >
      {children}
    </ItemPageBar>
  );
}

function PersonIdentityRow({
  personId,
  name,
  club,
  regionId,
}: {
  personId: number;
  name: string;
  club: string;
  regionId: number;
}) {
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
