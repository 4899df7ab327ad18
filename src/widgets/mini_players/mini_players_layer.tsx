import Box from '@mui/material/Box';
import { BottomMusicPlayer } from '@/widgets/mini_players/bottom_music_player';
import { BottomVideoPlayer } from '@/widgets/mini_players/bottom_video_player';

/**
 * The bottom-left corner (the inline end in this right-to-left layout), 90% of the screen wide; the video
 * player lies above the audio player. The area lets taps through wherever no player is shown.
 */
export function MiniPlayersLayer() {
  return (
    <Box
      sx={{
        position: 'fixed',
        insetBlockEnd: 0,
        insetInlineEnd: 0,
        inlineSize: '90vw',
        zIndex: (theme) => theme.zIndex.modal + 1,
        pointerEvents: 'none',
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        '& > *': { gridArea: '1 / 1', alignSelf: 'end', minInlineSize: 0 },
      }}
    >
      <BottomMusicPlayer />
      <BottomVideoPlayer />
    </Box>
  );
}
