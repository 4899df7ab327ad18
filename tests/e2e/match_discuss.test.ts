/*
 * Runs the match discussion room with signed-in members and guests, each in a browser context of
 * its own with a fake clock. Posts, replies, reactions and uploads go through the page, and the
 * tests compare what the feed shows with the requests and writes the sandbox comment service
 * recorded. Polling is driven by jumping the context's clock, while waits for answers run in real
 * time. Each test resets the sandbox first, so counts start from nothing and the first recorded
 * write belongs to that test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sandboxControl, setPageHidden, useBrowser } from './harness.ts';
import { openRoute, requestsOf, writesOf } from './discussion_helpers.ts';
import { sandboxMembers, signInThroughSandbox } from './sign_in.ts';

const busyRoom = '/kyv/football/match/7001/discuss';
const composerName = 'دیدگاه خود را بنوسید...';

const feed = (page: Page) => page.getByRole('feed', { name: 'همه دیدگاه‌ها' });
const composer = (page: Page) => page.getByRole('textbox', { name: composerName });

/**
 * Returns once the button is clicked, not when the comment is stored, so callers wait for the card
 * or the refusal themselves.
 */
async function post(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'ارسال' }).click();
}

/** A small JPEG that carries an EXIF block, as a phone camera's would. */
async function jpegWithExif(page: Page): Promise<Buffer> {
  // The callback runs in the browser, where a canvas can encode a real JPEG. It returns a plain
  // array of numbers, which survives the trip back to the test process and is turned into a Buffer
  // there.
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 48);
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#1d4ed8';
      context.fillRect(0, 0, 64, 48);
    }
    const plain = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 0, 0, 0, 0, 0];
    const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    // A JPEG segment's length field counts its own two bytes but not the marker: the 20 bytes of
    // data give 22, stored high byte first as 0 and 22.
    const length = exif.length + 2;
    const segment = [0xff, 0xe1, length >> 8, length & 0xff, ...exif];
    // The new segment goes after the first two bytes, since a JPEG must open with its start
    // marker; the rest of the encoded picture follows untouched.
    return [...plain.subarray(0, 2), ...segment, ...plain.subarray(2)];
  });
  return Buffer.from(bytes);
}

describe('match discussion room', () => {
  const { newContext } = useBrowser();

  // The two numbers choose a sandbox member and null gives a guest. Clock and sign-in are set on
  // the context before a page exists, so the room loads with both in place.
  async function member(id: 512 | 513 | null) {
    const context = await newContext();
    await context.clock.install();
    if (id !== null)
      await signInThroughSandbox(context, id === 512 ? sandboxMembers.kaveh : sandboxMembers.sara);
    return context;
  }

  it('shows one member’s comment to another after a poll, and only once', async () => {
    await sandboxControl.reset();
    // Separate contexts keep the two sign-ins and clocks apart, so the reader's time can be moved
    // without touching the writer's.
    const writer = await member(512);
    const reader = await member(513);
    const writerPage = await openRoute(writer, busyRoom);
    const readerPage = await openRoute(reader, busyRoom);
    // The reader's feed is loaded before the comment is written, so the comment can reach it only
    // through a later refresh.
    await feed(readerPage).getByRole('article').first().waitFor();

    await post(writerPage, 'گل اول را دیدید؟');
    const own = feed(writerPage).getByRole('article').filter({ hasText: 'گل اول را دیدید؟' });
    await own.getByText('اکنون').waitFor();
    // An accepted comment empties the composer; the refusal test below expects the opposite.
    await expect.poll(() => composer(writerPage).inputValue()).toBe('');

    await reader.clock.fastForward(16_000);
    const seen = feed(readerPage).getByRole('article').filter({ hasText: 'گل اول را دیدید؟' });
    await seen.waitFor();
    // fastForward fires a due timer at most once, so two jumps of 16 s give two more chances for a
    // duplicate where a single long jump might give one.
    await reader.clock.fastForward(16_000);
    await reader.clock.fastForward(16_000);
    expect(await seen.count()).toBe(1);
    // The newest comment stands at the bottom of the list.
    const last = await feed(readerPage).getByRole('article').first().innerText();
    expect(last).toContain('گل اول را دیدید؟');

    // The token picks out the reader's own reads, and the list type leaves out those of the
    // trending tab.
    const refreshes = (await requestsOf('comment', '/v1/comment')).filter(
      (r) => r.query.get('listType') === 'oldest' && r.query.get('userToken') === 'sandbox-token-513',
    );
    // every() is true for an empty list, so the next check means something only when at least one
    // refresh was recorded.
    expect(refreshes.length).toBeGreaterThan(0);
    expect(refreshes.every((r) => r.query.get('createdAtFrom'))).toBe(true);
  });

  it('keeps a refused comment in the composer and shows the service’s reason', async () => {
    await sandboxControl.reset();
    const page = await openRoute(await member(512), busyRoom);
    await feed(page).getByRole('article').first().waitFor();
    await post(page, 'این یک ناسزا است');
    await page.getByRole('dialog').getByText('دیدگاه شما به دلیل کلمات نامناسب منتشر نشد.').waitFor();
    await page.getByRole('button', { name: 'بستن' }).click();
    // Closing the dialog must not clear the text either, so the value is read after the button is
    // pressed.
    expect(await composer(page).inputValue()).toBe('این یک ناسزا است');
  });

  it('counts a like at once, takes back only the reaction removed, and undoes a failed one', async () => {
    await sandboxControl.reset();
    const page = await openRoute(await member(512), busyRoom);
    await feed(page).getByRole('article').first().waitFor();
    // The test reacts to a comment it has just posted, so both counters are known to start at
    // zero.
    await post(page, 'واکنش‌ها را بشمارید');
    const card = feed(page).getByRole('article').filter({ hasText: 'واکنش‌ها را بشمارید' });
    // The dislike button's name contains this whole word, so without exact the locator would match
    // both buttons.
    const like = card.getByRole('button', { name: 'پسندیدم', exact: true });
    const dislike = card.getByRole('button', { name: 'نپسندیدم' });
    await card.getByText('اکنون').waitFor();
    expect([await like.innerText(), await dislike.innerText()]).toEqual(['۰', '۰']);

    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    await dislike.click();
    // Both reactions must be stored before one is removed: this waits until the like and the
    // dislike have each been written.
    await expect.poll(() => writesOf('comment', 'emoji_store').then((w) => w.length)).toBe(2);
    await dislike.click();
    await expect.poll(() => writesOf('comment', 'emoji_destroy').then((w) => w.length)).toBe(1);
    // The second tap on the dislike takes back that reaction alone; the like stays pressed.
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    expect(await dislike.getAttribute('aria-pressed')).toBe('false');

    // Set after the first successful delete and limited to one use, so it hits the removal of the
    // like that follows.
    await sandboxControl.fault('comment', { path: '/v1/comment/emoji/delete', mode: 'http500', times: 1 });
    await like.click();
    // The dislike's delete was the first request and the failing one is the second. Waiting for it
    // matters because the like was already pressed before the tap, so its state alone would not
    // show that anything had been undone.
    await expect.poll(() => requestsOf('comment', '/v1/comment/emoji/delete').then((r) => r.length)).toBe(2);
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    expect(await like.innerText()).toBe('۱');
  });

  it('posts a reply from the reply page and counts it on the card', async () => {
    await sandboxControl.reset();
    const page = await openRoute(await member(513), busyRoom);
    const card = feed(page).getByRole('article').first();
    // The button's name starts with the word for replies and carries a changing count, so the
    // pattern fixes just its beginning.
    const repliesLink = card.getByRole('button', { name: /^پاسخها/ });
    await repliesLink.waitFor();
    const before = await repliesLink.innerText();
    await repliesLink.click();
    await page.getByRole('heading', { name: 'پاسخ به دیدگاه' }).waitFor();
    const replies = page.getByRole('list', { name: 'پاسخها' });
    await replies.getByRole('listitem').first().waitFor();
    await composer(page).fill('کاملا موافقم');
    await page.getByRole('button', { name: 'ارسال' }).click();
    // The new reply has to become the first item of the list, not merely appear somewhere in it.
    await replies.getByRole('listitem').first().filter({ hasText: 'کاملا موافقم' }).waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => repliesLink.innerText()).not.toBe(before);
    const [write] = await writesOf('comment', 'comment');
    // A reply is stored through the same kind of write as a comment; the numeric parent is what
    // ties it to a card.
    expect(typeof write.parent).toBe('number');
  });

  it('attaches a picture without its camera data and posts it', async () => {
    await sandboxControl.reset();
    const page = await openRoute(await member(512), busyRoom);
    await feed(page).getByRole('article').first().waitFor();
    const picture = await jpegWithExif(page);
    // The wait is started before the click and awaited afterwards, because a chooser that opens
    // before anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'افزودن تصویر' }).click();
    await (await chooser).setFiles({ name: 'IMG_2041 home.jpg', mimeType: 'image/jpeg', buffer: picture });
    await expect
      .poll(() => page.getByRole('button', { name: 'افزودن تصویر' }).getAttribute('aria-pressed'))
      .toBe('true');
    const [upload] = await writesOf('comment', 'upload');
    // The file went in with an EXIF block and a name of its own, so both the missing block and the
    // plain name show that the app replaced them before uploading.
    expect(upload).toMatchObject({ type: 'image/jpeg', hasExif: false, fileName: 'picture.jpg' });

    // Nothing was typed, so this also shows that a picture alone can be posted.
    await page.getByRole('button', { name: 'ارسال' }).click();
    const own = feed(page).getByRole('article').first();
    await own.getByText('اکنون').waitFor();
    await own.getByRole('button', { name: 'نمایش تصویر' }).click();
    await page.getByRole('dialog', { name: 'تصویر دیدگاه' }).waitFor();
    await page.goBack();
    // Back has to close the picture and nothing more: the dialog goes away and the feed beneath it
    // is still there.
    await page.getByRole('dialog', { name: 'تصویر دیدگاه' }).waitFor({ state: 'detached' });
    await feed(page).waitFor();
  });

  it('holds the typed post while its picture uploads, then sends both together', async () => {
    await sandboxControl.reset();
    const page = await openRoute(await member(512), busyRoom);
    await feed(page).getByRole('article').first().waitFor();
    await sandboxControl.fault('comment', {
      path: '/v1/storage/upload',
      mode: 'slow',
      delayMs: 1500,
      times: 1,
    });
    await composer(page).fill('با تصویر');
    const send = page.getByRole('button', { name: 'ارسال' });
    // The text alone enables sending, so the disabled state below can be blamed on the picture.
    expect(await send.isEnabled()).toBe(true);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'افزودن تصویر' }).click();
    // Sending is already blocked while the file chooser is open, before a file has been picked.
    expect(await send.isEnabled()).toBe(false);
    await (
      await chooser
    ).setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: await jpegWithExif(page) });
    await page.getByRole('progressbar', { name: 'در حال ارسال تصویر' }).waitFor();
    expect(await send.isEnabled()).toBe(false);
    // The upload is held for 1.5 s, so this poll gets a longer limit than usual. The pressed
    // button marks the picture as attached.
    await expect
      .poll(() => page.getByRole('button', { name: 'افزودن تصویر' }).getAttribute('aria-pressed'), {
        timeout: 10_000,
      })
      .toBe('true');
    await send.click();
    const own = feed(page).getByRole('article').first();
    await own.getByText('با تصویر').waitFor();
    await own.getByRole('button', { name: 'نمایش تصویر' }).waitFor();
    // Once the post is out the picture is detached from the composer, so it cannot go along with
    // the next one.
    expect(await page.getByRole('button', { name: 'افزودن تصویر' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
  });

  it('reads the trending comments with the room, before their tab is chosen', async () => {
    await sandboxControl.reset();
    const page = await openRoute(await member(null), busyRoom);
    await feed(page).getByRole('article').first().waitFor();
    const trendingReads = async () =>
      (await requestsOf('comment', '/v1/comment')).filter((r) => r.query.get('listType') === 'trending')
        .length;
    await expect.poll(trendingReads).toBe(1);
    await page.getByRole('tab', { name: 'دیدگاه‌های مهم' }).click();
    await page.getByRole('feed', { name: 'دیدگاه‌های مهم' }).getByRole('article').first().waitFor();
    // Still one read after the tab was opened: it shows what was fetched together with the room.
    expect(await trendingReads()).toBe(1);
  });

  it('shows the empty view for a room the service does not know, on both tabs', async () => {
    await sandboxControl.reset();
    const page = await openRoute(await member(null), '/kyv/football/match/7003/discuss');
    // Both tabs use the same sentence, so the search is limited to the panel being checked.
    await page
      .getByRole('tabpanel', { name: 'همه دیدگاه‌ها' })
      .getByText('هیچ دیدگاهی ثبت نشده است.')
      .waitFor();
    await page.getByRole('tab', { name: 'دیدگاه‌های مهم' }).click();
    await page
      .getByRole('tabpanel', { name: 'دیدگاه‌های مهم' })
      .getByText('هیچ دیدگاهی ثبت نشده است.')
      .waitFor();
    const reads = await requestsOf('comment', '/v1/comment');
    expect(reads.every((r) => r.query.get('userToken') === 'guest')).toBe(true);
  });

  it('shows a hostile comment as text and runs nothing of it', async () => {
    await sandboxControl.reset();
    const page = await openRoute(await member(null), busyRoom);
    await feed(page).getByText('<script>window.__hostile=2</script>', { exact: false }).waitFor();
    // The comment's text is awaited first, because a feed that had not rendered it would leave
    // this global undefined too.
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
  });

  it('stops polling while the app is hidden or the room covered, and once it is closed', async () => {
    await sandboxControl.reset();
    const context = await member(513);
    const page = await openRoute(context, busyRoom);
    await feed(page).getByRole('article').first().waitFor();
    const reads = async () => (await requestsOf('comment', '/v1/comment')).length;
    // The count once nothing more has arrived for a moment: a read already on its way is not a poll.
    const settledReads = async () => {
      let last = await reads();
      // At most 20 steps of 300 ms, about 6 s. It ends early at the first step that adds nothing:
      // counts of 3, 4, 4 return 4.
      for (let step = 0; step < 20; step += 1) {
        await page.waitForTimeout(300);
        const now = await reads();
        if (now === last) break;
        last = now;
      }
      return last;
    };
    await context.clock.fastForward(16_000);
    await expect.poll(reads).toBeGreaterThan(1);

    await setPageHidden(page, true);
    // The baseline is read after hiding the page, so a read begun just before does not count as a
    // poll.
    const whileHidden = await settledReads();
    await context.clock.fastForward(60_000);
    expect(await reads()).toBe(whileHidden);
    // Back in front, the room reads what it missed at once.
    await setPageHidden(page, false);
    // Exactly one more: the minute spent hidden is made up by a single read, not by one for each
    // missed interval.
    await expect.poll(reads).toBe(whileHidden + 1);

    await feed(page)
      .getByRole('article')
      .first()
      .getByRole('button', { name: /^پاسخها/ })
      .click();
    await page.getByRole('heading', { name: 'پاسخ به دیدگاه' }).waitFor();
    await page.getByRole('list', { name: 'پاسخها' }).waitFor();
    // The reply page now lies over the room, and its opening traffic has to settle before the
    // baseline counts.
    const whileCovered = await settledReads();
    await context.clock.fastForward(60_000);
    expect(await reads()).toBe(whileCovered);

    // The first press returns from the replies to the room, the second leaves the room for home.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.waitForURL(/\/home$/);
    const afterClose = await settledReads();
    await context.clock.fastForward(60_000);
    await context.clock.fastForward(60_000);
    expect(await reads()).toBe(afterClose);
  });
});
