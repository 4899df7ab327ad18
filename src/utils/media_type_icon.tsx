import type { ReactElement } from 'react';
import styles from '@/utils/media_type_icon.module.css';

const marks = {
  image: { title: 'گالری تصویر', className: styles.image },
  video: { title: 'ویدیو', className: styles.video },
  sound: { title: 'صوت', className: styles.sound },
} as const;

function markOf(type: unknown): keyof typeof marks | null {
  switch (type) {
    case 'image':
    case 'content_image':
      return 'image';
    case 'video':
    case 'content_video':
      return 'video';
    case 'sound':
    case 'content_sound':
      return 'sound';
    default:
      return null;
  }
}

/**
 * The media-type mark drawn over a feed item's picture; null for a type without one. One element with the icon as
 * its picture: every row of a long feed carries one.
 */
export function getType(type: unknown, { className }: { className?: string } = {}): ReactElement | null {
  const mark = markOf(type);
  if (mark === null) return null;
  const { title, className: markClass } = marks[mark];
  return (
    <span
      role="img"
      title={title}
      className={className ? `${markClass} ${className}` : markClass}
      data-media-type={mark}
    />
  );
}
