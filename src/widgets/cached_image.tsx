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
  const [source, setSource] = useState<ImageSource | null>(null);

  useEffect(() => {
    if (!isLoadable(src)) return;
    let current = true;
    let objectUrl: string | null = null;
    new CacheManager()
      .getImage(src)
      .then((blob) => {
        if (!current) return;
        objectUrl = URL.createObjectURL(blob);
        setSource({ src, url: objectUrl, failed: false });
      })
      .catch(() => {
        if (current) setSource({ src, url: null, failed: true });
      });
    return () => {
      current = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src]);

  const shown = source?.src === src ? source : null;
  if (!isLoadable(src) || shown?.failed) {
    return <ImageErrorView width={width} height={height} radius={radius} className={className} />;
  }
  if (!shown?.url) {
    return (
      <Skeleton
        variant="rectangular"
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
