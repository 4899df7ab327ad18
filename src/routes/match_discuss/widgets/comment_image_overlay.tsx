import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useCurrentRoute, useNavigator } from '@/navigation/hooks';
import type { AppNavigator } from '@/navigation/navigator';
import { NetworkImage } from '@/widgets/cached_image';

function CommentImageOverlay({ uri }: { uri: string }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // Only this overlay's own route closes, never the page below it.
  const close = () => {
    if (navigator.routes.at(-1)?.id === route.id) navigator.pop();
  };
  return (
    <Dialog
      open
      fullScreen
      onClose={close}
      slotProps={{
        paper: { 'aria-label': 'تصویر دیدگاه', sx: { bgcolor: 'rgba(0, 0, 0, 0.87)', boxShadow: 'none' } },
      }}
    >
      <Box
        onClick={close}
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // The browser's own pinch zoom enlarges the picture from its fitted size.
          touchAction: 'pinch-zoom',
        }}
      >
        <NetworkImage src={uri} alt="تصویر دیدگاه" width="100%" height="100%" fit="contain" />
      </Box>
    </Dialog>
  );
}

/** The full-size picture over the whole screen; a tap or the back button closes it. */
export function openCommentImage(navigator: Pick<AppNavigator, 'push'>, uri: string): void {
  void navigator.push({ name: null, kind: 'dialog', build: () => <CommentImageOverlay uri={uri} /> });
}
