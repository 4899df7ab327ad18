import { useState, type CSSProperties } from 'react';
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

function imageStyle(
  width: ImageViewProps['width'],
  height: ImageViewProps['height'],
  fit: ImageFit,
  radius: ImageViewProps['radius'],
): CSSProperties {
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
  cors,
}: ImageViewProps & { fit: ImageFit; cors: boolean }) {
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
      crossOrigin={cors ? 'anonymous' : undefined}
      className={joined(styles.picture, className)}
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
