import { preparePictureForUpload } from '@/utils/picture_upload';

export const acceptedPictureTypes: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];
/** The comment service's own limit on one upload. */
export const maxPictureBytes = 2 * 1024 * 1024;
/** Larger pictures are refused before they are even decoded. */
const maxSourceBytes = 25 * 1024 * 1024;

export const pictureTexts = {
  type: 'فقط تصویرهای JPEG، PNG یا WebP را می‌توان فرستاد.',
  size: 'حجم تصویر بیش از حد مجاز است.',
  unreadable: 'این تصویر قابل خواندن نیست.',
} as const;

/** Why a chosen file cannot be sent, or null. */
export function pictureProblem(file: { readonly type: string; readonly size: number }): string | null {
  if (!acceptedPictureTypes.includes(file.type)) return pictureTexts.type;
  if (file.size > maxSourceBytes) return pictureTexts.size;
  return null;
}

/**
 * The picture checked and redrawn as a fresh, downscaled JPEG under a neutral name: the copy holds pixels only, so
 * camera data such as the location never reaches the service. A text says why it cannot go.
 */
export async function preparePicture(picked: Blob): Promise<File | string> {
  const problem = pictureProblem(picked);
  if (problem) return problem;
  let prepared: File;
  try {
    prepared = await preparePictureForUpload(picked);
  } catch {
    return pictureTexts.unreadable;
  }
  return prepared.size > maxPictureBytes ? pictureTexts.size : prepared;
}
