import { Suspense, type ReactNode } from 'react';
import { asList, asMap, asString } from '@/json';
import type { NodePageSnapshot } from '@/routes/node/node_page_state';
import { HeaderLoadingBox } from '@/routes/node/widgets/header_loading_box';
import styles from '@/routes/node/widgets/node_article.module.css';
import { barHeight, NodeHeaderBar, pictureHeight } from '@/routes/node/widgets/node_header_bar';
import type { HeaderMediaPart } from '@/routes/node/widgets/node_header_media';
import { scrollAnimated } from '@/utils/scroll_animated';
import { lazyWithMui } from '@/widgets/with_mui';

// Pictures, pagers and players are drawn with MUI: they fill their boxes once it is in, while the bar, the
// headline and the body are already up.
const HeaderMedia = lazyWithMui(() =>
  import('@/routes/node/widgets/node_header_media').then((m) => m.HeaderMedia),
);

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
  // Until MUI is in, the picture area shows the header's loading block, as it does while the article loads.
  const media = (part: HeaderMediaPart, waiting: ReactNode = null) => (
    <Suspense fallback={waiting}>
      <HeaderMedia
        part={part}
        snapshot={snapshot}
        scroller={scroller}
        onShare={onShare}
        onMediaIndex={onMediaIndex}
      />
    </Suspense>
  );
  const toTop = snapshot.headerCollapsed ? (
    <button
      type="button"
      aria-label="بازگشت به بالای خبر"
      className={styles.toTop}
      onClick={() => scroller && scrollAnimated(scroller, 0)}
    />
  ) : undefined;
  const collapsingBar = <NodeHeaderBar solid={snapshot.headerCollapsed} onShare={onShare} title={toTop} />;

  switch (kind) {
    case 'loading':
      return <HeaderLoadingBox />;
    case 'bar':
      return <NodeHeaderBar solid onShare={onShare} />;
    case 'thumbnail':
    case 'image':
      return (
        <Collapsing bar={collapsingBar}>
          {media(kind === 'thumbnail' ? 'thumbnail' : 'images', <HeaderLoadingBox />)}
        </Collapsing>
      );
    case 'sound':
      return (
        <>
          <Collapsing bar={collapsingBar}>{media('sounds', <HeaderLoadingBox />)}</Collapsing>
          <div className={styles.soundStrip} data-sound-strip={snapshot.currentMediaIndex}>
            {media('soundStrip')}
          </div>
        </>
      );
    case 'video':
      // Pinned at full height; the video page has its own share, so there is no bar.
      return <div className={styles.video}>{media('videos')}</div>;
    case 'none':
      return null;
  }
}

/** A bar pinned over a 300-high picture area that scrolls away under it. */
function Collapsing({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <>
      <div className={styles.collapsingBar}>{bar}</div>
      <div className={styles.pictureArea}>{children}</div>
    </>
  );
}
