import { useCallback, useState, type CSSProperties, type HTMLAttributes } from 'react';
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

function UrlImage({
  src,
  alt = '',
  width,
  height,
  fit,
  radius,
  className,
  load = true,
}: ImageViewProps & { fit: ImageFit }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const loadable = isLoadable(src) && failedSrc !== src;
  if (!loadable) {
    return <ImageErrorView width={width} height={height} radius={radius} className={className} />;
  }
  // The address goes on the element as it is made and the browser's own lazy loading decides when to ask for it:
  // no script runs as a picture comes near the screen, and no attribute changes under a moving list.
  return (
    <img
      src={load ? src : undefined}
      alt={alt}
      loading="lazy"
      decoding="async"
      className={joined(styles.picture, fitClasses[fit], className)}
      style={imageStyle(width, height, fit, radius)}
      onError={() => setFailedSrc(src)}
    />
  );
}

/**
 * A picture of the services' image hosts, by its address. The browser asks for it as it comes near the screen and
 * decodes it off the main thread; the installed app's service worker keeps the pictures shown (a bounded cache),
 * so they show offline too. A plain image request: image hosts rarely send CORS headers, and none are needed to
 * show a picture or to keep it.
 */
export function CachedImage({ fit = 'cover', ...props }: ImageViewProps) {
  return <UrlImage {...props} fit={fit} />;
}

/** The same picture fitted whole inside its box by default (logos, flags, adverts); kept by the worker alike. */
export function NetworkImage({ fit = 'contain', ...props }: ImageViewProps) {
  return <UrlImage {...props} fit={fit} />;
}

export interface PictureBoxProps extends HTMLAttributes<HTMLDivElement> {
  /** Address of the picture; null or empty shows the error icon. */
  src: string | null | undefined;
  /** The picture's class inside the box (and the error icon's, should it fail). */
  pictureClassName: string;
  /** False keeps the picture's place without downloading it. */
  load?: boolean;
  /** `data-*` marks for tests and the benchmark. */
  [data: `data-${string}`]: string | boolean | undefined;
}

/**
 * A box holding a picture of the services' image hosts, as `CachedImage` shows one, with the box's own children
 * drawn over it. For the rows of a long feed: the picture is made here rather than by React, which would hang its
 * own `load` and `error` listeners on every picture and run its event system for each picture that loads; this
 * one listens for its failure only.
 */
export function PictureBox({ src, pictureClassName, load = true, children, ...box }: PictureBoxProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const shown = isLoadable(src) && failedSrc !== src ? src : null;
  const attach = useCallback(
    (element: HTMLDivElement) => {
      if (shown === null) return undefined;
      const picture = document.createElement('img');
      picture.alt = '';
      // Lazy before the address, as the element is made: the browser decides when to ask for it.
      picture.setAttribute('loading', 'lazy');
      picture.setAttribute('decoding', 'async');
      picture.className = joined(styles.picture, styles.cover, pictureClassName);
      if (load) picture.src = shown;
      picture.addEventListener('error', () => setFailedSrc(shown), { once: true });
      element.prepend(picture);
      return () => picture.remove();
    },
    [shown, load, pictureClassName],
  );
  return (
    <div {...box} ref={attach}>
      {shown === null && <ImageErrorView className={pictureClassName} />}
      {children}
    </div>
  );
}
