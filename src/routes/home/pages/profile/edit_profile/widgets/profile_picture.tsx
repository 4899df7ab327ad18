import Box from '@mui/material/Box';
import { CachedImage } from '@/widgets/cached_image';

const size = 80;

/** The picture area: the picked picture when there is one, else the member's avatar through the shared cache. */
export function ProfilePicture({ previewUrl, avatar }: { previewUrl: string | null; avatar: string | null }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      {previewUrl ? (
        <img
          src={previewUrl}
          alt="عکس انتخاب شده"
          width={size}
          height={size}
          style={{ borderRadius: '50%', objectFit: 'cover' }}
        />
      ) : (
        <CachedImage
          src={avatar}
          alt="عکس پروفایل"
          width={size}
          height={size}
          radius={size / 2}
          fit="cover"
        />
      )}
    </Box>
  );
}
