/*
 * Checks the audio and video players, mostly through their managers, with fake platform players,
 * notification session and screen in place of the real ones. The cases cover when media may be
 * replaced, where playback starts, what stops, ends, errors and refusals leave behind, and how the
 * two players hand over the single notification. Both players are shared across the app, so the
 * setup must install the fakes before a test first asks for a player, and the teardown must reset
 * them. A last table checks the time texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetMediaPlayersHubForTests } from '@/managers/media_players_hub';
import { MusicManager, VideoManager } from '@/managers/media_managers';
import { durationConvert } from '@/media_players/duration_convert';
import { PlayerState } from '@/media_players/player_state';
import { FakeAudioPlayer, FakeVideoController } from '@/media_players/test_fakes';
import { installMediaSession, MemoryMediaSession, type MediaSessionControl } from '@/platform/media_session';
import { FakeScreenControl, installScreen, type ScreenControl } from '@/platform/screen';

/**
 * A zero timeout runs after the promise callbacks already queued, so the players' unawaited `then`
 * steps have finished before a test looks at the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('app-wide players', () => {
  let session: MemoryMediaSession;
  let screen: FakeScreenControl;
  let previous: [MediaSessionControl, ScreenControl];
  let audio: FakeAudioPlayer;
  let controllers: FakeVideoController[];

  beforeEach(() => {
    session = new MemoryMediaSession();
    screen = new FakeScreenControl();
    // The controls that were installed before are kept, so afterEach can put them back.
    previous = [installMediaSession(session), installScreen(screen)];
    audio = new FakeAudioPlayer();
    controllers = [];
    MusicManager.createAudioPlayer = () => audio;
    // Controllers are recorded in the order they are made: `controllers[0]` belongs to the first
    // video loaded, and the length counts the loads.
    VideoManager.createController = (url) => {
      const controller = new FakeVideoController(url);
      controllers.push(controller);
      return controller;
    };
  });

  afterEach(() => {
    installMediaSession(previous[0]);
    installScreen(previous[1]);
    MusicManager.resetForTests();
    VideoManager.resetForTests();
    resetMediaPlayersHubForTests();
  });

  const sound = (id: number) => ({
    id,
    url: `https://media.test/${id}.ogg`,
    title: `صدا ${id}`,
    author: 'رادیو',
  });
  const clip = (id: number) => ({
    id,
    url: `https://media.test/${id}.webm`,
    title: `ویدیو ${id}`,
    author: 'ولمورانت',
  });

  describe('MusicManager', () => {
    it('replaces the audio only while it accepts new media and an id comes with it', async () => {
      const player = MusicManager.get();
      expect(MusicManager.get(sound(1))).toBe(player);
      expect(player.id).toBe(1);
      player.duration = 5000;
      // Playing clears `isNewPlay`, so the next two requests must leave audio 1 and its duration
      // untouched.
      await player.playMusic();
      MusicManager.get(sound(2));
      MusicManager.get({ url: 'https://media.test/x.ogg' });
      expect(player).toMatchObject({ id: 1, duration: 5000, isNewPlay: false, isStopped: false });
      // Set by hand to make the player accept new media again; the 5000 set earlier must then give
      // way to null.
      player.isNewPlay = true;
      MusicManager.get(sound(2));
      expect(player).toMatchObject({ id: 2, duration: null, position: null, loop: false });
    });

    // Row by row: 0.9 truncates to 0, which is below 1; 5000 is not less than 5000; without a
    // duration there is nothing to compare with; 4999 lies inside and is passed on.
    it.each([
      [0.9, 5000, null],
      [5000, 5000, null],
      [1200, null, null],
      [4999, 5000, 4999],
    ])('position %s of %s starts at %s', async (position, duration, start) => {
      const player = MusicManager.get(sound(1));
      player.position = position;
      player.duration = duration;
      await player.playMusic();
      expect(audio.lastStart).toBe(start);
    });

    it('keeps its state when the platform refuses to play, and reports nothing as playing', async () => {
      const player = MusicManager.get(sound(1));
      audio.result = 0;
      expect(await player.playMusic()).toBe(0);
      // `playerState` moves only on a 1, and the notification is requested in that same branch, so
      // neither has changed.
      expect(player.playerState).toBe(PlayerState.stopped);
      expect(session.shown).toBeNull();
    });

    it('a forced stop withdraws the audio and its notification; a plain stop keeps it on offer', async () => {
      const player = MusicManager.get(sound(1));
      await player.playMusic();
      // Set to false first, so that the true expected after the forced stop is a real change.
      player.closedPanel = false;
      await player.stopMusic();
      expect(player).toMatchObject({ position: 0, isStopped: false, notificationShown: true });
      expect(audio.mode).toBe('stop');
      await player.playMusic();
      await player.stopMusic({ force: true });
      expect(player).toMatchObject({ isStopped: true, closedPanel: true, notificationShown: false });
      expect(session.shown).toBeNull();
    });

    it('at the end plays again with loop on, else withdraws itself', async () => {
      const player = MusicManager.get(sound(1));
      await player.playMusic();
      player.loop = true;
      expect(audio.mode).toBe('loop');
      // With loop on, the end leads to another playMusic, which keeps the audio on offer.
      player.onMusicComplete();
      await settle();
      expect(player.isStopped).toBe(false);
      player.loop = false;
      player.onMusicComplete();
      // onMusicComplete does not wait for stopMusic, and `playerState` changes only after the
      // platform has answered.
      await settle();
      expect(player).toMatchObject({
        isStopped: true,
        playerState: PlayerState.stopped,
        notificationShown: false,
      });
    });

    it('an error stops and withdraws it but leaves the panel open for its next showing', async () => {
      const player = MusicManager.get(sound(1));
      await player.playMusic();
      player.onPlayerError('decode');
      expect(player).toMatchObject({
        isStopped: true,
        closedPanel: false,
        hasError: true,
        duration: 0,
        position: 0,
      });
      // No settling is needed: the error rule and the hide it requests run synchronously.
      expect(session.shown).toBeNull();
    });
  });

  describe('VideoManager', () => {
    it('makes a new controller for each replacement and none while it keeps its video', () => {
      const player = VideoManager.get(clip(5));
      expect(controllers.map((c) => c.url)).toEqual(['https://media.test/5.webm']);
      VideoManager.get(clip(5));
      // The same id still makes a second controller, because a video not yet played is replaced
      // without comparing ids.
      expect(controllers).toHaveLength(2);
      player.playVideo();
      VideoManager.get(clip(6));
      expect(controllers).toHaveLength(2);
      expect(player.id).toBe(5);
    });

    it('keeps the screen lit only while the video plays, and the full-screen play leaves it withdrawn', async () => {
      const player = VideoManager.get(clip(5));
      player.isStopped = true;
      // A full-screen play skips the line that clears `isStopped`, so the video stays withdrawn
      // while it plays.
      player.playVideo({ isFullScreen: true });
      await settle();
      expect(player.isStopped).toBe(true);
      expect(screen.awake).toBe(true);
      // The change comes from the controller, not from pauseVideo, so this exercises the player's
      // own listener.
      controllers[0].set({ isPlaying: false, position: 4000 });
      expect(screen.awake).toBe(false);
      player.playVideo();
      await settle();
      // The flags and the hide follow only after the controller's pause resolves, hence the settle
      // before the checks.
      player.pauseVideo({ force: true });
      await settle();
      expect(screen.awake).toBe(false);
      expect(player).toMatchObject({ isStopped: true, closedPanel: true });
      expect(session.shown).toBeNull();
    });

    it('a refused play is not reported as playing', async () => {
      const player = VideoManager.get(clip(5));
      controllers[0].refusePlay = true;
      player.playVideo();
      await settle();
      // playVideo first announces the video as playing and corrects that once the refusal arrives;
      // the notification stays, marked as not playing.
      expect(session.shown).toMatchObject({ playing: false });
      expect(screen.awake).toBe(false);
    });

    it('the end rewinds, withdraws the video and removes its notification, once per end', async () => {
      const player = VideoManager.get(clip(5));
      player.playVideo();
      await settle();
      controllers[0].set({ isPlaying: false, position: 4000, completed: true });
      // Another report after the end: the listener acts only when `completed` changes, so there is
      // still one seek.
      controllers[0].set({ position: 4000 });
      expect(controllers[0].calls.filter((call) => call === 'seek 0')).toHaveLength(1);
      expect(player.isStopped).toBe(true);
      expect(session.shown).toBeNull();
    });
  });

  it('starting one player withdraws the other, and the notification follows the last one', async () => {
    const music = MusicManager.get(sound(1));
    const video = VideoManager.get(clip(5));
    await music.playMusic();
    // The video marks the audio withdrawn itself and then calls a plain stop, which resets
    // `playerState` but not `isStopped`.
    video.playVideo();
    await settle();
    expect(music).toMatchObject({
      isStopped: true,
      playerState: PlayerState.stopped,
      notificationShown: false,
    });
    expect(session.shown).toMatchObject({ title: 'ویدیو 5', playing: true });
    // The audio's hide does not take the video's notification away.
    await music.hideNotification();
    expect(session.shown).not.toBeNull();
    await music.playMusic();
    await settle();
    expect(video.isStopped).toBe(true);
    expect(controllers[0].value.isPlaying).toBe(false);
    // The paused video also requests its notification, so this title shows that the audio's
    // request came last.
    expect(session.shown).toMatchObject({ title: 'صدا 1', playing: true });
  });

  it('does not load an address that is not http or https', async () => {
    // The manager stores the address as given; the check comes when it is played.
    const player = MusicManager.get({ id: 1, url: 'javascript:alert(1)' });
    const { WebAudioPlayer } = await import('@/media_players/audio_player');
    expect(await new WebAudioPlayer().play(player.url ?? '', false, null)).toBe(0);
  });

  it('withdraws an audio whose address is refused, so no mini player offers a dead play button', async () => {
    const video = VideoManager.get(clip(5));
    video.playVideo();
    const player = MusicManager.get({ id: 1, url: 'javascript:alert(1)' });
    expect(await player.playMusic()).toBe(0);
    expect([player.isStopped, player.playerState]).toEqual([true, PlayerState.stopped]);
    // The address is checked before the video is fetched, so a refused audio does not interrupt
    // it.
    expect(video.isStopped).toBe(false);
  });
});

describe('durationConvert', () => {
  // For 3,725,000 ms: 3725 seconds give 1 hour, 62 - 60 = 2 minutes and 5 seconds. Below an hour
  // the hour part is left out.
  it.each([
    [null, null],
    [0, '00:00'],
    [65_000, '01:05'],
    [3_725_000, '01:02:05'],
    [36_000_000, '10:00:00'],
  ])('%s ms is %s', (milliseconds, text) => {
    expect(durationConvert(milliseconds)).toBe(text);
  });
});
