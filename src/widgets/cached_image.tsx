import { useCallback, useState, type CSSProperties } from 'react';
import styles from '@/widgets/cached_image.module.css';
import { errorPath } from '@/widgets/icons/icon_paths';
import { PlainIcon } from '@/widgets/icons/plain_icon';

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
  /** False keeps the picture's place without downloading it. */
  load?: boolean;
}

function isLoadable(src: string | null | undefined): src is string {
  return typeof src === 'string' && /^https?:\/\//i.test(src);
}

const joined = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/** The icon shown in place of a picture that cannot be loaded. */
export function ImageErrorView({ width, height, radius, className }: Omit<ImageViewProps, 'src'>) {
  return (
    <div
      role="img"
      aria-label="تصویر بارگذاری نشد"
      className={joined(styles.error, className)}
      style={{ width, height, borderRadius: radius }}
    >
      <PlainIcon path={errorPath} size={20} />
    </div>
  );
}

const fitClasses: Record<ImageFit, string | undefined> = {
  cover: styles.cover,
  contain: styles.contain,
  fill: styles.fill,
  none: styles.none,
  'scale-down': styles.scaleDown,
};

// A picture sized by its class alone (a feed row's) carries no style of its own: one less declaration block per
// row to parse and match while a list scrolls.
function imageStyle(
  width: ImageViewProps['width'],
  height: ImageViewProps['height'],
  fit: ImageFit,
  radius: ImageViewProps['radius'],
): CSSProperties | undefined {
  if (width === undefined && height === undefined && radius === undefined) return undefined;
  return { width, height, objectFit: fit, borderRadius: radius };
}

// A picture is asked for only once it comes near the screen: rows a fling carries past in an instant never pay
// for theirs (the browser's own lazy loading reaches much further ahead on a slow line). Inside a list the margin
// is taken around the list's own scroller, which would otherwise clip the rows laid out ahead of it.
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
  const observer = observerFor(element.closest('[data-feed-scroller]'));
  nearScreen.set(element, callback);
  observer.observe(element);
  return () => {
    nearScreen.delete(element);
    observer.unobserve(element);
  };
}

/**
 * The ref of a picture that asks for `src` once it comes near the screen, and only while `load` holds. The address
 * (and the text that goes with it) is set on the element itself, not rendered: a picture coming near the screen
 * costs no render and no new element.
 */
function useSourceWhenNear(src: string, alt: string, load: boolean) {
  return useCallback(
    (image: HTMLImageElement | null) => {
      if (!image) return;
      // Until it shows a picture the element is only the picture's place.
      image.alt = '';
      if (!load) return;
      const stop = whenNearScreen(image, () => {
        image.alt = alt;
        image.src = src;
      });
      return () => {
        stop();
        image.removeAttribute('src');
      };
    },
    [src, alt, load],
  );
}

function UrlImage({
  src,
  alt = '',
  width,
  height,
  fit,
  radius,
  className,
  load = true,
  cors,
}: ImageViewProps & { fit: ImageFit; cors: boolean }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const loadable = isLoadable(src) && failedSrc !== src;
  const sourceRef = useSourceWhenNear(loadable ? src : '', alt, load && loadable);
  if (!loadable) {
    return <ImageErrorView width={width} height={height} radius={radius} className={className} />;
  }
  return (
    <img
      ref={sourceRef}
      loading="lazy"
      decoding="async"
      crossOrigin={cors ? 'anonymous' : undefined}
      className={joined(styles.picture, fitClasses[fit], className)}
      style={imageStyle(width, height, fit, radius)}
      onError={() => setFailedSrc(src)}
    />
  );
}

/**
 * A picture of the services' image hosts, by its address. The browser reads and decodes it off the main thread,
 * once it comes near the screen; the installed app's service worker keeps the pictures shown (a bounded cache),
 * so they show offline too. Asked for with CORS, so the worker may keep the answer.
 */
export function CachedImage({ fit = 'cover', ...props }: ImageViewProps) {
  return <UrlImage {...props} fit={fit} cors />;
}

/** A plain network picture from any host (adverts), left to the browser's own cache. */
export function NetworkImage({ fit = 'contain', ...props }: ImageViewProps) {
  return <UrlImage {...props} fit={fit} cors={false} />;
}
