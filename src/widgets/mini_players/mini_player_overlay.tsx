import { lazy, Suspense, useSyncExternalStore } from 'react';
import { mediaPlayers, subscribeMediaPlayers } from '@/managers/media_players_hub';

// The players' code loads with the first media that plays, not with the first screen.
const MiniPlayersLayer = lazy(() =>
  import('@/widgets/mini_players/mini_players_layer').then((module) => ({
    default: module.MiniPlayersLayer,
  })),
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
