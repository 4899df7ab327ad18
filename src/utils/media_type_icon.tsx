import LibraryMusicIcon from '@mui/icons-material/LibraryMusic';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import VideoLibraryIcon from '@mui/icons-material/VideoLibrary';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ReactElement } from 'react';

const labels = {
  image: 'گالری تصویر',
  video: 'ویدیو',
  sound: 'صوت',
} as const;

/** The media-type mark drawn over a feed item's picture; null for a type without one. */
export function getType(type: unknown, props: SvgIconProps = {}): ReactElement | null {
  switch (type) {
    case 'image':
    case 'content_image':
      return <PhotoLibraryIcon titleAccess={labels.image} data-media-type="image" {...props} />;
    case 'video':
    case 'content_video':
      return <VideoLibraryIcon titleAccess={labels.video} data-media-type="video" {...props} />;
    case 'sound':
    case 'content_sound':
      return <LibraryMusicIcon titleAccess={labels.sound} data-media-type="sound" {...props} />;
    default:
      return null;
  }
}
