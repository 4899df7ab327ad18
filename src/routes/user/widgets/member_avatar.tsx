import Box from '@mui/material/Box';
import { CachedImage, NetworkImage } from '@/widgets/cached_image';

/** The filled follow buttons and the avatars' ground share this colour. */
export const memberAccent = 'rgb(39, 188, 201)';

interface MemberAvatarProps {
  src: string | null;
  radius: number;
  /** Lists of many members read their pictures straight from the network, not through the app's file cache. */
  cached?: boolean;
}

/** A member's round picture over the accent colour until it arrives. */
export function MemberAvatar({ src, radius, cached = true }: MemberAvatarProps) {
  const size = radius * 2;
  const Image = cached ? CachedImage : NetworkImage;
  return (
    <Box
      sx={{
        inlineSize: size,
        blockSize: size,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: memberAccent,
      }}
    >
      {src ? <Image src={src} width={size} height={size} radius="50%" fit="cover" /> : null}
    </Box>
  );
}
