/** The play state a player last confirmed; the value is the printed form of the member. */
export const PlayerState = {
  stopped: 'PlayerState.stopped',
  playing: 'PlayerState.playing',
  paused: 'PlayerState.paused',
} as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];
