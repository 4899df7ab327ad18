/*
 * Plays sound and video articles in the real app and checks that one player at a time is active,
 * whether it shows in the article, the mini player, the full-screen page or the notification. The
 * tests read player state through handles the app puts on window.__velmorantTest, and act as the
 * system's media controls through a second handle there. Articles are opened by pushing routes
 * inside the running app, so playback carries on from page to page. Element and listener counts
 * show whether a player was moved or created again.
 */
import type { JsonMap } from '@/json';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { boxOf, drag } from './feed_helpers.ts';
import { pushRoute, sandboxControl, useBrowser } from './harness.ts';
import { articleWith } from './media_helpers.ts';

/**
 * Describes the handle as the tests use it; nothing checks it against the app at run time. music()
 * and video() can return null, which is why readers use optional chaining.
 */
interface PlayersHandle {
  audioElements(): number;
  audioListeners(): number;
  videoElements(): number;
  videoListeners(): number;
  music(): { id: number; isStopped: boolean; playerState: string } | null;
  video(): { id: number; isStopped: boolean; isPlaying: boolean; position: number | null } | null;
}

/**
 * The callback is sent to the browser as source text, so it may use its argument but no variable
 * of the test: p => p.audioElements() arrives as a function called on the handle. The result has
 * to be serialisable, and its type is taken on trust.
 */
async function players<T>(page: Page, read: (handle: PlayersHandle) => T): Promise<T> {
  await page.waitForFunction(() => Boolean(window.__velmorantTest?.['mediaPlayers']));
  const result: unknown = await page.evaluate(`(${read.toString()})(window.__velmorantTest.mediaPlayers)`);
  return result as T;
}

/**
 * The test is a string of JavaScript in which p is the players handle. While the handle is missing
 * the expression is falsy, so the wait goes on instead of throwing.
 */
async function waitPlayers(page: Page, test: string) {
  await page.waitForFunction(
    `(() => { const p = window.__velmorantTest?.mediaPlayers; return p && (${test}); })()`,
  );
}

/**
 * Unlike players, this does not wait for its handle and throws if it is absent, so the app must
 * have started. The action travels as an argument because the browser callback cannot see the
 * test's variables.
 */
async function raise(page: Page, action: 'play' | 'pause' | 'select') {
  await page.evaluate((name) => {
    (window.__velmorantTest?.['mediaSession'] as { raise(action: string): void }).raise(name);
  }, action);
}

/**
 * Gives null when no notification is shown, which the tests use to tell a stopped player from a
 * paused one.
 */
const notification = (page: Page) =>
  page.evaluate(() =>
    (
      window.__velmorantTest?.['mediaSession'] as { shown(): { title: string; playing: boolean } | null }
    ).shown(),
  );

const miniAudio = (page: Page) => page.getByRole('region', { name: 'پخش صدا' });
const miniVideo = (page: Page) => page.getByRole('region', { name: 'پخش ویدیو' });
const headline = (page: Page, article: JsonMap) =>
  page.getByRole('heading', { level: 1, name: String(article.title), exact: true });
const newsButton = (page: Page) => page.getByRole('button', { name: 'اخبار' });

/**
 * The news button shows that the app is ready to take a route. Its own router is used because a
 * page load would discard the player that is under test.
 */
async function openArticle(page: Page, article: JsonMap) {
  await newsButton(page).waitFor();
  await pushRoute(page, `/node/${String(article.id)}`);
  await headline(page, article).waitFor();
}

/** The elapsed time the sound strip or the video shows, as seconds. */
async function elapsed(page: Page, scope: string): Promise<number> {
  const text = (await page.locator(scope).getByLabel('زمان پخش').first().textContent()) ?? '';
  // "01:05" gives 1 * 60 + 5 = 65. An empty text leaves the seconds undefined and the result NaN,
  // which fails a greater-than check.
  const [m, s] = text.split(':').map(Number);
  return m * 60 + s;
}

describe('media playback', () => {
  const { openApp } = useBrowser();

  it('plays an audio article, follows it in the mini player and the notification, and stops it', async () => {
    const sound = await articleWith('sound');
    const { page } = await openApp('/');
    page.setDefaultTimeout(15000);
    await openArticle(page, sound);
    await waitPlayers(page, `p.music()?.playerState === 'PlayerState.playing'`);
    // The time moves and the mini player stays away from its own article.
    await page.waitForFunction(() => {
      // An empty label and both spellings of zero are refused, so the wait ends once playback has
      // moved the time.
      const text = document.querySelector('[data-sound-slider] [aria-label="زمان پخش"]')?.textContent ?? '';
      return text !== '' && text !== '00:00' && text !== '0:00';
    });
    expect(await elapsed(page, '[data-sound-slider]')).toBeGreaterThan(0);
    expect(await miniAudio(page).count()).toBe(0);
    expect(await notification(page)).toMatchObject({ title: String(sound.title), playing: true });

    await page.goBack();
    await miniAudio(page).waitFor();
    await miniAudio(page).getByRole('button', { name: 'باز کردن پخش‌کننده' }).click();
    await raise(page, 'pause');
    // The play button is offered while the sound is paused, so its arrival confirms the pause.
    // Exact is needed because the names of the open and close buttons contain the same word.
    await miniAudio(page).getByRole('button', { name: 'پخش', exact: true }).waitFor();
    expect(await notification(page)).toMatchObject({ playing: false });
    await raise(page, 'play');
    await miniAudio(page).getByRole('button', { name: 'مکث', exact: true }).waitFor();

    // A tap on the bar opens the article, where the mini player hides again.
    await miniAudio(page).getByText(String(sound.title)).click();
    await headline(page, sound).waitFor();
    // Polled because the bar may need a moment to leave after the heading appears.
    await expect.poll(() => miniAudio(page).count()).toBe(0);
    await page.goBack();
    await miniAudio(page).getByRole('button', { name: 'بستن پخش‌کننده' }).click();
    await expect.poll(() => miniAudio(page).count()).toBe(0);
    expect(await notification(page)).toBeNull();
    // Closing the bar ends playback itself as well as hiding it: the notification is gone and the
    // player reports that it stopped.
    expect(await players(page, (p) => p.music()?.isStopped)).toBe(true);
  });

  it('keeps one audio element and no growing listener count over fifty visits', async () => {
    const sound = await articleWith('sound');
    const { page } = await openApp('/');
    page.setDefaultTimeout(15000);
    await openArticle(page, sound);
    await waitPlayers(page, `p.music()?.playerState === 'PlayerState.playing'`);
    await page.goBack();
    await miniAudio(page).waitFor();
    // The baseline is taken after one complete visit, so listeners added once at first use are
    // already included.
    const listeners = await players(page, (p) => p.audioListeners());
    for (let visit = 0; visit < 50; visit += 1) {
      await pushRoute(page, `/node/${String(sound.id)}`);
      // Taking the last match avoids a strict-mode error should two sliders be in the document for
      // a moment.
      await page.locator('[data-sound-slider]').last().waitFor();
      await page.goBack();
      // The short sound may end meanwhile, taking the mini player away: wait for the article to go instead.
      await expect.poll(() => page.locator('[data-sound-slider]').count()).toBe(0);
    }
    expect(await players(page, (p) => p.audioElements())).toBe(1);
    // The count must equal the baseline; a single listener left behind by each visit would put it
    // 50 higher.
    expect(await players(page, (p) => p.audioListeners())).toBe(listeners);
  });

  it('plays a video, goes full screen and back keeping its position, and hands over to the audio and back', async () => {
    const video = await articleWith('video');
    const sound = await articleWith('sound');
    const { page } = await openApp('/');
    page.setDefaultTimeout(15000);
    // The sound is opened first, so that it is playing when the video starts and lies directly
    // beneath the video in the history.
    await openArticle(page, sound);
    await waitPlayers(page, `p.music()?.playerState === 'PlayerState.playing'`);

    await pushRoute(page, `/node/${String(video.id)}`);
    await headline(page, video).waitFor();
    // The position is required as well as the playing flag, so the video has really advanced
    // before the hand-over is checked.
    await waitPlayers(page, `p.video()?.isPlaying && p.video().position > 300`);
    // Starting the video stopped the audio.
    expect(await players(page, (p) => p.music())).toMatchObject({
      isStopped: true,
      playerState: 'PlayerState.stopped',
    });
    expect(await notification(page)).toMatchObject({ title: String(video.title), playing: true });

    const header = page.locator('[data-video-widget]').first();
    // Away from the buttons: the first tap shows the controls that autoplay hid.
    await header.click({ position: { x: 195, y: 40 } });
    await header.getByRole('button', { name: 'تمام صفحه' }).click();
    const fullScreen = page.getByRole('dialog', { name: 'ویدیو تمام صفحه' });
    await fullScreen.waitFor();
    await expect.poll(() => fullScreen.locator('video').count()).toBe(1);
    // One video element in total while the dialog holds one means that the element moved there and
    // was not copied.
    expect(await players(page, (p) => p.videoElements())).toBe(1);
    // Noted in full screen and compared after leaving it: a player that started over would report
    // a smaller position.
    const before = (await players(page, (p) => p.video()?.position)) ?? 0;
    // This tap brings up the full-screen controls, including the back button used next.
    await fullScreen.click({ position: { x: 195, y: 100 } });
    await fullScreen.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => fullScreen.count()).toBe(0);
    await expect.poll(() => header.locator('video').count()).toBe(1);
    expect((await players(page, (p) => p.video()?.position)) ?? 0).toBeGreaterThanOrEqual(before);
    expect(await players(page, (p) => p.videoElements())).toBe(1);

    // Back on the sound article its play button takes over from the video.
    await page.goBack();
    await headline(page, sound).waitFor();
    // Returning to the article does not resume the sound in this flow, so the test presses play to
    // take over from the video.
    await page.locator('[data-music-widget]').getByRole('button', { name: 'پخش', exact: true }).click();
    await waitPlayers(page, `p.music()?.playerState === 'PlayerState.playing'`);
    expect(await players(page, (p) => p.video())).toMatchObject({ isStopped: true, isPlaying: false });
  });

  it('shows a video in its mini player on other pages, opens its article on a tap, and withdraws it at the end', async () => {
    const video = await articleWith('video');
    const { page } = await openApp('/');
    page.setDefaultTimeout(15000);
    await openArticle(page, video);
    await waitPlayers(page, `p.video()?.isPlaying`);
    // Waits until the video's length is known and displayed before the article is left.
    await page.waitForFunction(() => {
      const text = document.querySelector('[data-video-widget] [aria-label="مدت"]')?.textContent ?? '';
      return text === '00:04';
    });
    await page.goBack();
    await miniVideo(page).waitFor();
    expect(await players(page, (p) => p.videoElements())).toBe(1);
    // The mini player has to hold the video element itself; the total of one above rules out a
    // second copy.
    await expect.poll(() => miniVideo(page).locator('video').count()).toBe(1);
    await miniVideo(page).click({ position: { x: 20, y: 20 } });
    await headline(page, video).waitFor();
    await expect.poll(() => miniVideo(page).count()).toBe(0);
    await page.goBack();
    await miniVideo(page).waitFor();
    // The clip lasts four seconds: its end takes the mini player away.
    await expect.poll(() => miniVideo(page).count(), { timeout: 8000 }).toBe(0);
    expect(await notification(page)).toBeNull();
  });

  it('keeps the video on an open full-screen page, and on the page in view of an article with two videos', async () => {
    const video = await articleWith('video');
    const { context, page } = await openApp('/');
    page.setDefaultTimeout(15000);
    // The article's answer gets a second video after its first.
    await context.route(
      (url) => url.pathname === '/api/v2/content/show' && url.searchParams.get('id') === String(video.id),
      async (route) => {
        // The conditional header is dropped so that the service sends a full body; a 304 answer
        // would have no JSON to change.
        const headers = { ...route.request().headers() };
        delete headers['if-none-match'];
        const response = await route.fetch({ headers });
        const answer = (await response.json()) as { data: { item: JsonMap } };
        const [first] = answer.data.item.medias as JsonMap[];
        // The second address differs in its number alone: with article id 12, /12.webm becomes
        // /13.webm.
        const other = String(first.original).replace(/\/\d+\.webm$/, `/${Number(video.id) + 1}.webm`);
        answer.data.item.medias = [first, { ...first, original: other }];
        // The tag belongs to the unchanged body. Passing it on would let the app store the altered
        // answer under it and later have it confirmed as current.
        const { etag: _etag, ...kept } = response.headers();
        await route.fulfill({ response, headers: kept, body: JSON.stringify(answer) });
      },
    );
    // The route handler has to be in place before this, or the article would arrive with its
    // single video.
    await openArticle(page, video);
    await waitPlayers(page, `p.video()?.isPlaying`);
    const pager = page.getByRole('region', { name: 'ویدیوهای خبر' });
    const first = pager.getByRole('group', { name: '۱ از ۲' });
    const second = pager.getByRole('group', { name: '۲ از ۲' });
    await expect.poll(() => first.locator('video').count()).toBe(1);

    const header = first.locator('[data-video-widget]');
    await header.click({ position: { x: 195, y: 40 } });
    await header.getByRole('button', { name: 'تمام صفحه' }).click();
    const fullScreen = page.getByRole('dialog', { name: 'ویدیو تمام صفحه' });
    await expect.poll(() => fullScreen.locator('video').count()).toBe(1);
    // A play from the notification brings the mini player up; the open full-screen page keeps the video.
    await raise(page, 'play');
    await miniVideo(page).waitFor();
    // The checks below expect that nothing moved, so the mini player first gets real time in which
    // it could have taken the video.
    await page.waitForTimeout(300);
    expect(await fullScreen.locator('video').count()).toBe(1);
    expect(await miniVideo(page).locator('video').count()).toBe(0);
    await page.goBack();
    await expect.poll(() => fullScreen.count()).toBe(0);
    await expect.poll(() => first.locator('video').count()).toBe(1);

    const box = await boxOf(pager);
    const y = box.y + box.height / 3;
    // The drag runs from left to right and must lead to the next page, as in a right-to-left
    // layout. It starts and ends 40 pixels inside the pager's edges.
    await drag(page, { x: box.x + 40, y }, { x: box.x + box.width - 40, y });
    // The index counts from zero, so 1 is the group labelled 2 of 2.
    await expect.poll(() => pager.getAttribute('data-current-index')).toBe('1');
    await expect.poll(() => second.locator('video').count()).toBe(1);
    expect(await players(page, (p) => p.videoElements())).toBe(1);
  });

  it('offers back, share and a retry on a video that cannot be loaded', async () => {
    const video = await articleWith('video');
    const { page } = await openApp('/');
    page.setDefaultTimeout(15000);
    // The fault must be set before the article opens, and it applies once: the first load fails
    // and the retry gets the video.
    await sandboxControl.fault('image', {
      path: `/media/video/${String(video.id)}.webm`,
      mode: 'http404',
      times: 1,
    });
    await openArticle(page, video);
    const pager = page.getByRole('region', { name: 'ویدیوهای خبر' });
    const failed = pager.getByRole('alert');
    await failed.getByText('خطایی رخ داده است، لطفا دوباره تلاش کنید.').waitFor();
    // These buttons are looked up in the pager, not in the alert, and must be available while the
    // video is still missing.
    await pager.getByRole('button', { name: 'اشتراک' }).waitFor();
    await pager.getByRole('button', { name: 'بازگشت' }).waitFor();
    await failed.getByRole('button', { name: 'بروز کردن صفحه' }).click();
    await pager.locator('[data-video-widget]').waitFor();
    await expect.poll(() => failed.count()).toBe(0);

    // The back button inside the recovered video leaves the article, which the vanished headline
    // confirms.
    await pager.locator('[data-video-widget]').getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => headline(page, video).count()).toBe(0);
  });
});
