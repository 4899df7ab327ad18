import { config } from '@/config';

export type ImageKind = 'competition' | 'team' | 'person' | 'region';

/** The image host's picture of a sports item; null for an id that is not a positive integer. */
export function imageUrl(kind: ImageKind, id: number | string): string | null {
  const text = String(id);
  if (!/^\d+$/.test(text) || /^0+$/.test(text)) return null;
  return `${config.imageOrigin}/images/${kind}/${text}`;
}
