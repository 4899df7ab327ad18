import ErrorIcon from '@mui/icons-material/Error';
import { Box, Skeleton } from '@mui/material';
import { useEffect, useState, type CSSProperties } from 'react';
import { CacheManager } from '@/managers/cache_manager';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageViewProps {
  /** Address of the picture; null or empty shows the error icon. */
  src: string | null | undefined;
  alt?: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** Corner radius in pixels; a circle takes half its width. */
  radius?: number | string;
  className?: string;
}

interface ImageSource {
  /** Which `src` this load belongs to; a later src makes it stale. */
  src: string;
  url: string | null;
  failed: boolean;
}

function isLoadable(src: string | null | undefined): src is string {
  return typeof src === 'string' && /^https?:\/\//i.test(src);
}

/** The icon shown in place of a picture that cannot be loaded. */
export function ImageErrorView({ width, height, radius, className }: Omit<ImageViewProps, 'src'>) {
  return (
    <Box
      role="img"
      aria-label="تصویر بارگذاری نشد"
      className={className}
      sx={{
        width,
        height,
        borderRadius: radius,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'action.active',
        bgcolor: 'action.hover',
        overflow: 'hidden',
      }}
    >
      <ErrorIcon fontSize="small" />
    </Box>
  );
}

function imageStyle(
  width: ImageViewProps['width'],
  height: ImageViewProps['height'],
  fit: ImageFit,
  radius: ImageViewProps['radius'],
): CSSProperties {
  return { width, height, objectFit: fit, borderRadius: radius, display: 'block' };
}

interface SharedPicture {
  users: number;
  /** The object URL, or null when the picture cannot be had; settles once. */
  url: Promise<string | null>;
  /** Set once `url` settles, so a later view of the same picture draws it at once. */
  settled?: string | null;
}

// One object URL per picture address for every view showing it (the same avatar sits on many rows), made once
// and revoked when the last of those views goes.
const sharedPictures = new Map<string, SharedPicture>();

function takePicture(src: string): SharedPicture {
  let shared = sharedPictures.get(src);
  if (!shared) {
    const entry: SharedPicture = {
      users: 0,
      url: new CacheManager().getImage(src).then(
        (blob) => URL.createObjectURL(blob),
        () => null,
      ),
    };
    void entry.url.then((url) => {
      entry.settled = url;
      // Every view left before the picture arrived.
      if (entry.users === 0 && url !== null) URL.revokeObjectURL(url);
    });
    sharedPictures.set(src, entry);
    shared = entry;
  }
  shared.users += 1;
  return shared;
}

function releasePicture(src: string, shared: SharedPicture): void {
  shared.users -= 1;
  if (shared.users > 0) return;
  if (sharedPictures.get(src) === shared) sharedPictures.delete(src);
  if (typeof shared.settled === 'string') URL.revokeObjectURL(shared.settled);
}

/** What a view can draw for `src` right away: a picture already shared with another view, if any. */
function sourceAtHand(src: string | null | undefined): ImageSource | null {
  if (!isLoadable(src)) return null;
  const settled = sharedPictures.get(src)?.settled;
  if (settled === undefined) return null;
  return { src, url: settled, failed: settled === null };
}

// Pictures are read (hashing, the store, a Blob) only once they come near the screen: rows a fling carries
// past in an instant never pay for theirs. Inside a list the margin is taken around the list's own scroller,
// which would otherwise clip the rows laid out ahead of it.
const nearScreen = 'IntersectionObserver' in globalThis ? new Map<Element, () => void>() : null;
// Weakly held: a list that goes takes its observer with it.
const observers = new WeakMap<Element | Document, IntersectionObserver>();

function observerFor(root: Element | null): IntersectionObserver {
  let observer = observers.get(root ?? document);
  if (!observer) {
    const created = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const reached = nearScreen?.get(entry.target);
          nearScreen?.delete(entry.target);
          created.unobserve(entry.target);
          reached?.();
        }
      },
      { root, rootMargin: '300px 0px' },
    );
    observers.set(root ?? document, created);
    observer = created;
  }
  return observer;
}

function whenNearScreen(element: Element, callback: () => void): () => void {
  if (!nearScreen) {
    callback();
    return () => undefined;
  }
  const observer = observerFor(element.closest('[data-virtuoso-scroller]'));
  nearScreen.set(element, callback);
  observer.observe(element);
  return () => {
    nearScreen.delete(element);
    observer.unobserve(element);
  };
}

/** A picture read through the shared response cache: downloaded once, kept, shown offline. */
export function CachedImage({
  src,
  alt = '',
  width,
  height,
  fit = 'cover',
  radius,
  className,
}: ImageViewProps) {
  const [source, setSource] = useState<ImageSource | null>(() => sourceAtHand(src));
  const [placeholder, setPlaceholder] = useState<HTMLElement | null>(null);
  const [near, setNear] = useState(() => nearScreen === null || source !== null);

  useEffect(() => {
    if (near || !placeholder) return;
    return whenNearScreen(placeholder, () => setNear(true));
  }, [near, placeholder]);

  useEffect(() => {
    if (!near || !isLoadable(src)) return;
    let current = true;
    const shared = takePicture(src);
    void shared.url.then((url) => {
      if (current) setSource({ src, url, failed: url === null });
    });
    return () => {
      current = false;
      releasePicture(src, shared);
    };
  }, [src, near]);

  const shown = source?.src === src ? source : null;
  if (!isLoadable(src) || shown?.failed) {
    return <ImageErrorView width={width} height={height} radius={radius} className={className} />;
  }
  if (!shown?.url) {
    // Still: a pulse on every row being scrolled would repaint them all each frame.
    return (
      <Skeleton
        ref={setPlaceholder}
        variant="rectangular"
        animation={false}
        width={width}
        height={height}
        sx={{ borderRadius: radius }}
        className={className}
      />
    );
  }
  return (
    <img
      src={shown.url}
      alt={alt}
      decoding="async"
      className={className}
      style={imageStyle(width, height, fit, radius)}
      onError={() => setSource({ src, url: null, failed: true })}
    />
  );
}

/** A plain network picture, left to the browser's own cache. */
export function NetworkImage({
  src,
  alt = '',
  width,
  height,
  fit = 'contain',
  radius,
  className,
}: ImageViewProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (!isLoadable(src) || failedSrc === src) {
    return <ImageErrorView width={width} height={height} radius={radius} className={className} />;
  }
  return (
    <img
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      className={className}
      style={imageStyle(width, height, fit, radius)}
      onError={() => setFailedSrc(src)}
    />
  );
}
