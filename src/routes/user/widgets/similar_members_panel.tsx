/*
 * Lays out similar members as a row of cards that scrolls sideways. The panel keeps no state of
 * its own: for each record it asks the parent whether that member is followed, and it reports card
 * taps and follow toggles back through callbacks.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '@/json';
import { memberAvatar, memberId, memberName } from '@/routes/user/member_record';
import type { FollowAction } from '@/routes/user/member_requests';
import { FollowButton } from '@/routes/user/widgets/follow_button';
import { MemberAvatar } from '@/routes/user/widgets/member_avatar';
import { CardDivider } from '@/utils/layout_pieces';

interface SimilarMembersPanelProps {
  items: readonly JsonMap[];
  /**
   * Asked for every card on each render, so the parent has to render the panel again after a
   * follow change for the button to turn.
   */
  isFollowed: (record: JsonMap) => boolean;
  /**
   * Gets the whole record, not just the id, so a card without a readable id can still report its
   * toggle.
   */
  onFollow: (record: JsonMap, action: FollowAction) => void;
  onOpen: (id: number) => void;
}

/** The strip of members like the one shown, each with its own follow button. */
export function SimilarMembersPanel({ items, isFollowed, onFollow, onOpen }: SimilarMembersPanelProps) {
  return (
    <Box component="section" aria-label="کاربر های مشابه" sx={{ bgcolor: 'primary.main', color: '#fff' }}>
      <CardDivider height={5} />
      <Typography component="h2" sx={{ fontSize: 12, fontWeight: 700, paddingInline: 1, paddingBlock: 0.5 }}>
        کاربر های مشابه
      </Typography>
      <Box
        role="list"
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', blockSize: 200, paddingInline: 1, paddingBlock: 1 }}
      >
        {items.map((item, index) => {
          // May be null. The card then takes its position as the key, such as index-3 for the
          // fourth one, and a tap on it opens nothing. The test is against null, so an id of 0
          // would still open.
          const id = memberId(item);
          // One value sets both the look of the button and the action it sends: a followed member
          // sends 'destroy', any other 'store'.
          const followed = isFollowed(item);
          return (
            <Paper
              key={id ?? `index-${index}`}
              role="listitem"
              elevation={5}
              onClick={() => id !== null && onOpen(id)}
              sx={{
                flexShrink: 0,
                inlineSize: 140,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 1,
                bgcolor: 'primary.main',
                color: '#fff',
                cursor: 'pointer',
              }}
            >
              <MemberAvatar src={memberAvatar(item)} radius={40} />
              <Typography
                noWrap
                dir="auto"
                sx={{ fontSize: 12, lineHeight: '15px', maxInlineSize: '100%', paddingInline: 1 }}
              >
                {memberName(item)}
              </Typography>
              <FollowButton
                followed={followed}
                minWidth={120}
                onToggle={() => onFollow(item, followed ? 'destroy' : 'store')}
              />
            </Paper>
          );
        })}
      </Box>
    </Box>
  );
}
