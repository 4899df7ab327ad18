/*
 * Draws members as rows, each a button with picture and name and, beside it, whatever trailing
 * returns. Because that element is a sibling of the button and not its child, a follow button
 * there is not nested in another button, and pressing it does not open the profile.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { JsonMap } from '@/json';
import { memberAvatar, memberId, memberName } from '@/routes/user/member_record';
import { MemberAvatar } from '@/routes/user/widgets/member_avatar';
import { CardDivider } from '@/utils/layout_pieces';

interface MemberRowsProps {
  label: string;
  members: readonly JsonMap[];
  onOpen: (id: number) => void;
  /** The row's end: a follow button, or nothing. */
  trailing?: (member: JsonMap) => ReactNode;
}

/** Members one under another: picture and name open the member's profile. */
export function MemberRows({ label, members, onOpen, trailing }: MemberRowsProps) {
  return (
    <Box role="list" aria-label={label}>
      {members.map((member, index) => {
        // May be null: the row is then keyed by its position, still shows picture and name, and a
        // press on it does nothing. The same id twice in members would give two rows one key.
        const id = memberId(member);
        return (
          <Box role="listitem" key={id ?? `index-${index}`}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingInline: 2, paddingBlock: 1 }}>
              <ButtonBase
                onClick={() => id !== null && onOpen(id)}
                sx={{ flex: 1, justifyContent: 'flex-start', gap: 1.5, minInlineSize: 0 }}
              >
                <MemberAvatar src={memberAvatar(member)} radius={22} cached={false} />
                <Typography noWrap dir="auto" sx={{ fontSize: 14 }}>
                  {memberName(member)}
                </Typography>
              </ButtonBase>
              {trailing?.(member)}
            </Box>
            <CardDivider height={0.45} />
          </Box>
        );
      })}
    </Box>
  );
}
