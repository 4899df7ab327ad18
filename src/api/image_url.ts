import { config } from '@/config';

export type ImageKind = 'competition' | 'team' | 'person' | 'region';

const imagePaths: Record<ImageKind, string> = {
  competition: '/football/competition/',
  team: '/football/team/',
  person: '/football/person/',
  region: '/region/',
};

/** The image host's picture of a sports item, the id in decimal; null for an id that is not a positive integer. */
export function imageUrl(kind: ImageKind, id: number | string): string | null {
  const text = String(id);
  if (!/^\d+$/.test(text) || /^0+$/.test(text)) return null;
  return `${config.imageOrigin}${imagePaths[kind]}${text.replace(/^0+/, '')}.png`;
}

/** The photo the image host gives a person the line-up has no record of. */
export function defaultPersonImageUrl(): string {
  return `${config.imageOrigin}/football/person/default.jpg`;
}
