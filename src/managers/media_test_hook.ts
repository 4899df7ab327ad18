import { MusicManager } from '@/managers/music_manager';
import { VideoManager } from '@/managers/video_manager';
import { WebAudioPlayer } from '@/media_players/audio_player';
import { videoElementsInPage } from '@/media_players/video_element';
import { registerTestHook } from '@/platform/test_hooks';

/** What the browser tests read of the players: element and listener counts (leaks) and the flags. */
export function registerMediaTestHook(): void {
  registerTestHook('mediaPlayers', {
    audioElements: () => WebAudioPlayer.elementsMade,
    audioListeners: () => {
      const audio = MusicManager._instance?.audioPlayer;
      return audio instanceof WebAudioPlayer ? audio.listenerCount : 0;
    },
    videoElements: videoElementsInPage,
    videoListeners: () => VideoManager._instance?.videoController?.listenerCount ?? 0,
    music: () => {
      const music = MusicManager._instance;
      return music && { id: music.id, isStopped: music.isStopped, playerState: music.playerState };
    },
    video: () => {
      const video = VideoManager._instance;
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
