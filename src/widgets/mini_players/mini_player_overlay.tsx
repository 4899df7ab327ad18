import Box from '@mui/material/Box';
import { BottomMusicPlayer } from '@/widgets/mini_players/bottom_music_player';
import { BottomVideoPlayer } from '@/widgets/mini_players/bottom_video_player';

/**
 * Floats the two mini players over every page and dialog at the bottom-left corner (the inline end in this
 * right-to-left layout), 90% of the screen wide; the video player sits above the audio player.
 */
export function MiniPlayerOverlay() {
  return (
    <Box
      sx={{
        position: 'fixed',
        insetBlockEnd: 0,
        insetInlineEnd: 0,
        inlineSize: '90vw',
        zIndex: (theme) => theme.zIndex.modal + 1,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column-reverse',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      <BottomMusicPlayer />
      <BottomVideoPlayer />
    </Box>
  );
}
