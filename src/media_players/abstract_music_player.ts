/*
 * Drives one loaded audio through a platform player and keeps the flags that say whether it is on
 * offer, playing or holding the media notification. Play, pause and stop wait for the platform's
 * answer and move `playerState` only on a 1; completion and errors come in through onMusicComplete
 * and onPlayerError. Starting the audio first pauses a video on offer, and `notificationShown`
 * records which of the two players holds the one notification.
 */
import { isPlayableAddress } from '@/media_players/media_address';
import { type AudioPlayerState, type PlatformAudioPlayer } from '@/media_players/audio_player';
import { durationConvert } from '@/media_players/duration_convert';
import { requestHide, requestShow } from '@/media_players/media_notification_request';
import { PlayerState } from '@/media_players/player_state';
import type { PosterCache, VideoPeer } from '@/media_players/player_peers';

export interface MusicMedia {
  id?: number | null;
  url?: string | null;
  title?: string | null;
  author?: string | null;
  imgUrl?: string | null;
}

/**
 * The loaded audio, its platform player and the flags the views of this one audio agree on. The views copy the
 * platform events into `duration`, `position` and `audioPlayerState`; the player subscribes to nothing.
 */
export abstract class AbstractMusicPlayer {
  readonly cacheManager: PosterCache;
  videoPlayer: VideoPeer | null = null;
  id: number | null;
  url: string | null;
  title: string | null;
  author: string | null;
  imgUrl: string | null;
  readonly isLocal = false;
  readonly audioPlayer: PlatformAudioPlayer;
  audioPlayerState: AudioPlayerState | null = null;
  /** Milliseconds. */
  duration: number | null = null;
  /**
   * Milliseconds too; null means not known, and a successful stop sets it to 0 so that the next
   * play starts from the beginning.
   */
  position: number | null = null;
  hasError = false;
  #loop = false;
  /**
   * True means withdrawn, not silent: a pause or a plain stop leaves it as it was.
   */
  isStopped = true;
  closedPanel = true;
  isSeeking = false;
  /**
   * Cleared by a play that gets past the address check; nothing in this class sets it again.
   */
  isNewPlay = true;
  /**
   * The video reads this before hiding, so a true left behind after the video takes over would
   * keep the video's notification up.
   */
  notificationShown = false;
  playerState: PlayerState = PlayerState.stopped;

  protected constructor(media: MusicMedia, audioPlayer: PlatformAudioPlayer, cacheManager: PosterCache) {
    this.cacheManager = cacheManager;
    this.id = media.id ?? null;
    this.url = media.url ?? null;
    this.title = media.title ?? null;
    this.author = media.author ?? null;
    this.imgUrl = media.imgUrl ?? null;
    this.audioPlayer = audioPlayer;
  }

  /** The one video player. */
  protected abstract fetchVideoPlayer(): VideoPeer;

  /** Called at each play, so the views that float over every page load once something plays. */
  protected abstract announcePlaying(): void;

  /** Replaces the loaded audio (the factory's rule decides when). */
  protected replaceMedia(media: MusicMedia): void {
    this.author = media.author ?? null;
    this.id = media.id ?? null;
    this.imgUrl = media.imgUrl ?? null;
    this.title = media.title ?? null;
    this.url = media.url ?? null;
    this.duration = null;
    this.position = null;
    this.hasError = false;
    // Goes through the setter so the platform player's mode is reset too; writing `#loop` alone
    // could let the new audio repeat.
    this.loop = false;
  }

  async playMusic(): Promise<number> {
    // An address the app will not load plays nothing: the audio is withdrawn, and a playing video plays on.
    if (!isPlayableAddress(this.url)) {
      this.isStopped = true;
      this.closedPanel = true;
      return 0;
    }
    this.videoPlayer = this.fetchVideoPlayer();
    if (!this.videoPlayer.isStopped) {
      // Set here because pauseVideo without `force` leaves `isStopped` as it is.
      this.videoPlayer.isStopped = true;
      this.videoPlayer.pauseVideo();
    }
    // These flags change before the platform answers, so a refused play still leaves the audio on
    // offer and no longer new.
    this.isStopped = false;
    this.isNewPlay = false;
    this.announcePlaying();
    const { position, duration } = this;
    // Resumes only strictly inside the audio: 1500.7 of 5000 starts at 1500, while a position at
    // the end, below 1 ms or without a known duration gives null, which starts from the beginning.
    const start =
      position !== null &&
      duration !== null &&
      Math.trunc(position) >= 1 &&
      Math.trunc(position) < Math.trunc(duration)
        ? Math.trunc(position)
        : null;
    const result = await this.audioPlayer.play(this.url ?? '', this.isLocal, start);
    if (result === 1) {
      this.playerState = PlayerState.playing;
      void this.showNotification(this.title ?? '', this.author ?? '', true);
    }
    return result;
  }

  async pauseMusic(): Promise<number> {
    const result = await this.audioPlayer.pause();
    if (result === 1) {
      this.playerState = PlayerState.paused;
      void this.showNotification(this.title ?? '', this.author ?? '', false);
    }
    return result;
  }

  async stopMusic({ force = false }: { force?: boolean } = {}): Promise<number> {
    // In stop mode the web player keeps its source and rewinds; in release mode, its default, it
    // would drop the source.
    if (!force) this.audioPlayer.setReleaseMode('stop');
    const result = await this.audioPlayer.stop();
    if (result === 1) {
      this.position = 0;
      this.playerState = PlayerState.stopped;
      if (force) {
        this.isStopped = true;
        this.closedPanel = true;
        void this.hideNotification();
      }
    }
    return result;
  }

  onMusicComplete(): void {
    if (this.#loop) {
      void this.playMusic();
      return;
    }
    this.isStopped = true;
    void this.stopMusic();
    void this.hideNotification();
  }

  /** The error rule every listening view applies. */
  onPlayerError(message: string): void {
    console.warn(`audioPlayer error : ${message}`);
    this.playerState = PlayerState.stopped;
    // Zero rather than null, so the time texts read 00:00 instead of being null.
    this.duration = 0;
    this.position = 0;
    this.isStopped = true;
    this.closedPanel = false;
    void this.hideNotification();
    this.hasError = true;
  }

  get loop(): boolean {
    return this.#loop;
  }

  set loop(value: boolean) {
    this.#loop = value;
    this.audioPlayer.setReleaseMode(value ? 'loop' : 'release');
  }

  showNotification(title: string, author: string, isPlaying: boolean): Promise<void> {
    // A refusal by the platform leaves the flag unchanged. `this` supplies the artwork, duration
    // and position.
    if (requestShow(title, author, isPlaying, this)) this.notificationShown = true;
    return Promise.resolve();
  }

  /** Only the owner removes the notification: once the video took it over, it is the video's. */
  hideNotification(): Promise<void> {
    if (this.notificationShown && requestHide()) this.notificationShown = false;
    return Promise.resolve();
  }

  durationConvert(milliseconds: number | null): string | null {
    return durationConvert(milliseconds);
  }

  get positionText(): string | null {
    return durationConvert(this.position);
  }

  get durationText(): string | null {
    return durationConvert(this.duration);
  }

  get isPlaying(): boolean {
    return this.playerState === PlayerState.playing;
  }

  invertSeekingState(): void {
    this.isSeeking = !this.isSeeking;
  }
}
