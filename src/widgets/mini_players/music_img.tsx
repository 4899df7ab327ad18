import Box from '@mui/material/Box';
import type { AbstractMusicPlayer } from '@/media_players/abstract_music_player';
import { CachedImage } from '@/widgets/cached_image';

/** The audio's poster, covering its box; nothing without one; the image view shows its error icon on failure. */
export function MusicImg({
  player,
  width,
  height,
}: {
  player: AbstractMusicPlayer;
  width: string;
  height: string;
}) {
  if (player.imgUrl === null) return null;
  return (
    <Box sx={{ inlineSize: width, blockSize: height, flexShrink: 0, overflow: 'hidden' }}>
      <CachedImage src={player.imgUrl} alt="" width={width} height={height} fit="cover" />
    </Box>
  );
}
