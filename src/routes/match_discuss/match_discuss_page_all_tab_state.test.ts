/*
 * Runs the all-tab state against stubbed fetch, upload, picker and clock, and checks its snapshots
 * and the requests it sends. A test usually installs a handler with `serve`, builds a state with
 * `room`, awaits `loadFirst`, then drives it through scrolls, ticks or composer calls. Work
 * started by a tick or a scroll returns no promise, so `settle` has to follow before the result is
 * read. Fetch and uploader are installed outside the state and are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installUploader } from '@/api/comment_api';
import { installFetch } from '@/api/http';
import type { JsonMap } from '@/json';
import {
  allTabTexts,
  MatchDiscussPageAllTabState,
} from '@/routes/match_discuss/match_discuss_page_all_tab_state';
import type { PollClock } from '@/routes/match_discuss/room_poll';
import { FakeImagePicker, installImagePicker } from '@/platform/image_picker';

// Redrawing a picture needs a real canvas; here the picked file goes as it is.
vi.mock('@/routes/match_discuss/comment_picture', () => ({
  // Gives a File because `uploadPicture` takes a string result as a message to alert and stops
  // there.
  preparePicture: (picked: Blob) =>
    Promise.resolve(new File([picked], 'picture.jpg', { type: 'image/jpeg' })),
}));

/**
 * The minute sets the order in time: `comment(2, 2)` is created at 10:02, one minute after
 * `comment(1, 1)`. Keep it below 60 for a valid time.
 */
const comment = (id: number, minute: number): JsonMap => ({
  id,
  body: `c${id}`,
  createdAt: `2026-12-26T10:${String(minute).padStart(2, '0')}:00.000Z`,
  parent: null,
});

type Handler = (url: URL, init?: RequestInit) => { status: number; body: unknown };

/**
 * Answers requests from the handler and returns the list of requested URLs. The list is live: it
 * keeps growing while the state works, so a test may read it at the end.
 */
function serve(handler: Handler) {
  const calls: URL[] = [];
  installFetch((input, init) => {
    const url = new URL(input);
    calls.push(url);
    const { status, body } = handler(url, init);
    return Promise.resolve(new Response(JSON.stringify(body), { status }));
  });
  return calls;
}

/**
 * An accepted answer. A text in `error_message` turns a 200 into a refusal, as the refused post
 * below shows.
 */
const ok = (data: JsonMap) => ({ status: 200, body: { data, meta: { error_message: '' } } });

/** A clock whose intervals run only when the test says so. */
function manualClock() {
  let now = 0;
  const timers = new Map<number, () => void>();
  let next = 1;
  const clock: PollClock = {
    now: () => now,
    // The period is ignored; `tick` alone decides when the callback runs.
    setInterval: (callback) => {
      timers.set(next, callback);
      return next++;
    },
    clearInterval: (handle) => timers.delete(handle as number),
  };
  return {
    clock,
    // Moves the time first, so callbacks see the new `now`, then runs each timer once, however
    // many periods `ms` spans.
    tick(ms: number) {
      now += ms;
      // Iterates over a copy, since a callback may clear or add timers, and a Map would also visit
      // those added during the loop.
      for (const callback of [...timers.values()]) callback();
    },
    // A getter, so read it as `time.running` each time; destructuring would freeze the count.
    get running() {
      return timers.size;
    },
  };
}

/**
 * Builds a state for match 7 with its own clock and spies. Signed out, the user record has no
 * token and `signIn` resolves to false, as if the member gave up.
 */
function room(signedIn = true) {
  const time = manualClock();
  const alert = vi.fn();
  const reportFailure = vi.fn();
  const state = new MatchDiscussPageAllTabState(7, {
    currentUser: () => (signedIn ? { meta: { access_token: 'tok' } } : {}),
    signIn: () => Promise.resolve(false),
    alert,
    reportFailure,
    clock: time.clock,
  });
  return { state, time, alert, reportFailure };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the stubbed answers
 * reach the state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  installFetch(null);
  installUploader(null);
});

describe('MatchDiscussPageAllTabState', () => {
  it('refreshes from the newest listed comment, so a post of one’s own never skips others’, and shows each once', async () => {
    const service = [comment(2, 2), comment(1, 1)];
    const calls = serve((url, init) => {
      if (init?.method === 'POST') return ok({ comment: comment(4, 4) });
      if (url.searchParams.get('listType') === 'oldest')
        return ok({ comments: [comment(3, 3), comment(4, 4)] });
      return ok({ comments: service });
    });
    const { state, time } = room();
    state.poll.setActive(true);
    await state.loadFirst();
    state.setText('سلام');
    await state.send();
    expect(state.getSnapshot().comments.map((c) => c.id)).toEqual([4, 2, 1]);
    // The post was made at clock 0, so 16 s is past the 15 s pause and this tick does send a
    // request.
    time.tick(16_000);
    await settle();
    time.tick(16_000);
    await settle();
    expect(state.getSnapshot().comments.map((c) => c.id)).toEqual([4, 3, 2, 1]);
    const refreshes = calls.filter((url) => url.searchParams.get('listType') === 'oldest');
    // The first refresh asks from 10:02, not from the member's own post at 10:04, and so finds
    // comment 3. Its answer ends with comment 4, which moves the cursor to 10:04 for the second.
    expect(refreshes.map((url) => url.searchParams.get('createdAtFrom'))).toEqual([
      '2026-12-26T10:02:00.000Z',
      '2026-12-26T10:04:00.000Z',
    ]);
  });

  it('skips the polls of the first 15 s after a post and polls only while shown', async () => {
    const calls = serve((_url, init) =>
      init?.method === 'POST' ? ok({ comment: comment(9, 9) }) : ok({ comments: [] }),
    );
    const { state, time } = room();
    await state.loadFirst();
    expect(time.running).toBe(0);
    state.poll.setActive(true);
    expect(time.running).toBe(1);
    state.setText('x');
    await state.send();
    // 5 s since the post is under 15 s, so `refresh` returns before any request. The first page
    // carries no `listType`, hence the expected zero.
    time.tick(5_000);
    await settle();
    expect(calls.filter((url) => url.searchParams.get('listType'))).toHaveLength(0);
    state.poll.setActive(false);
    expect(time.running).toBe(0);
    state.dispose();
    // A disposed poll must not start again, even when the tab reports itself shown.
    state.poll.setActive(true);
    expect(time.running).toBe(0);
  });

  it('keeps the text and the picture of a post that fails or is refused, and lets the member try again', async () => {
    let answer: { status: number; body: unknown } = { status: 500, body: {} };
    serve((_url, init) => (init?.method === 'POST' ? answer : ok({ comments: [] })));
    const { state, alert, reportFailure } = room();
    await state.loadFirst();
    // Attaches a picture directly, without going through the picker and the upload.
    state.update({ imageUrl: 'https://c.test/a.jpg' });
    state.setText('متن');
    await state.send();
    expect(state.getSnapshot()).toMatchObject({
      text: 'متن',
      imageUrl: 'https://c.test/a.jpg',
      isSending: false,
    });
    expect(reportFailure).toHaveBeenCalledWith(expect.objectContaining({ message: allTabTexts.sendFailed }));
    // A 200 with an error text takes the refusal path: the service's own words are alerted. The
    // second `send` gets this far only because the first failure cleared `isSending` and kept the
    // text.
    answer = { status: 200, body: { data: {}, meta: { error_message: 'منتشر نشد' } } };
    await state.send();
    expect(alert).toHaveBeenLastCalledWith('منتشر نشد');
    expect(state.getSnapshot().text).toBe('متن');
  });

  it('shows an unknown room as empty, keeps polling, and shows comments once someone opens it', async () => {
    serve((url) =>
      url.searchParams.get('listType') === 'oldest'
        ? ok({ comments: [comment(1, 1)] })
        : { status: 422, body: { meta: { error_message: { roomKey: ['unknown'] } } } },
    );
    const { state, time } = room(false);
    // Loading an unknown room still arms the poll, and nothing was posted, so the first tick goes
    // straight to the service.
    state.poll.setActive(true);
    await state.loadFirst();
    expect(state.getSnapshot()).toMatchObject({ isLoading: false, isRoomUnknown: true, failed: false });
    time.tick(16_000);
    await settle();
    expect(state.getSnapshot()).toMatchObject({ isRoomUnknown: false, comments: [comment(1, 1)] });
  });

  it('pages toward older comments by what the service gave, even when a new comment shifted the pages', async () => {
    // Comment 4 was posted after the first page: the page at offset 2 starts one comment later than it would have.
    const calls = serve((url) => {
      // The first page carries no offset, which reads as null.
      const offset = url.searchParams.get('offset');
      if (offset === null) return ok({ comments: [comment(3, 3), comment(2, 2)] });
      return ok({ comments: offset === '2' ? [comment(2, 2), comment(1, 1)] : [] });
    });
    const { state } = room();
    await state.loadFirst();
    // 100 is under the threshold of 500 from the oldest end, so the next page is requested.
    state.onScroll(100);
    await settle();
    state.onScroll(100);
    await settle();
    expect(state.getSnapshot().comments.map((c) => c.id)).toEqual([3, 2, 1]);
    expect(state.getSnapshot().hasMore).toBe(false);
    // The offset counts what the service gave, not what was new: the second page repeats comment 2
    // but still moves it from 2 to 4. The empty page at 4 ends the paging.
    expect(calls.map((url) => url.searchParams.get('offset'))).toEqual([null, '2', '4']);
  });

  it('shows the retry view when the first page cannot be had', async () => {
    serve(() => ({ status: 500, body: {} }));
    const { state, reportFailure } = room();
    await state.loadFirst();
    expect(state.getSnapshot()).toMatchObject({ isLoading: false, failed: true });
    expect(reportFailure).toHaveBeenCalledWith(expect.objectContaining({ message: allTabTexts.loadFailed }));
  });

  it.each([
    ['the first load', undefined, ['count', 'apiKey', 'roomKey', 'userToken']],
    ['a sign-in from a card', 'card', ['userToken', 'count', 'apiKey', 'roomKey', 'userToken']],
    [
      'a sign-in from a reaction row',
      'reactions',
      ['userToken', 'count', 'offset', 'parent', 'apiKey', 'roomKey', 'userToken'],
    ],
  ] as const)(
    'loads the first page after %s in its own form, replacing the list',
    async (_case, from, keys) => {
      const calls = serve(() => ok({ comments: [comment(2, 2), comment(1, 1)] }));
      const { state } = room();
      await state.loadFirst(from);
      // Compares names and order, including the repeated `userToken` of the sign-in forms; `get`
      // reads the first of the two.
      expect([...calls[0].searchParams.keys()]).toEqual(keys);
      expect(calls[0].searchParams.get('userToken')).toBe('tok');
      expect(state.getSnapshot().comments.map((c) => c.id)).toEqual([2, 1]);
    },
  );

  describe('the composer picture', () => {
    /** An upload the test ends with `finish`: the picture's address, or a failure. */
    function pendingUpload() {
      let finish!: (url: string | null) => void;
      installUploader(
        () =>
          new Promise((resolve, reject) => {
            // Set only when the uploader is called, so a test must let the upload begin before it
            // ends it.
            finish = (url) =>
              url === null
                ? reject(new Error('unreachable'))
                : resolve({ status: 200, json: { data: { file: { url } }, meta: { error_message: '' } } });
          }),
      );
      // The wrapper looks `finish` up at call time; returning the variable itself would hand out
      // its still unset value.
      return { finish: (url: string | null) => finish(url) };
    }

    it.each([
      ['succeeds', 'https://c.test/a.jpg'],
      ['fails', null],
    ])('holds the send button from the tap until the upload %s, text typed or not', async (_label, url) => {
      serve(() => ok({ comments: [] }));
      const previous = installImagePicker(new FakeImagePicker([new Blob(['p'], { type: 'image/jpeg' })]));
      const upload = pendingUpload();
      const { state } = room();
      await state.loadFirst();
      state.setText('متن');
      // Not awaited: the hold is set before the first wait inside `choosePicture`, so the next
      // line already sees it.
      const choosing = state.choosePicture();
      expect(state.canSend).toBe(false);
      await settle();
      expect(state.getSnapshot().isUploading).toBe(true);
      // By now the upload has released `sendHeld`, and `isUploading` is what blocks the post.
      expect(state.canSend).toBe(false);
      upload.finish(url);
      await choosing;
      // The typed text is enough to send, so a failed upload leaves the button on with no picture
      // attached.
      expect(state.canSend).toBe(true);
      expect(state.getSnapshot().imageUrl).toBe(url);
      installImagePicker(previous);
    });

    it('keeps the send button off after a cancelled gallery until the text changes', async () => {
      serve(() => ok({ comments: [] }));
      // A null pick is a cancelled gallery: no upload starts, so only `setText` can release the
      // hold.
      const previous = installImagePicker(new FakeImagePicker([null]));
      const { state } = room();
      await state.loadFirst();
      state.setText('متن');
      await state.choosePicture();
      expect(state.canSend).toBe(false);
      state.setText('متن ۲');
      expect(state.canSend).toBe(true);
      installImagePicker(previous);
    });

    it.each([
      ['opens the gallery', true, ['gallery'], 0],
      ['puts the focus on the photo icon where the chooser needs a fresh tap', false, [], 1],
    ])('after a sign-in from the photo icon, %s', async (_label, canOpen, asked, focus) => {
      serve(() => ok({ comments: [] }));
      const picker = new FakeImagePicker([null]);
      picker.canOpen = canOpen;
      const previous = installImagePicker(picker);
      let signedIn = false;
      const state = new MatchDiscussPageAllTabState(7, {
        currentUser: () => (signedIn ? { meta: { access_token: 'tok' } } : {}),
        signIn: () => {
          // `currentUser` reads this variable on each call, so the reload and the picture step
          // after sign-in see the token.
          signedIn = true;
          return Promise.resolve(true);
        },
        alert: vi.fn(),
        reportFailure: vi.fn(),
        clock: manualClock().clock,
      });
      await state.loadFirst();
      await state.choosePicture();
      expect(picker.asked).toEqual(asked);
      // Without leave to open the chooser, the state never asks the picker and raises this counter
      // from 0 to 1 instead.
      expect(state.getSnapshot().focusPictureButton).toBe(focus);
      installImagePicker(previous);
    });
  });
});
