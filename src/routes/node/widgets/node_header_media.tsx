/*
 * Picks the picture, sound or video widget for one part of the article's header. NodeHeaderWidget
 * chooses the part and, for a sound, mounts this component twice: once for the pager and once for
 * the seek strip. Both take the current index from the snapshot, while a page change goes out
 * through onMediaIndex, so they stay on the same track only if the caller puts the new index into
 * the snapshot.
 */
import type { ReactNode } from 'react';
import { asList } from '@/json';
import type { NodePageSnapshot } from '@/routes/node/node_page_state';
import { ImageWidget } from '@/routes/node/widgets/image_widget';
import { MediaPager } from '@/routes/node/widgets/media_pager';
import { MusicWidget } from '@/routes/node/widgets/music_widget';
import { VideoWidget } from '@/routes/node/widgets/video_widget';

/** Which media part of the header: the picture area, the sound pager, its seek strip or the video pager. */
export type HeaderMediaPart = 'thumbnail' | 'images' | 'sounds' | 'soundStrip' | 'videos';

export interface HeaderMediaProps {
  part: HeaderMediaPart;
  snapshot: NodePageSnapshot;
  scroller: HTMLElement | null;
  onShare: () => void;
  onMediaIndex: (index: number) => void;
}

/** The header's pictures and players, drawn with MUI inside the boxes the header has laid out already. */
export function HeaderMedia({ part, snapshot, scroller, onShare, onMediaIndex }: HeaderMediaProps) {
  // An article with just a thumbnail may have no media list; the empty fallback keeps the count at
  // 0.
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
  switch (part) {
    case 'thumbnail':
      // The thumbnail is a field of the article and not an entry of medias, so there is no index
      // to pass.
      return <ImageWidget mediaIndex={null} />;
    case 'images':
      return pager('تصاویر خبر', (index) => <ImageWidget mediaIndex={index} />);
    case 'sounds':
      return pager('صوت‌های خبر', (index) => (
        <MusicWidget
          mediaIndex={index}
          type="music"
          headerCollapsed={snapshot.headerCollapsed}
          scroller={scroller}
        />
      ));
    case 'soundStrip':
      return (
        <MusicWidget
          mediaIndex={snapshot.currentMediaIndex}
          type="slider"
          headerCollapsed={snapshot.headerCollapsed}
          scroller={scroller}
        />
      );
    case 'videos':
      // inView holds for the current page alone: with three videos and index 1, pages 0 and 2 get
      // false.
      return pager('ویدیوهای خبر', (index) => (
        <VideoWidget mediaIndex={index} inView={index === snapshot.currentMediaIndex} onShare={onShare} />
      ));
  }
}
