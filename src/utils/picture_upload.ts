/** The longest side of an uploaded profile picture, in pixels. */
export const maxPictureSide = 1024;
/** The name every upload carries, whatever the member's file was called. */
export const uploadFileName = 'picture.jpg';

/** The size that fits `width` × `height` into `maxSide`, keeping the proportions; never enlarges. */
export function fittedSize(width: number, height: number, maxSide = maxPictureSide) {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Redraws a picked picture, downscaled, as a fresh JPEG: what leaves the device is only the pixels (upright, as
 * the picture's orientation says), without its metadata (location, camera, time) or its file name.
 */
export async function preparePictureForUpload(picked: Blob): Promise<File> {
  const bitmap = await createImageBitmap(picked);
  try {
    const { width, height } = fittedSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('picture_upload -> no 2d canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
    if (!jpeg) throw new Error('picture_upload -> encode failed');
    return new File([jpeg], uploadFileName, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
