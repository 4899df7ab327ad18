import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { imageUrl } from '@/api/image_url';
import { asInt } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { personClubName, personName, type PersonPageSnapshot } from '@/routes/person/person_page_state';
import { NetworkImage } from '@/widgets/cached_image';
import { FollowControl } from '@/widgets/follow/follow_control';
import type { FollowState } from '@/widgets/follow/follow_state';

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
  const navigator = useNavigator();
  const loaded = !snapshot.isLoading && !snapshot.failed;
  const name = personName(snapshot.person);
  const club = personClubName(snapshot);
  const regionId = asInt(snapshot.person.nationalityRegionId) ?? 0;
  return (
    <AppBar position="static" color="primary">
      <Toolbar>
        {/* Back points to the right in a right-to-left layout. */}
        <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => navigator.maybePop()}>
          <ArrowForwardIcon />
        </IconButton>
        <Typography color="inherit" sx={{ flex: 1, fontWeight: 'bold', marginInlineStart: 1 }} noWrap>
          {loaded && isCollapsed ? name : ''}
        </Typography>
        {loaded && <FollowControl follow={follow} />}
      </Toolbar>
      {loaded && !isCollapsed && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            paddingInline: '20px',
            paddingBlockEnd: 1,
          }}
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
      )}
      {children}
    </AppBar>
  );
}
