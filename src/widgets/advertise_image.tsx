import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { asString, type JsonMap } from '@/json';
import { launchURL, reportFailures } from '@/utils/links';
import { NetworkImage } from '@/widgets/cached_image';

const adLabel = 'Ad';
const openLabel = 'تبلیغ';

/** An advertisement: its picture with the "Ad" badge, opened outside the app on a tap. */
export function AdvertiseImage({ item }: { item: JsonMap }) {
  const url = asString(item['url']);
  const image = asString(item['image']) ?? '';
  const open = () => {
    if (url !== null) reportFailures(launchURL(url));
  };
  return (
    <Box sx={{ m: '30px', display: 'flex', justifyContent: 'center' }} data-feed-item="advertise_image">
      {/* Left to right inside, so the badge keeps to the picture's top left corner. */}
      <ButtonBase
        onClick={open}
        aria-label={openLabel}
        dir="ltr"
        sx={{
          position: 'relative',
          maxInlineSize: '100%',
          '& img': { maxInlineSize: '100%', blockSize: 'auto' },
        }}
      >
        <NetworkImage src={image} alt="" />
        <Box
          sx={{
            position: 'absolute',
            insetBlockStart: 0,
            insetInlineStart: 0,
            inlineSize: 45,
            bgcolor: 'rgba(0, 0, 0, 0.38)',
            opacity: 0.7,
            display: 'flex',
            justifyContent: 'flex-start',
            paddingBlockStart: '3px',
            paddingInlineStart: '3px',
          }}
        >
          <Box
            component="span"
            lang="en"
            sx={{ color: '#FFFFFF', fontSize: 12.5, fontWeight: 600, lineHeight: 1.2 }}
          >
            {adLabel}
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
