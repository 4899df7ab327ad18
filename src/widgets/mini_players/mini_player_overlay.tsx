import { Suspense, useSyncExternalStore } from 'react';
import { mediaPlayers, subscribeMediaPlayers } from '@/managers/media_players_hub';
import { lazyWithMui } from '@/widgets/with_mui';

// The players' code (and MUI's) loads with the first media that plays, not with the first screen.
const MiniPlayersLayer = lazyWithMui(() =>
  import('@/widgets/mini_players/mini_players_layer').then((module) => module.MiniPlayersLayer),
);

const havePlayers = () => mediaPlayers() !== null;

/** Floats the two mini players over every page and dialog once something has played. */
export function MiniPlayerOverlay() {
  const shown = useSyncExternalStore(subscribeMediaPlayers, havePlayers, havePlayers);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <MiniPlayersLayer />
    </Suspense>
  );
}
