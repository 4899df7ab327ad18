import type { ReactElement } from 'react';
import { libraryMusicPath, photoLibraryPath, videoLibraryPath } from '@/widgets/icons/icon_paths';
import { PlainIcon, type PlainIconProps } from '@/widgets/icons/plain_icon';

const marks = {
  image: { title: 'گالری تصویر', path: photoLibraryPath },
  video: { title: 'ویدیو', path: videoLibraryPath },
  sound: { title: 'صوت', path: libraryMusicPath },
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

/** The media-type mark drawn over a feed item's picture; null for a type without one. */
export function getType(type: unknown, props: Omit<PlainIconProps, 'path'> = {}): ReactElement | null {
  const mark = markOf(type);
  if (mark === null) return null;
  return <PlainIcon title={marks[mark].title} path={marks[mark].path} data-media-type={mark} {...props} />;
}
