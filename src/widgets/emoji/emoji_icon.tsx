import FavoriteIcon from '@mui/icons-material/Favorite';
import ThumbDownIcon from '@mui/icons-material/ThumbDown';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import Box from '@mui/material/Box';
import { emojiColours, type EmojiKind } from '@/widgets/emoji/emoji_detail_record';

const icons = { like: ThumbUpIcon, dislike: ThumbDownIcon, love: FavoriteIcon } as const;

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
  /** The untinted colour. */
  colour: string;
}) {
  if (kind === 'other') return <Box aria-hidden sx={{ inlineSize: size, blockSize: size }} />;
  const Icon = icons[kind];
  return <Icon aria-hidden sx={{ fontSize: size, color: selected ? emojiColours[kind] : colour }} />;
}
