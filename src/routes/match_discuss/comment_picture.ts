// Pictures leave the device re-encoded: the copy holds pixels only, so camera data such as the location never
// reaches the service.

export const acceptedPictureTypes: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];
/** The comment service's own limit on one upload. */
export const maxPictureBytes = 2 * 1024 * 1024;
/** Larger pictures are refused before they are even decoded. */
const maxSourceBytes = 25 * 1024 * 1024;
/** Longer edges are scaled down; a phone photo then fits the service's limit. */
const maxEdge = 2048;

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

export interface PreparedPicture {
  readonly blob: Blob;
  /** A neutral name: the device's own file name can say more than the picture. */
  readonly fileName: string;
}

function encode(canvas: HTMLCanvasElement, type: string): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, 0.9));
}

/** The picture checked, scaled to at most `maxEdge` and re-encoded without its metadata; or why it cannot go. */
export async function preparePicture(file: File): Promise<PreparedPicture | string> {
  const problem = pictureProblem(file);
  if (problem) return problem;
  let bitmap: ImageBitmap;
  try {
    // Turned upright first: the orientation mark goes with the rest of the metadata.
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return pictureTexts.unreadable;
  }
  const scale = Math.min(1, maxEdge / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const png = file.type === 'image/png';
  const blob = await encode(canvas, png ? 'image/png' : 'image/jpeg');
  if (!blob) return pictureTexts.unreadable;
  if (blob.size > maxPictureBytes) return pictureTexts.size;
  return { blob, fileName: png ? 'comment.png' : 'comment.jpg' };
}
