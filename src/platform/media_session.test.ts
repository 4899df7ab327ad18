/*
 * Drives WebMediaSession against a hand-made browser session and checks both sides: what reaches
 * the browser object and what the class keeps in memory. Handlers travel from setActionHandler
 * into the fake's map, and come back through raise. Metadata needs a global MediaMetadata, so one
 * case stubs it and the stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebMediaSession } from '@/platform/media_session';

function fakeSession() {
  const handlers = new Map<string, (() => void) | null>();
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler: (action: string, handler: (() => void) | null) => handlers.set(action, handler),
  };
  // The same object is returned twice, once typed as the browser's session and once plainly, so
  // assertions see what the class wrote.
  return { session: session as unknown as MediaSession, handlers, state: session };
}

/**
 * Keeps the constructor argument so a test can compare exactly what was passed.
 */
class StubMetadata {
  constructor(readonly init: MediaMetadataInit) {}
}

describe('WebMediaSession', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('wires play and pause to the browser, keeps select internal, and raises each handler', () => {
    const { session, handlers } = fakeSession();
    const media = new WebMediaSession(session);
    const calls: string[] = [];
    media.setActionHandler('play', () => calls.push('play'));
    media.setActionHandler('pause', () => calls.push('pause'));
    media.setActionHandler('select', () => calls.push('select'));

    // Only two actions reach the browser; select stays in the class's own map.
    expect([...handlers.keys()]).toEqual(['play', 'pause']);
    // The stored function is a wrapper that calls raise('pause'), so the handler is looked up when
    // the action fires, not when it was registered.
    handlers.get('pause')?.();
    media.raise('select');
    media.raise('play');
    expect(calls).toEqual(['pause', 'select', 'play']);
  });

  it('shows metadata with its playback state and clears it on hide', () => {
    // show looks for MediaMetadata at the time of the call; without the stub in place it could
    // skip the metadata and set only the playback state.
    vi.stubGlobal('MediaMetadata', StubMetadata);
    const { session, state } = fakeSession();
    const media = new WebMediaSession(session);

    media.show({ title: 'گزارش بازی', artist: 'ورزش', artwork: 'https://img/x.jpg', playing: true });
    expect((state.metadata as unknown as StubMetadata).init).toEqual({
      title: 'گزارش بازی',
      artist: 'ورزش',
      artwork: [{ src: 'https://img/x.jpg' }],
    });
    expect(state.playbackState).toBe('playing');
    expect(media.shown?.title).toBe('گزارش بازی');

    media.hide();
    expect(state.metadata).toBeNull();
    expect(state.playbackState).toBe('none');
    expect(media.shown).toBeNull();
  });

  it('still keeps handlers and state where the browser has no media session', () => {
    // An undefined argument makes the default parameter apply, so the session used is whatever
    // navigator.mediaSession holds in the test environment.
    const media = new WebMediaSession(undefined);
    const play = vi.fn();
    media.setActionHandler('play', play);
    media.show({ title: 't', artist: 'a', playing: false });
    media.raise('play');
    expect(play).toHaveBeenCalledOnce();
    expect(media.shown).toEqual({ title: 't', artist: 'a', playing: false });
  });
});
