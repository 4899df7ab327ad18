import { announceMediaPlayers } from '@/managers/media_players_hub';
import { registerMediaTestHook } from '@/managers/media_test_hook';
import { VideoManager } from '@/managers/video_manager';
import { AbstractMusicPlayer, type MusicMedia } from '@/media_players/abstract_music_player';
import { WebAudioPlayer, type PlatformAudioPlayer } from '@/media_players/audio_player';

/** The app's one audio player: the first construction makes it, later ones may replace its audio. */
export class MusicManager extends AbstractMusicPlayer {
  static _instance: MusicManager | null = null;
  static nodeId: number | null = null;
  static musicUrl: string | null = null;
  static musicTitle: string | null = null;
  static musicAuthor: string | null = null;
  static musicImgUrl: string | null = null;
  /** The platform player; tests put a fake in its place. */
  static createAudioPlayer: () => PlatformAudioPlayer = () => new WebAudioPlayer();

  private constructor() {
    super(
      {
        author: MusicManager.musicAuthor,
        id: MusicManager.nodeId,
        imgUrl: MusicManager.musicImgUrl,
        title: MusicManager.musicTitle,
        url: MusicManager.musicUrl,
      },
      MusicManager.createAudioPlayer(),
    );
  }

  static get(media: MusicMedia = {}): MusicManager {
    const player = MusicManager._instance;
    if (!player) {
      MusicManager.nodeId = media.id ?? null;
      MusicManager.musicUrl = media.url ?? null;
      MusicManager.musicTitle = media.title ?? null;
      MusicManager.musicAuthor = media.author ?? null;
      MusicManager.musicImgUrl = media.imgUrl ?? null;
      MusicManager._instance = new MusicManager();
      registerMediaTestHook();
      return MusicManager._instance;
    }
    if (media.id == null || !player.isNewPlay) return player;
    player.replaceMedia(media);
    return player;
  }

  protected fetchVideoPlayer(): VideoManager {
    return VideoManager.get();
  }

  protected announcePlaying(): void {
    announceMediaPlayers({ music: this, video: VideoManager.get() });
  }

  static resetForTests(): void {
    MusicManager._instance = null;
  }
}
