import { announceMediaPlayers } from '@/managers/media_players_hub';
import { registerMediaTestHook } from '@/managers/media_test_hook';
import { MusicManager } from '@/managers/music_manager';
import { AbstractVideoPlayer, type VideoMedia } from '@/media_players/abstract_video_player';
import { VideoController } from '@/media_players/video_controller';
import { sharedVideoElement } from '@/media_players/video_element';

/** The app's one video player: the first construction makes it, later ones may replace its video. */
export class VideoManager extends AbstractVideoPlayer {
  static _instance: VideoManager | null = null;
  static nodeId: number | null = null;
  static videoUrl: string | null = null;
  static videoTitle: string | null = null;
  static videoAuthor: string | null = null;
  static videoImgUrl: string | null = null;
  /** Every controller plays on the one shared element; tests put a fake in its place. */
  static createController: (url: string) => VideoController = (url) =>
    new VideoController(sharedVideoElement(), url);

  private constructor() {
    super({
      id: VideoManager.nodeId,
      url: VideoManager.videoUrl,
      title: VideoManager.videoTitle,
      author: VideoManager.videoAuthor,
      imgUrl: VideoManager.videoImgUrl,
    });
  }

  static get(media: VideoMedia = {}): VideoManager {
    const player = VideoManager._instance;
    if (!player) {
      VideoManager.nodeId = media.id ?? null;
      VideoManager.videoUrl = media.url ?? null;
      VideoManager.videoTitle = media.title ?? null;
      VideoManager.videoAuthor = media.author ?? null;
      VideoManager.videoImgUrl = media.imgUrl ?? null;
      const made = new VideoManager();
      VideoManager._instance = made;
      registerMediaTestHook();
      if (media.id != null) made.replaceMedia(media);
      return made;
    }
    if (media.id == null || !player.isNewPlay) return player;
    player.replaceMedia(media);
    return player;
  }

  protected fetchMusicPlayer(): MusicManager {
    return MusicManager.get();
  }

  protected makeController(url: string): VideoController {
    return VideoManager.createController(url);
  }

  protected announcePlaying(): void {
    announceMediaPlayers({ music: MusicManager.get(), video: this });
  }

  static resetForTests(): void {
    VideoManager._instance = null;
  }
}
