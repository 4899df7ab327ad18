import { useLayoutEffect, useRef } from 'react';
import { claimVideoElement } from '@/media_players/video_element';

/** Shows the app's one video element here while this view is on screen; it never makes an element of its own. */
export function VideoSurface() {
  const container = useRef<HTMLDivElement>(null);
  // In the commit itself: an element left outside the document until a later step would stop playing.
  useLayoutEffect(() => {
    const element = container.current;
    return element ? claimVideoElement(element) : undefined;
  }, []);
  return <div ref={container} style={{ inlineSize: '100%', blockSize: '100%' }} data-video-surface />;
}
