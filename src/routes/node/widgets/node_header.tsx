import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { asList, asMap, asString } from '@/json';
import type { NodePageSnapshot } from '@/routes/node/node_page_state';
import { HeaderLoadingBox } from '@/routes/node/widgets/header_loading_box';
import { ImageWidget, pictureHeight } from '@/routes/node/widgets/image_widget';
import { MediaPager } from '@/routes/node/widgets/media_pager';
import { MusicWidget } from '@/routes/node/widgets/music_widget';
import { barHeight, NodeHeaderBar, pinnedSx } from '@/routes/node/widgets/node_header_bar';
import { VideoWidget } from '@/routes/node/widgets/video_widget';
import { scrollAnimated } from '@/utils/scroll_animated';

/** The video block's height: the screen's height / 120 + 13 + its width at the player's aspect ratio. */
const videoAspectRatio = 1.5;
const videoBlockHeight = `calc(100dvh / 120 + 13px + 100vw / ${videoAspectRatio})`;
/** The sound header's seek-bar strip. */
const soundStripHeight = 'calc(100dvh / 30)';

export type HeaderKind = 'loading' | 'bar' | 'thumbnail' | 'image' | 'video' | 'sound' | 'none';

/** Which header the article gets: by the media at the pager's position, the thumbnail, or a plain bar. */
export function headerKindOf(snapshot: NodePageSnapshot): HeaderKind {
  const item = snapshot.contentShowDataItem;
  if (!item) return snapshot.isLoading && snapshot.hasCache ? 'loading' : 'bar';
  const medias = asList(item.medias);
  // An empty list has nothing to page through: it counts as no media at all.
  if (medias === null || medias.length === 0) return item.thumbnail ? 'thumbnail' : 'bar';
  const type = asString(asMap(medias[snapshot.currentMediaIndex])?.type);
  return type === 'image' || type === 'video' || type === 'sound' ? type : 'none';
}

/** How far the collapsing header can scroll away before only its bar is left. */
export function collapsibleExtent(kind: HeaderKind): number {
  return kind === 'thumbnail' || kind === 'image' || kind === 'sound' ? pictureHeight - barHeight : 0;
}

export interface NodeHeaderWidgetProps {
  snapshot: NodePageSnapshot;
  scroller: HTMLElement | null;
  onShare: () => void;
  onMediaIndex: (index: number) => void;
}

/** The top of the article: a loading block, a bar, or a collapsing bar over the picture or media pager. */
export function NodeHeaderWidget({ snapshot, scroller, onShare, onMediaIndex }: NodeHeaderWidgetProps) {
  const kind = headerKindOf(snapshot);
  const medias = asList(snapshot.contentShowDataItem?.medias) ?? [];
  const pager = (label: string, page: (index: number) => ReactNode) => (
    <MediaPager
      count={medias.length}
      index={snapshot.currentMediaIndex}
      onIndexChange={onMediaIndex}
      label={label}
      renderPage={page}
    />
  );
  const toTop = snapshot.headerCollapsed ? (
    <ButtonBase
      aria-label="بازگشت به بالای خبر"
      sx={{ flex: 1 }}
      onClick={() => scroller && scrollAnimated(scroller, 0)}
    />
  ) : undefined;

  switch (kind) {
    case 'loading':
      return <HeaderLoadingBox />;
    case 'bar':
      return <NodeHeaderBar solid onShare={onShare} />;
    case 'thumbnail':
    case 'image':
      return (
        <Collapsing bar={<NodeHeaderBar solid={snapshot.headerCollapsed} onShare={onShare} title={toTop} />}>
          {kind === 'thumbnail' ? (
            <ImageWidget mediaIndex={null} />
          ) : (
            pager('تصاویر خبر', (index) => <ImageWidget mediaIndex={index} />)
          )}
        </Collapsing>
      );
    case 'sound':
      return (
        <>
          <Collapsing
            bar={<NodeHeaderBar solid={snapshot.headerCollapsed} onShare={onShare} title={toTop} />}
          >
            {pager('صوت‌های خبر', (index) => (
              <MusicWidget
                mediaIndex={index}
                type="music"
                headerCollapsed={snapshot.headerCollapsed}
                scroller={scroller}
              />
            ))}
          </Collapsing>
          <Box
            sx={{
              ...pinnedSx,
              insetBlockStart: barHeight,
              blockSize: soundStripHeight,
              bgcolor: 'primary.main',
            }}
            data-sound-strip={snapshot.currentMediaIndex}
          >
            <MusicWidget
              mediaIndex={snapshot.currentMediaIndex}
              type="slider"
              headerCollapsed={snapshot.headerCollapsed}
              scroller={scroller}
            />
          </Box>
        </>
      );
    case 'video':
      // Pinned at full height; the video page has its own share, so there is no bar.
      return (
        <Box
          sx={{
            ...pinnedSx,
            blockSize: videoBlockHeight,
            bgcolor: '#000000',
          }}
        >
          {pager('ویدیوهای خبر', (index) => (
            <VideoWidget mediaIndex={index} inView={index === snapshot.currentMediaIndex} onShare={onShare} />
          ))}
        </Box>
      );
    case 'none':
      return null;
  }
}

/** A bar pinned over a 300-high picture area that scrolls away under it. */
function Collapsing({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <>
      <Box sx={{ ...pinnedSx, marginBlockEnd: `-${barHeight}px` }}>{bar}</Box>
      <Box sx={{ blockSize: pictureHeight, overflow: 'hidden' }}>{children}</Box>
    </>
  );
}
