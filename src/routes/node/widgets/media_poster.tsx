import Box from '@mui/material/Box';
import { useNodePageInherited } from '@/inherited_widgets/node_page_inherited';
import { asString, pick } from '@/json';
import { CachedImage } from '@/widgets/cached_image';

/** The cover of sound or video `mediaIndex`, until its player view is built over it. */
export function MediaPoster({ mediaIndex, height }: { mediaIndex: number; height: number | string }) {
  const { contentShowDataItemMedias } = useNodePageInherited();
  const poster = asString(pick(contentShowDataItemMedias?.[mediaIndex], 'poster', 'original'));
  return (
    <Box sx={{ blockSize: height, bgcolor: '#000000' }} data-media-poster={mediaIndex}>
      {poster && <CachedImage src={poster} alt="" width="100%" height={height} fit="contain" />}
    </Box>
  );
}
