import type { CSSProperties } from 'react';
import styles from '@/widgets/icons/plain_icon.module.css';

export interface PlainIconProps {
  /** SVG path data on a 24 × 24 grid (icons/icon_paths.ts). */
  path: string;
  /** Side length in CSS pixels. */
  size?: number;
  /** The accessible name; without one the icon is decoration, hidden from assistive technology. */
  title?: string;
  className?: string;
  style?: CSSProperties;
  /** `data-*` marks for tests and the benchmark. */
  [data: `data-${string}`]: string | boolean | undefined;
}

/** A Material icon drawn as plain SVG in the current text colour. */
export function PlainIcon({ path, size = 24, title, className, style, ...data }: PlainIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      focusable="false"
      role={title ? 'img' : undefined}
      aria-hidden={title ? undefined : true}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={style}
      {...data}
    >
      {title ? <title>{title}</title> : null}
      <path d={path} />
    </svg>
  );
}
