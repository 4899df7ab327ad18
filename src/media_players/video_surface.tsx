import { useLayoutEffect, useRef } from 'react';
import { claimVideoElement, videoClaimRank } from '@/media_players/video_element';

/**
 * Shows the app's one video element here while this view is on screen and no view of a higher `rank` claims it;
 * it never makes an element of its own.
 */
export function VideoSurface({ rank = videoClaimRank.shown }: { rank?: number }) {
  const container = useRef<HTMLDivElement>(null);
  // In the commit itself: an element left outside the document until a later step would stop playing.
  useLayoutEffect(() => {
    const element = container.current;
    return element ? claimVideoElement(element, rank) : undefined;
  }, [rank]);
  return <div ref={container} style={{ inlineSize: '100%', blockSize: '100%' }} data-video-surface />;
}
