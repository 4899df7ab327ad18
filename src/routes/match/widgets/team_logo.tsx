import Box from '@mui/material/Box';
import { imageUrl } from '@/api/image_url';
import { sideTableKey } from '@/api/sports_api';
import { NetworkImage } from '@/widgets/cached_image';

/** A team's logo from the image host, loaded directly; nothing for an id that is not a positive integer. */
export function TeamLogo({ teamId, size, label }: { teamId: unknown; size: number; label?: string }) {
  const key = sideTableKey(teamId);
  const src = key === null ? null : imageUrl('team', key);
  if (src === null) return <Box sx={{ inlineSize: size, blockSize: size, flex: 'none' }} />;
  return (
    <Box sx={{ inlineSize: size, blockSize: size, flex: 'none' }}>
      <NetworkImage src={src} alt={label ?? ''} width={size} height={size} />
    </Box>
  );
}
