import { emojiColours, type EmojiKind } from '@/widgets/emoji/emoji_detail_record';
import { favoritePath, thumbDownPath, thumbUpPath } from '@/widgets/icons/article_icon_paths';
import { PlainIcon } from '@/widgets/icons/plain_icon';

const paths = { like: thumbUpPath, dislike: thumbDownPath, love: favoritePath } as const;

/** The member-facing name of each reaction, for screen readers. */
export const emojiLabels: Readonly<Record<EmojiKind, string>> = {
  like: 'پسندیدن',
  dislike: 'نپسندیدن',
  love: 'دوست داشتن',
  other: 'واکنش',
};

/** The reaction's icon, tinted while chosen; a reaction of an unknown id keeps an empty icon-sized space. */
export function EmojiIcon({
  kind,
  selected,
  size,
  colour,
}: {
  kind: EmojiKind;
  selected: boolean;
  size: number;
  /** The untinted colour, a CSS colour (a design token's `var(--vm-…)` for a theme colour). */
  colour: string;
}) {
  if (kind === 'other')
    return <span aria-hidden style={{ display: 'block', inlineSize: size, blockSize: size }} />;
  return (
    <PlainIcon path={paths[kind]} size={size} style={{ color: selected ? emojiColours[kind] : colour }} />
  );
}
