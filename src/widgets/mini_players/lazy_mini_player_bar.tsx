import { lazyWithMui } from '@/widgets/with_mui';

/** The mini player bar, drawn with MUI: it loads with the first audio or video that plays. */
export const LazyMiniPlayerBar = lazyWithMui(() =>
  import('@/widgets/mini_players/mini_player_bar').then((m) => m.MiniPlayerBar),
);
