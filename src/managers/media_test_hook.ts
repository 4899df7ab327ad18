/*
 * Exposes the state of the media players to browser tests under the name "mediaPlayers". The
 * caller passes accessors rather than players, so each reading looks up the current instance and
 * still works when none has been made. Nothing is stored here, and the readings leave the players
 * unchanged.
 */
import { WebAudioPlayer, type PlatformAudioPlayer } from '@/media_players/audio_player';
import type { PlayerState } from '@/media_players/player_state';
import type { VideoController } from '@/media_players/video_controller';
import { videoElementsInPage } from '@/media_players/video_element';
import { registerTestHook } from '@/platform/test_hooks';

/**
 * Lists just the fields read below, so the player classes fit by shape and this module needn't
 * import the one that defines them, which itself imports this module.
 */
interface WatchedMusic {
  readonly id: number | null;
  readonly isStopped: boolean;
  readonly playerState: PlayerState;
  readonly audioPlayer: PlatformAudioPlayer;
}

interface WatchedVideo {
  readonly id: number | null;
  readonly isStopped: boolean;
  readonly videoController: VideoController | null;
}

/** The two players as they are now; null before one is made. */
export interface WatchedPlayers {
  music(): WatchedMusic | null;
  video(): WatchedVideo | null;
}

/** What the browser tests read of the players: element and listener counts (leaks) and the flags. */
export function registerMediaTestHook(players: WatchedPlayers): void {
  registerTestHook('mediaPlayers', {
    audioElements: () => WebAudioPlayer.elementsMade,
    audioListeners: () => {
      const audio = players.music()?.audioPlayer;
      // Counts 0 both when there is no player and when the audio player is another implementation,
      // such as a test fake.
      return audio instanceof WebAudioPlayer ? audio.listenerCount : 0;
    },
    videoElements: videoElementsInPage,
    videoListeners: () => players.video()?.videoController?.listenerCount ?? 0,
    music: () => {
      const music = players.music();
      // A missing player stays null; otherwise the flags are copied into a plain object, a
      // snapshot that later changes don't touch.
      return music && { id: music.id, isStopped: music.isStopped, playerState: music.playerState };
    },
    video: () => {
      const video = players.video();
      // A video player without a controller reports `isPlaying` false and `position` null, which
      // differs from the null given when there is no player.
      return (
        video && {
          id: video.id,
          isStopped: video.isStopped,
          isPlaying: video.videoController?.value.isPlaying ?? false,
          position: video.videoController?.value.position ?? null,
        }
      );
    },
  });
}
