/*
 * Test doubles for the audio platform and the video controller, for driving the players without
 * real playback. Each records its commands as text in `calls`, in the order they came. The audio
 * fake sends no events on its own: a test sends them through the streams. The video fake keeps its
 * whole state in `fake` and tells listeners through the set it inherits from `VideoController`.
 */
import { MediaStream } from '@/media_players/media_stream';
import type { AudioPlayerState, PlatformAudioPlayer, ReleaseMode } from '@/media_players/audio_player';
import { VideoController, type VideoValue } from '@/media_players/video_controller';

/** A platform audio player that answers at once with `result` and records what it was asked. */
export class FakeAudioPlayer implements PlatformAudioPlayer {
  readonly onDurationChanged = new MediaStream<number>();
  readonly onAudioPositionChanged = new MediaStream<number>();
  readonly onPlayerCompletion = new MediaStream<void>();
  readonly onPlayerError = new MediaStream<string>();
  readonly onPlayerStateChanged = new MediaStream<AudioPlayerState>();
  readonly calls: string[] = [];
  result = 1;
  mode: ReleaseMode = 'release';
  lastStart: number | null = null;

  play(url: string, _isLocal: boolean, position: number | null): Promise<number> {
    this.calls.push(`play ${url}`);
    // The recorded call holds only the url, so the start position is kept here; null means none
    // was given.
    this.lastStart = position;
    return Promise.resolve(this.result);
  }

  pause(): Promise<number> {
    this.calls.push('pause');
    return Promise.resolve(this.result);
  }

  stop(): Promise<number> {
    this.calls.push('stop');
    return Promise.resolve(this.result);
  }

  seek(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
    return Promise.resolve();
  }

  setReleaseMode(mode: ReleaseMode): void {
    this.mode = mode;
  }
}

/** A controller whose value the test sets; play and pause change it and notify like the element would. */
export class FakeVideoController extends VideoController {
  fake: VideoValue = {
    initialized: true,
    isPlaying: false,
    isBuffering: false,
    duration: 4000,
    position: 0,
    completed: false,
    failed: false,
  };
  readonly calls: string[] = [];
  refusePlay = false;

  constructor(url: string) {
    // A fresh element, not the app's shared one; inherited members that are not overridden, such
    // as `setVolume`, still act on it.
    super(document.createElement('video'), url);
  }

  override get value(): VideoValue {
    return this.fake;
  }

  set(value: Partial<VideoValue>): void {
    this.fake = { ...this.fake, ...value };
    this.notifyListeners();
  }

  override initialize(): Promise<void> {
    this.calls.push('initialize');
    return Promise.resolve();
  }

  override play(): Promise<boolean> {
    this.calls.push('play');
    // A refused start is recorded but changes no state and notifies nobody.
    if (this.refusePlay) return Promise.resolve(false);
    this.set({ isPlaying: true, completed: false });
    return Promise.resolve(true);
  }

  override pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
    return Promise.resolve();
  }

  override seekTo(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
    // Written directly and not through `set`, so a seek alone does not run the listeners.
    this.fake = { ...this.fake, position, completed: false };
    return Promise.resolve();
  }
}
