/*
 * Exercises the member pages: profiles, following, reporting and blocking, content tabs, the
 * copied address, performance and favourite articles. Each test resets the sandbox and opens its
 * pages through `openAs`, which gives every page a browser context of its own. Two signed-in
 * members can therefore act side by side on the same sandbox state, and a write by one shows up on
 * the other's page. Pages pushed earlier stay mounted, so many locators end in `.last()` to reach
 * the page shown last. Writes are read back from the sandbox and compared field by field.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { homeShown, pushRoute } from './app_routes.ts';
import { drag } from './feed_helpers.ts';
import { appUrl, origins, sandboxControl, screenshot, useBrowser } from './harness.ts';
import { sandboxMembers, signInThroughSandbox, type SandboxMember } from './sign_in.ts';

// The two members who act on each other, with what their pages show and the tokens their writes carry.
const kaveh = { ...sandboxMembers.kaveh, name: 'کاوه موسوی', token: 'sandbox-token-512' };
const sara = { ...sandboxMembers.sara, name: 'سارا محمدی', token: 'sandbox-token-513' };

/** The page on top of the navigator's stack: covered pages stay mounted below it. */
function top(page: Page): Locator {
  // The locator spans the covered pages too, which is why callers narrow it with `.last()`.
  return page.locator('body');
}

/** A button of the header of the profile shown last. */
function button(page: Page, name: string): Locator {
  // `exact` matters here: 'دنبال کن' is also the beginning of 'دنبال کننده ها', so a loose match
  // for the follow button would find the follower count as well.
  return top(page)
    .getByRole('region', { name: 'مشخصات کاربر' })
    .last()
    .getByRole('button', { name, exact: true });
}

async function countOf(page: Page, label: string): Promise<string> {
  // The label starts with the number, so '۲ دنبال کننده ها' split at the spaces gives '۲'. The
  // result stays a string in Persian digits, and expectations have to be written that way; a
  // missing label gives an empty string.
  const name = await top(page)
    .getByRole('region', { name: 'مشخصات کاربر' })
    .last()
    .getByRole('button', { name: new RegExp(`^[۰-۹]+ ${label}$`) })
    .getAttribute('aria-label');
  return (name ?? '').split(' ')[0];
}

async function chooseFromMoreMenu(page: Page, entry: string) {
  // The menu button is looked up among all mounted pages, while the menu itself is a dialog found
  // by name.
  await top(page).getByRole('button', { name: 'بیشتر', exact: true }).last().click();
  await page.getByRole('dialog', { name: 'بیشتر' }).getByRole('button', { name: entry }).click();
}

interface Writes {
  path: string;
  /**
   * Name and value pairs in the order they were sent. The tests compare them with `toEqual`, so a
   * change of field order fails them.
   */
  fields: [string, string][];
}

async function memberWrites(): Promise<Writes[]> {
  const writes = (await sandboxControl.received('site', 'writes')) as Writes[];
  // Leaves out writes that are neither follows nor reports and keeps the recorded order, so
  // `.at(-1)` is the latest of these.
  return writes.filter((w) => /follow|report/.test(w.path));
}

describe('Member profiles', () => {
  const { newContext } = useBrowser();

  // A null member stays signed out and a null path stays on the home screen. The clipboard
  // permissions are granted before the page exists, so the copy test can read back what was
  // written without a prompt.
  async function openAs(member: SandboxMember | null, path: string | null) {
    const context: BrowserContext = await newContext();
    if (member) await signInThroughSandbox(context, member);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
    const page = await context.newPage();
    await page.goto(appUrl() + '/');
    await homeShown(page);
    if (path) await pushRoute(page, path);
    return page;
  }

  it('shows the signed-in member in the home screen profile section', async () => {
    await sandboxControl.reset();
    const page = await openAs(kaveh, null);
    await page.getByRole('button', { name: 'پروفایل' }).click();
    const section = page.getByRole('region', { name: 'پروفایل' });
    await section.getByRole('heading', { name: kaveh.name }).waitFor();
    await section.getByRole('button', { name: 'ویرایش پروفایل' }).waitFor();
    await section.getByText('آنلاین', { exact: true }).waitFor();
    await section.getByText('بیشتر', { exact: true }).click();
    // This line of the member's text is expected only after 'بیشتر' has been pressed.
    await section.getByText('نویسنده وبلاگ فوتبال').waitFor();
    await section.getByRole('feed', { name: 'مطالب کاربر' }).locator('[data-feed-item]').first().waitFor();
    await screenshot(page, 'profile-home');
  });

  it('follow and unfollow update both members, the own count and the follow lists', async () => {
    await sandboxControl.reset();
    const page = await openAs(kaveh, `/user/${sara.id}`);
    await top(page).getByRole('heading', { name: sara.name }).waitFor();
    // The starting value for the later checks: 2 followers now, still 2 on this page after the
    // follow, and 3 once the other member loads her own profile.
    expect(await countOf(page, 'دنبال کننده ها')).toBe('۲');

    await button(page, 'دنبال کن').click();
    await button(page, 'دنبال شده').waitFor();
    // The similar members open beside the button; the followed member's own count is the service's business.
    await top(page).getByRole('region', { name: 'کاربر های مشابه' }).waitFor();
    expect(await countOf(page, 'دنبال کننده ها')).toBe('۲');
    // The whole list is compared, so a second request for the same click would fail here. The
    // token shows on whose behalf the write was made.
    await expect.poll(memberWrites).toEqual([
      {
        path: '/api/v2/follow/store',
        fields: [
          ['access_token', kaveh.token],
          ['entity_type', 'user'],
          ['entity_id', String(sara.id)],
        ],
      },
    ]);

    // The other member sees the new follower on her own profile and in her followers list.
    const saraPage = await openAs(sara, `/user/${sara.id}`);
    // The edit button marks the profile as her own and as loaded; the count is read once, without
    // polling, so it must not be read earlier.
    await button(saraPage, 'ویرایش پروفایل').waitFor();
    expect(await countOf(saraPage, 'دنبال کننده ها')).toBe('۳');
    await top(saraPage)
      .getByRole('button', { name: /دنبال کننده ها$/ })
      .last()
      .click();
    const followers = saraPage.getByRole('list', { name: 'دنبال کنندگان' });
    await followers.getByRole('button', { name: kaveh.name }).waitFor();

    // His own profile on the home screen counts one more followed member; the profile shows as he left it.
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await page.getByRole('button', { name: 'پروفایل' }).click();
    const ownCount = page
      .getByRole('region', { name: 'پروفایل' })
      .getByRole('button', { name: /دنبال شونده ها$/ });
    await expect.poll(() => ownCount.getAttribute('aria-label')).toBe('۳ دنبال شونده ها');
    await pushRoute(page, `/user/${sara.id}`);

    // Unfollow through the sliding sheet; the follower list no longer has him.
    await button(page, 'دنبال شده').click();
    await page.getByRole('button', { name: 'لغو دنبال کردن' }).click();
    await button(page, 'دنبال کن').waitFor();
    // Polled, because the button may change before the write is recorded. Two paths in this order
    // also mean that opening the profile again sent nothing.
    await expect
      .poll(async () => (await memberWrites()).map((w) => w.path))
      .toEqual(['/api/v2/follow/store', '/api/v2/follow/destroy']);
    await pushRoute(saraPage, `/user/${sara.id}/follow/followers`);
    await expect
      .poll(() =>
        saraPage
          .getByRole('list', { name: 'دنبال کنندگان' })
          .last()
          .getByRole('button', { name: kaveh.name })
          .count(),
      )
      .toBe(0);
  });

  it('keeps the follow list and the profile in step, and undoes a refused follow', async () => {
    await sandboxControl.reset();
    const page = await openAs(kaveh, `/user/${kaveh.id}/follow/followees`);
    const followees = page.getByRole('list', { name: 'دنبال شوندگان' });
    await followees.getByRole('button', { name: 'مریم حسینی' }).waitFor();
    // Unfollowing in the member's own list leaves the row in place and turns its button, so the
    // same row can be used to follow again.
    await followees.getByRole('button', { name: 'دنبال شده' }).first().click();
    await followees.getByRole('button', { name: 'دنبال کن' }).first().waitFor();

    // The refusal is set after the unfollow and names only the `store` path, so it meets the next
    // follow. The button must then offer to follow again once the error is closed.
    await sandboxControl.fault('site', { path: '/api/v2/follow/store', mode: 'refused', times: 1 });
    await followees.getByRole('button', { name: 'دنبال کن' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'خطا' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await followees.getByRole('button', { name: 'دنبال کن' }).first().waitFor();
  });

  it('report and block hide the member’s contents and list the member as blocked; unblock restores', async () => {
    await sandboxControl.reset();
    const page = await openAs(kaveh, `/user/${sara.id}`);
    const feed = top(page).getByRole('feed', { name: 'مطالب کاربر' }).last();
    await feed.locator('[data-feed-item]').first().waitFor();

    await chooseFromMoreMenu(page, 'گزارش کاربر');
    // Choosing a reason sends the report; there is no separate send button.
    await page
      .getByRole('dialog', { name: 'گزارش کاربر' })
      .getByRole('button', { name: 'سایر موارد' })
      .click();
    await page.getByText('گزارش کاربر مورد نظر با موفقیت ارسال و کاربر مسدود شد.').waitFor();
    await button(page, 'لغو مسدودیت').waitFor();
    await top(page).getByText('آیتمی برای نمایش وجود ندارد.').last().waitFor();
    // A single write both reports and blocks: the chosen entry travels as reason 3 and `block` is
    // 1. The fields are compared in order, and here the token comes after the entity, unlike in
    // the follow write.
    expect((await memberWrites()).at(-1)).toEqual({
      path: '/api/v2/report/store',
      fields: [
        ['entity_type', 'user'],
        ['entity_id', String(sara.id)],
        ['access_token', kaveh.token],
        ['reason', '3'],
        ['block', '1'],
      ],
    });

    // The own profile's more menu leads to the block list.
    await pushRoute(page, `/user/${kaveh.id}`);
    await button(page, 'ویرایش پروفایل').waitFor();
    await chooseFromMoreMenu(page, 'کاربران مسدود شده');
    const blocked = page.getByRole('list', { name: 'کاربران مسدود شده' });
    await blocked.getByRole('button', { name: sara.name }).waitFor();
    // This member was not blocked by the test, so the new entry has to join those already in the
    // list.
    await blocked.getByRole('button', { name: 'پویا قاسمی' }).waitFor();

    // The name leads to the profile, where the block is lifted; the items must then come back
    // without the test reloading the page.
    await blocked.getByRole('button', { name: sara.name }).click();
    await button(page, 'لغو مسدودیت').click();
    await button(page, 'دنبال کن').waitFor();
    await top(page)
      .getByRole('feed', { name: 'مطالب کاربر' })
      .last()
      .locator('[data-feed-item]')
      .first()
      .waitFor();

    // A block through the confirmation.
    await chooseFromMoreMenu(page, 'مسدود کردن کاربر');
    await page
      .getByRole('dialog', { name: 'مسدود کردن کاربر' })
      .getByRole('button', { name: 'مسدود کن' })
      .click();
    await button(page, 'لغو مسدودیت').waitFor();
    // The confirmed block has to end in the same `block` field as the one made through a report.
    expect((await memberWrites()).at(-1)?.fields.at(-1)).toEqual(['block', '1']);
  });

  it('leaves a blocked member blocked when a report of that member is refused', async () => {
    await sandboxControl.reset();
    const page = await openAs(kaveh, '/user/517');
    // Blocked from the outset, since the test has done nothing yet. That makes blocked the state a
    // failed report must return to.
    await button(page, 'لغو مسدودیت').waitFor();
    await sandboxControl.fault('site', { path: '/api/v2/report/store', mode: 'refused', times: 1 });
    await chooseFromMoreMenu(page, 'گزارش کاربر');
    await page
      .getByRole('dialog', { name: 'گزارش کاربر' })
      .getByRole('button', { name: 'سایر موارد' })
      .click();
    const dialog = page.getByRole('dialog', { name: 'خطا' });
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await page.getByText('گزارش کاربر مورد نظر با خطا روبرو شد.').waitFor();
    // A report also blocks, so undoing a refused one must restore the earlier state rather than
    // simply lift the block. The missing follow button and the empty feed confirm it.
    await button(page, 'لغو مسدودیت').waitFor();
    expect(await button(page, 'دنبال کن').count()).toBe(0);
    await top(page).getByText('آیتمی برای نمایش وجود ندارد.').last().waitFor();
  });

  it('changes content tab with a sideways swipe, towards the inline end for the next tab', async () => {
    await sandboxControl.reset();
    const page = await openAs(kaveh, `/user/${sara.id}`);
    const item = top(page).getByRole('feed', { name: 'مطالب کاربر' }).last().locator('[data-feed-item]');
    await item.first().waitFor();
    const box = await item.first().boundingBox();
    if (!box) throw new Error('the first item has no box');
    // Aims at the middle of the item but not below 800: a box at 500 with a height of 900 would
    // give 950 and is cut to 800.
    const y = Math.min(box.y + box.height / 2, 800);
    // Other mounted pages may have a selected tab too, so the last one is read.
    const selected = () => page.getByRole('tab', { selected: true }).last().textContent();
    // A drag from left to right moves on to 'مطلب', and the reverse drag below returns to 'همه'.
    await drag(page, { x: 40, y }, { x: 350, y });
    await expect.poll(selected).toBe('مطلب');
    await drag(page, { x: 350, y }, { x: 40, y });
    await expect.poll(selected).toBe('همه');
  });

  it('copies the profile address only once it is on the clipboard', async () => {
    await sandboxControl.reset();
    const page = await openAs(null, `/user/${sara.id}`);
    await top(page).getByRole('heading', { name: sara.name }).waitFor();
    await chooseFromMoreMenu(page, 'کپی کردن نشانی اینترنتی پروفایل');
    await page.getByText('نشانی اینترنتی پروفایل کپی شد.').waitFor();
    // Read only after the message has appeared, so the message must not come before the address is
    // stored. The pattern leaves the host open but fixes the scheme and the whole path.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`^https://[^/]+/user/${sara.id}$`),
    );
    // Signed out, the follow button only opens the sign-in page.
    await button(page, 'دنبال کن').click();
    await page.waitForURL(/\/user\/login$/);
  });

  it('draws the performance chart with its three slices and the figures behind it', async () => {
    await sandboxControl.reset();
    const page = await openAs(kaveh, `/user/${kaveh.id}/performance`);
    await page.getByRole('heading', { name: 'عملکرد کاربر' }).waitFor();
    await page.getByText('تعداد دفعات تعلیق').waitFor();
    await page.getByRole('tab', { name: 'محتوا' }).click();
    const chart = page.getByRole('img', { name: 'نمودار مطالب ارسال شده' });
    await chart.waitFor();
    // MUI draws one arc element per slice; polling allows for slices that appear after the chart's
    // frame.
    await expect.poll(() => chart.locator('.MuiPieChart-arc').count()).toBe(3);
    // The legend figures 10, 7 and 8 in Persian digits, each tied to its label.
    for (const slice of ['متن و عکس: ۱۰', 'ویدیو: ۷', 'موزیک: ۸'])
      await chart.getByText(slice).first().waitFor();
    await page.getByText('دیدگاه‌های دریافت شده').waitFor();
    await screenshot(page, 'performance');
  });

  it('lists the loved articles on the favourite articles page', async () => {
    await sandboxControl.reset();
    // The expected list comes from the service itself, so the test follows the sandbox's data
    // instead of fixing a number. It needs at least one loved article, because the last check
    // reads the first title.
    const answer = await fetch(
      `${origins().site}/api/v2/emoji/index?api_key=sbxkey&user_id=${kaveh.id}&value=2&entity_type=0`,
    );
    const loved = ((await answer.json()) as { data: { items: { title: string }[] } }).data.items;
    const page = await openAs(kaveh, '/user/favorites/node');
    await page.getByRole('heading', { name: 'مطالب مورد علاقه' }).waitFor();
    const feed = page.getByRole('feed', { name: 'مطالب مورد علاقه' });
    await expect.poll(() => feed.locator('[data-feed-item]').count()).toBe(loved.length);
    await feed.getByText(loved[0].title).first().waitFor();
  });
});
