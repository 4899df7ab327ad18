import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { useNodePageInherited, type NodePageInherited } from '@/inherited_widgets/node_page_inherited';
import { asMap, asString, type JsonMap } from '@/json';
import { useNavigator } from '@/navigation/hooks';
import { preferences } from '@/platform/preferences';
import { autoDownloadImageKey, readSetting } from '@/state/settings';
import { pictureHeight } from '@/routes/node/widgets/node_header_bar';
import { CachedImage } from '@/widgets/cached_image';
import { whenIdle } from '@/platform/when_idle';
import { preloadFullScreenPicture, showFullScreenPicture } from '@/widgets/full_screen_picture';

export interface ImageWidgetProps {
  /** The image's position in the article's "medias"; null shows the article's thumbnail. */
  mediaIndex: number | null;
}

/** The map the picture comes from: one entry of "medias", or the thumbnail. */
function pictureSource(data: NodePageInherited, mediaIndex: number | null): JsonMap | null {
  if (data.contentShowDataItemMedias === null || mediaIndex === null)
    return asMap(data.contentShowDataItem?.thumbnail);
  return asMap(data.contentShowDataItemMedias[mediaIndex]);
}

interface Picture {
  readonly source: JsonMap | null;
  readonly address: string | null;
  /** The member's setting, or true once this view's download button was used. */
  readonly full: boolean;
}

/**
 * One picture of the article header. With "Auto Download Image" off it shows the small picture under a veil
 * with a download button; a tap on the full picture opens it full screen.
 */
export function ImageWidget({ mediaIndex }: ImageWidgetProps) {
  const navigator = useNavigator();
  const data = useNodePageInherited();
  const [picture, setPicture] = useState<Picture | null>(null);

  // Bound again when the article changes, not when the pager moves on.
  const article = data.contentShowDataItem;
  useEffect(() => {
    if (!article) return;
    let live = true;
    void readSetting(preferences, autoDownloadImageKey)
      .catch(() => true)
      .then((full) => {
        if (!live) return;
        const source = pictureSource(data, mediaIndex);
        setPicture({ source, full, address: asString(source?.[full ? 'original' : 'small']) });
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the binding follows the article only
  }, [article]);

  // Once a picture that opens full screen is shown, its viewer's files come at idle, behind the article's own.
  const opens = picture?.full === true && picture.address !== null;
  useEffect(() => (opens ? whenIdle(preloadFullScreenPicture, 5_000, 1_000) : undefined), [opens]);

  if (!article) return <LoadingBlock />;
  if (!picture || picture.address === null) return null;
  const { source, address, full } = picture;
  const download = () => setPicture({ source, full: true, address: asString(source?.original) });

  return (
    <Box sx={{ position: 'relative', blockSize: pictureHeight, bgcolor: 'background.paper' }}>
      <ButtonBase
        aria-label="نمایش تصویر در اندازه کامل"
        onClick={() =>
          showFullScreenPicture(
            navigator,
            'تصویر تمام صفحه',
            <CachedImage src={address} alt="" width="100vw" height="100dvh" fit="contain" />,
          )
        }
        sx={{ inlineSize: '100%', blockSize: '100%' }}
        data-header-picture={full ? 'original' : 'small'}
      >
        <CachedImage src={address} alt="" width="100%" height={pictureHeight} fit="cover" />
      </ButtonBase>
      {!full && (
        // The veil takes the taps meant for the picture below it.
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.7)' }} data-veil>
          {source && (
            <IconButton
              aria-label="دانلود تصویر"
              onClick={download}
              sx={{
                position: 'absolute',
                insetBlockStart: '50%',
                insetInlineStart: '50%',
                translate: '50% -50%',
              }}
            >
              <CloudDownloadIcon sx={{ fontSize: 30, color: '#FFFFFF' }} />
            </IconButton>
          )}
        </Box>
      )}
    </Box>
  );
}

function LoadingBlock() {
  return (
    <Box
      sx={{
        blockSize: pictureHeight,
        bgcolor: 'primary.main',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress
        color="inherit"
        thickness={4}
        sx={{ color: '#FFFFFF' }}
        aria-label="در حال بارگذاری"
      />
    </Box>
  );
}
