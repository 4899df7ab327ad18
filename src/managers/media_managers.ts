/*
 * Keeps one audio and one video player for the whole app, each reached through its class's `get`.
 * The first `get` copies the media into static fields, which the private constructor reads back;
 * later calls return the same object and swap its media only under the condition tested there.
 * When a player needs its counterpart it calls the other class's `get` without media, which
 * creates an empty player if none exists and otherwise leaves the existing one as it is. Both
 * classes register the same read-only view of the instances for browser tests.
 */
import { CacheManager } from '@/managers/cache_manager';
import { announceMediaPlayers } from '@/managers/media_players_hub';
import { registerMediaTestHook } from '@/managers/media_test_hook';
import { AbstractMusicPlayer, type MusicMedia } from '@/media_players/abstract_music_player';
import { AbstractVideoPlayer, type VideoMedia } from '@/media_players/abstract_video_player';
import { WebAudioPlayer, type PlatformAudioPlayer } from '@/media_players/audio_player';
import { VideoController } from '@/media_players/video_controller';
import { sharedVideoElement } from '@/media_players/video_element';

// The two app-wide players live in one module: each fetches the other when it starts playing.

/** The app's one audio player: the first construction makes it, later ones may replace its audio. */
export class MusicManager extends AbstractMusicPlayer {
  static _instance: MusicManager | null = null;
  /**
   * Constructor input, written by the first `get` just before `new`. Later `get` calls pass their
   * media to `replaceMedia` and leave these fields alone, so don't read them as the current media.
   */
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
      new CacheManager(),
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
      registerMediaTestHook(playersForTests);
      return MusicManager._instance;
    }
    // Media is swapped only when an id is given and the player's `isNewPlay` flag is set. `get()`
    // therefore just fetches the player, and `get({ id: 5 })` with the flag off also returns it
    // with its old media. The loose comparison catches null and undefined but lets id 0 through.
    if (media.id == null || !player.isNewPlay) return player;
    player.replaceMedia(media);
    return player;
  }

  protected fetchVideoPlayer(): VideoManager {
    return VideoManager.get();
  }

  /**
   * The hub needs both players, so the video player is created here if it doesn't exist yet. The
   * hub keeps the first pair it receives, which makes repeated announcements harmless.
   */
  protected announcePlaying(): void {
    announceMediaPlayers({ music: this, video: VideoManager.get() });
  }

  /**
   * Clears the instance only. The media fields keep their old values until the next `get`
   * overwrites all five, and a replaced `createAudioPlayer` stays in place.
   */
  static resetForTests(): void {
    MusicManager._instance = null;
  }
}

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
      // Stored before `replaceMedia` runs, so a `VideoManager.get()` made during that call finds
      // this player instead of building a second one.
      VideoManager._instance = made;
      registerMediaTestHook(playersForTests);
      // Unlike the first audio `get`, the first video `get` also sends its media through
      // `replaceMedia`. Without an id, as when the audio player fetches its counterpart, the new
      // player is left with no media to replace.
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

/**
 * Reads `_instance` directly rather than calling `get`, so looking at the players from a test
 * never creates one. The lookup happens on every call and so follows a reset. Both classes use
 * this constant only inside `get`, which lets it stand below them.
 */
const playersForTests = {
  music: () => MusicManager._instance,
  video: () => VideoManager._instance,
};
