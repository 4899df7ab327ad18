/*
 * Runs sign-in, registration and profile editing in a real browser against sandbox services. The
 * tests act on the visible page and then check the result from other sides: the test hooks on
 * `window` tell the open database file, the sandbox tells which reports, writes and requests it
 * received, and recordHistory keeps the addresses the page went through. Init scripts and routes
 * are set up before the first `page.goto`, because they affect only loads that come after them.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, origins, sandboxControl, useBrowser } from './harness.ts';
import {
  currentUser,
  googleMemberId,
  openSignIn,
  type SandboxMember,
  sandboxMembers,
  signInHeading,
  signInThroughSandbox,
  signInThroughUi,
  submitPassword,
} from './sign_in.ts';

/**
 * The hook's methods return promises, which `page.evaluate` waits for before it hands the value
 * back.
 */
type DatabaseHook = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** The database test hook registers a while after the page has loaded. */
async function databaseHook(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__velmorantTest?.['database']));
}

/**
 * The name tells whose storage is open: the member's id with `.db` after a sign-in,
 * `unknownUser.db` after a sign-out.
 */
async function databaseFile(page: Page): Promise<unknown> {
  await databaseHook(page);
  return page.evaluate(() => (window.__velmorantTest?.['database'] as DatabaseHook).fileName());
}

function moreList(page: Page) {
  return page.getByRole('region', { name: 'بیشتر' }).getByRole('list', { name: 'بیشتر' });
}

async function showMore(page: Page) {
  // The signed-in member's profile section has a "بیشتر" menu of its own; this is the bar's section.
  await page
    .getByRole('navigation', { name: 'بخش‌های برنامه' })
    .getByRole('button', { name: 'بیشتر', exact: true })
    .click();
  // Waiting here lets the caller use an entry of the list at once.
  await moreList(page).waitFor();
}

/** Every address the page's history was given, from the first load on. */
async function recordHistory(context: BrowserContext) {
  // An init script runs on each load before the page's own scripts, so the wrappers are there
  // before the app first changes its address.
  await context.addInitScript(() => {
    // The list is kept in sessionStorage because a variable would be lost on a new load; each load
    // continues the stored list.
    const seen: string[] = JSON.parse(sessionStorage.getItem('e2e-history') ?? '[]') as string[];
    const keep = () => {
      seen.push(location.href);
      sessionStorage.setItem('e2e-history', JSON.stringify(seen));
    };
    for (const method of ['pushState', 'replaceState'] as const) {
      // Bound to `history`, since the browser's methods fail when called without their object.
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        // The original runs first, so `location.href` is already the new address when it is
        // recorded.
        original(...args);
        keep();
      };
    }
    // Records the address of the load itself, which neither wrapped method would see.
    keep();
  });
}

function historyOf(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-history') ?? '[]') as string[]);
}

async function reports(): Promise<string> {
  const [analytics, crashes] = await Promise.all([
    sandboxControl.received('site', 'analytics'),
    sandboxControl.received('site', 'crash'),
  ]);
  // One string holds both kinds of report, so a simple text search finds a secret at whatever
  // depth it sits.
  return JSON.stringify([analytics, crashes]);
}

async function verificationCode(userId: string): Promise<string> {
  const response = await fetch(`${origins().site}/__sandbox/verification-codes`);
  const codes = (await response.json()) as { user_id: string; code: string }[];
  const code = codes.find((entry) => entry.user_id === userId)?.code;
  // Stops with a clear message here instead of letting a test type an undefined code into the
  // form.
  if (!code) throw new Error(`no code for ${userId}`);
  return code;
}

/** A large camera photo, with its location block right after the start marker. */
async function photoWithLocation(page: Page): Promise<Buffer> {
  // The browser's canvas encodes a real JPEG, and its bytes come back as an array of numbers that
  // `Buffer.from` accepts.
  const photo = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1800;
    const context2d = canvas.getContext('2d');
    if (!context2d) throw new Error('no canvas');
    context2d.fillStyle = '#2e7d32';
    context2d.fillRect(0, 0, 2400, 1800);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg'));
    return Array.from(new Uint8Array(await (blob as Blob).arrayBuffer()));
  });
  // The content is the Exif header followed by plain text with coordinates, not a real table of
  // tags.
  const exif = Buffer.concat([
    Buffer.from('Exif\0\0', 'latin1'),
    Buffer.from('GPS 35.6892N 51.3890E', 'latin1'),
  ]);
  // The length field of a JPEG segment counts its own two bytes but not the marker: 6 header bytes
  // and 21 text bytes give 27, so 29 is written. The high byte is fixed at 0, so the content must
  // not exceed 253 bytes.
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, 0, exif.length + 2]), exif]);
  // The first two bytes are the JPEG start marker. The segment goes right after them and the rest
  // of the picture follows unchanged.
  return Buffer.concat([Buffer.from(photo.slice(0, 2)), segment, Buffer.from(photo.slice(2))]);
}

/** Picks that photo from the gallery in the open profile editor and waits for its preview. */
async function pickPhotoWithLocation(page: Page) {
  const buffer = await photoWithLocation(page);
  await page.getByRole('button', { name: 'عوض کردن عکس پروفایل' }).click();
  // The wait starts before the click and is awaited later; otherwise the chooser could open before
  // anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب از گالری' }).click();
  // The file name mentions a place too, and the edit test expects the upload to be called
  // `picture.jpg` instead.
  await (await chooser).setFiles({ name: 'IMG_20240611_tehran.jpg', mimeType: 'image/jpeg', buffer });
  // The preview shows that the editor has taken the photo, so a save that follows includes it.
  await page.getByRole('img', { name: 'عکس انتخاب شده' }).waitFor();
}

/** The home screen's profile section, opened from the bottom bar. */
async function showProfile(page: Page) {
  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  const header = page.getByRole('region', { name: 'مشخصات کاربر' });
  await header.waitFor();
  // A locator looks its element up again on each use, so callers can keep this one while the
  // editor opens and closes.
  return header;
}

/** The profile header shows `name`, `about` and the uploaded picture, decoded at its downscaled size. */
async function expectSavedProfile(header: Locator, name: string, about: string) {
  await header.getByRole('heading', { name, exact: true }).waitFor();
  await header.getByText(about).waitFor();
  const avatar = header.locator('img').first();
  // Polled because the header may take a moment to switch to the saved picture.
  await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/images\/avatar\/512\?v=1$/);
  // The photo of 2400 by 1800 is reduced to 1024 on its long side: 1800 × 1024 / 2400 = 768. The
  // natural size is 0 until the image has loaded, so polling covers the download as well.
  await expect
    .poll(() => avatar.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]))
    .toEqual([1024, 768]);
}

/**
 * Shown when the name or password is refused. A server error shows `failureText`, which lets the
 * sign-in test tell the two outcomes apart.
 */
const wrongPasswordText = 'متاسفانه، نام کاربری یا کلمه عبور قابل شناسایی نیست.';
const failureText = 'اشتباهی رخ داده است، لطفا زمانی بعد دوباره تلاش کنید.';

describe('sign-in, registration and the profile editor', () => {
  const { openApp, newContext } = useBrowser();

  /** A fresh start, signed in as `member` from the sandbox's sign-in answer. */
  async function openSignedIn(member: SandboxMember): Promise<Page> {
    // The order matters: the sandbox is reset, the context is signed in, and only then does a page
    // load the app.
    await sandboxControl.reset();
    const context = await newContext();
    await signInThroughSandbox(context, member);
    const page = await context.newPage();
    await page.goto(`${appUrl()}/`);
    return page;
  }

  it('signs in with a password after a refusal and a failure, keeping secrets out of reports and history', async () => {
    await sandboxControl.reset();
    const context = await newContext();
    await recordHistory(context);
    const page = await context.newPage();
    await page.goto(`${appUrl()}/`);
    const { kaveh } = sandboxMembers;
    await openSignIn(page);

    await submitPassword(page, kaveh.username, 'not-the-password-7');
    await page.getByRole('alert').getByText(wrongPasswordText).waitFor();

    // The fault applies to one request. The next submission reaches the normal answer without the
    // fault being cleared.
    await sandboxControl.fault('site', { path: '/api/v2/user/auth/', mode: 'http500', times: 1 });
    await submitPassword(page, kaveh.username, kaveh.password);
    await page.getByRole('alert').getByText(failureText).waitFor();
    // The button came back for another try.
    await submitPassword(page, kaveh.username, kaveh.password);
    // The heading leaves the page when the sign-in screen closes, which marks the sign-in as
    // finished.
    await signInHeading(page).waitFor({ state: 'detached' });

    // The home screen switched to the member's profile section, and the member has a database file of their own.
    const profile = page.getByRole('button', { name: 'پروفایل', exact: true });
    // Polled because the bar may mark the new section slightly after the sign-in screen has gone.
    await expect.poll(() => profile.getAttribute('aria-current')).toBe('page');
    expect(await databaseFile(page)).toBe(`${kaveh.id}.db`);
    expect(await currentUser(page)).toMatchObject({ data: { item: { id: kaveh.id } } });

    // Waits until the failure has been reported. Without this the search below could run on empty
    // reports and pass without checking anything.
    await expect
      .poll(async () => (await reports()).includes('user_login_page -> userAuth action failed'))
      .toBe(true);
    const collected = await reports();
    // The refused password is searched for as well as the accepted one, since both were typed and
    // sent.
    for (const secret of [kaveh.password, 'not-the-password-7', 'sandbox-token-512']) {
      expect(collected).not.toContain(secret);
      for (const href of await historyOf(page)) expect(href).not.toContain(secret);
    }
  });

  it('signs in with the Google stand-in', async () => {
    const { page } = await openApp();
    await openSignIn(page);
    await page.getByRole('button', { name: 'ورود با Google' }).click();
    await signInHeading(page).waitFor({ state: 'detached' });
    expect(await databaseFile(page)).toBe(`${googleMemberId}.db`);
  });

  it('says so when the Google sign-in cannot run, and nothing when the member closes its window', async () => {
    await sandboxControl.reset();
    const context = await newContext();
    // Google's script, standing in for the real one, answers each request with the error the test names.
    await context.addInitScript(() => {
      // This runs again on each load, so a new `goto` always sets the answer back to
      // `popup_failed_to_open`.
      window.__velmorantTestSeed = { googleClientId: 'e2e-client' };
      (window as { googleAnswer?: string }).googleAnswer = 'popup_failed_to_open';
    });
    // The script request is answered from the test, so the result does not depend on Google. The
    // stub reads `window.googleAnswer` when its 50 ms timer fires, which means a value changed
    // after the load still counts.
    await context.route('https://accounts.google.com/gsi/client', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: `window.google = { accounts: { oauth2: {
          initTokenClient: (options) => ({
            requestAccessToken: () => setTimeout(() => options.error_callback({ type: window.googleAnswer }), 50),
          }),
          revoke: (token, done) => done && done(),
        } } };`,
      }),
    );
    const page = await context.newPage();
    await page.goto(`${appUrl()}/`);
    await openSignIn(page);
    const google = page.getByRole('button', { name: 'ورود با Google' });
    const failure = page.getByText('اشتباهی رخ داده است، لطفا زمانی بعد دوباره تلاش کنید.');
    await google.click();
    await failure.waitFor();
    // The button must be usable again after the failure, so the member can retry.
    await expect.poll(() => google.isEnabled()).toBe(true);

    // The member's own cancel says nothing new and leaves the screen open.
    await page.goto(`${appUrl()}/`);
    // Has to come after the `goto`, because the init script would overwrite a value set earlier.
    await page.evaluate(() => ((window as { googleAnswer?: string }).googleAnswer = 'popup_closed'));
    await openSignIn(page);
    await google.click();
    // Nothing on the page signals that a message did not appear, so a fixed wait is used. 300 ms
    // leaves room for the stub's 50 ms answer; counting at once would pass before the answer came.
    await page.waitForTimeout(300);
    expect(await failure.count()).toBe(0);
    await signInHeading(page).waitFor();
  });

  it('registers, waits out the countdown, verifies with the sandbox code and is signed in', async () => {
    await sandboxControl.reset();
    const context = await newContext();
    await recordHistory(context);
    const page = await context.newPage();
    // Installed before the app loads, so the countdown runs on a clock the test can move forward.
    await page.clock.install();
    await page.goto(`${appUrl()}/`);
    await openSignIn(page);
    await page.getByRole('button', { name: 'عضویت در Velmorant' }).click();
    await page.getByRole('heading', { name: 'عضو جدید هستید؟' }).waitFor();

    // Checks run on the button: a mismatched repeat is named under its field.
    const password = 'رمز امن & 42';
    // The match must be exact: the label "رمز عبور *" is also the end of "تکرار رمز عبور *", and a
    // partial match would find both fields.
    const field = (label: string) => page.getByLabel(label, { exact: true });
    await field('نام *').fill('علی');
    await field('نام خانوادگی *').fill('کریمی');
    await field('موبایل *').fill('09351234567');
    await field('رمز عبور *').fill(password);
    // Pressed with the repeat field still empty, which counts as a mismatch. The same button is
    // pressed again once the field is filled.
    await page.getByRole('button', { name: 'ایجاد اکانت جدید' }).click();
    await page.getByText('عدم مطابقت کلمه‌های عبور').waitFor();
    await field('تکرار رمز عبور *').fill(password);
    await page.getByRole('button', { name: 'ایجاد اکانت جدید' }).click();

    await page.getByText('لطفا کد ارسال شده به تلفن همراه خود را وارد کنید').waitFor();
    // The full minute is shown as 60 seconds, not as one minute and zero seconds.
    await page.getByText('درخواست ارسال مجدد ۰۰:۶۰').waitFor();
    // The sandbox was reset at the start, so the first write is this registration. Its `uid` leads
    // to the verification code and later to the name of the database file.
    const [created] = (await sandboxControl.received('site', 'writes')) as { uid: string }[];
    const confirm = page.getByRole('button', { name: 'تایید' });
    // The button stays disabled until a code is typed. A wrong code then gives an alert and leaves
    // the form open for the right one.
    expect(await confirm.isDisabled()).toBe(true);
    await page.getByLabel('کد ارسالی').fill('000000');
    await confirm.click();
    await page.getByRole('alert').getByText('کد وارد شده صحیح نمی‌باشد.').waitFor();

    // After the wait a new code can be asked for; the countdown starts again at once.
    await fetch(`${origins().site}/__sandbox/resend-wait`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ seconds: 0 }),
    });
    // Read before the resend, so that the poll below can tell the new code from the old one.
    const firstCode = await verificationCode(created.uid);
    // Moves the page's clock through the whole countdown without a real wait. The sandbox does not
    // follow that clock, so its own resend wait was set to 0 above.
    await page.clock.runFor(60_000);
    await page.getByRole('button', { name: 'ارسال مجدد' }).click();
    await page.getByText('درخواست ارسال مجدد ۰۰:۶۰').waitFor();
    // Waits until the sandbox holds a different code; without this the next step could type the
    // old one.
    await expect.poll(() => verificationCode(created.uid)).not.toBe(firstCode);

    await page.getByLabel('کد ارسالی').fill(await verificationCode(created.uid));
    await confirm.click();
    await page.getByRole('button', { name: 'پروفایل', exact: true }).waitFor();
    // Polled because the member's database file may open a little after the profile button
    // appears.
    await expect.poll(() => databaseFile(page)).toBe(`${created.uid}.db`);
    expect(await currentUser(page)).toMatchObject({ data: { item: { firstname: 'علی' } } });

    const code = await verificationCode(created.uid);
    const collected = await reports();
    // The password contains spaces, an ampersand and Persian letters, which an address would carry
    // percent-encoded, so both forms are searched for.
    for (const secret of [password, encodeURIComponent(password), code]) {
      expect(collected).not.toContain(secret);
      for (const href of await historyOf(page)) expect(href).not.toContain(secret);
    }
  });

  it('signs out and in as another member, each with their own database file', async () => {
    const { page } = await openApp();
    const { kaveh, sara } = sandboxMembers;
    await signInThroughUi(page, kaveh);
    await databaseHook(page);
    // Stores node 71 in the first member's file as a marker. The second member must read an empty
    // object for the same id, which shows that the files are separate.
    await page.evaluate(() => (window.__velmorantTest?.['database'] as DatabaseHook).createNode(71, 1));
    await showMore(page);
    await moreList(page).getByRole('button', { name: 'خروج' }).click();
    // Signing out switches to the file used without a member. Waiting for it keeps the next
    // sign-in from starting in the middle of the switch.
    await expect.poll(() => databaseFile(page)).toBe('unknownUser.db');

    await signInThroughUi(page, sara);
    expect(await databaseFile(page)).toBe(`${sara.id}.db`);
    expect(
      await page.evaluate(() => (window.__velmorantTest?.['database'] as DatabaseHook).readNode(71)),
    ).toEqual({});
    expect(await currentUser(page)).toMatchObject({ data: { item: { id: sara.id } } });
  });

  it('edits the name and picture, uploading a downscaled picture without its location data', async () => {
    const page = await openSignedIn(sandboxMembers.kaveh);
    await page.getByRole('button', { name: 'پروفایل', exact: true }).waitFor();
    // The current user is an empty object until the profile has loaded. The next step reads
    // `data.item` and would throw if it ran earlier.
    await expect.poll(async () => Object.keys(await currentUser(page)).length).toBeGreaterThan(0);
    // Opens the editor directly through the app's navigator, with a shallow copy of the member's
    // item as the route argument. The next test takes the way through the profile section's button
    // instead.
    await page.evaluate(() => {
      const hooks = window.__velmorantTest as {
        navigator: { pushNamed(name: string, args: unknown): void };
        model: { currentUser(): { data: { item: Record<string, unknown> } } };
      };
      const item = hooks.model.currentUser().data.item;
      hooks.navigator.pushNamed(`/user/${String(item.id)}/edit`, { userShowDataItem: { ...item } });
    });
    await page.getByRole('heading', { name: 'ویرایش پروفایل' }).waitFor();

    // A change makes the close control ask; "خیر" keeps the editor as it was.
    const lastName = page.getByLabel('نام خانوادگی', { exact: true });
    await lastName.fill('موسوی‌نژاد');
    await page.getByRole('button', { name: 'لغو تغییرات' }).click();
    await page.getByRole('dialog', { name: 'تغییرات ذخیره نشده اند' }).waitFor();
    await page.getByRole('button', { name: 'خیر' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The typed name must survive the question, because the save below sends it.
    expect(await lastName.inputValue()).toBe('موسوی‌نژاد');

    await pickPhotoWithLocation(page);

    await page.getByRole('button', { name: 'ثبت تغییرات' }).click();
    // The editor closes once the save is done, so the sandbox's writes are read after this point.
    await page.getByRole('heading', { name: 'ویرایش پروفایل' }).waitFor({ state: 'detached' });

    const writes = (await sandboxControl.received('site', 'writes')) as Record<string, unknown>[];
    const upload = writes.find((entry) => entry.path === '/api/v2/user/update');
    // `exif: false` shows that the location block added by photoWithLocation is gone, while `jpeg:
    // true` shows that the upload is still a JPEG.
    expect(upload?.picture).toMatchObject({ filename: 'picture.jpg', jpeg: true, exif: false });
    const item = (await currentUser(page)).data as { item: { name: string; picture: { avatar: string } } };
    expect(item.item.name).toBe('کاوه موسوی‌نژاد');
    // Loads the saved avatar again from its address. `decode()` rejects when the data is not a
    // readable image, so a broken upload fails here and not just on its size.
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, item.item.picture.avatar);
    expect(size).toEqual([1024, 768]);
  });

  it('shows the saved name, about text and picture on the profile section, reopened and after a fresh start', async () => {
    const page = await openSignedIn(sandboxMembers.kaveh);
    const header = await showProfile(page);
    // Checks the name before the edit, so the later match on the new name can only come from the
    // change.
    await header.getByRole('heading', { name: 'کاوه موسوی', exact: true }).waitFor();
    await header.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await page.getByRole('heading', { name: 'ویرایش پروفایل' }).waitFor();
    await page.getByLabel('نام خانوادگی', { exact: true }).fill('موسوی‌نژاد');
    await page.getByLabel('درباره', { exact: true }).fill('عکاس ورزشی');
    await pickPhotoWithLocation(page);
    await page.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await page.getByRole('heading', { name: 'ویرایش پروفایل' }).waitFor({ state: 'detached' });
    await expectSavedProfile(header, 'کاوه موسوی‌نژاد', 'عکاس ورزشی');

    // Goes to the news section and back, so the saved values have to hold when the profile section
    // is shown again.
    await page.getByRole('button', { name: 'اخبار' }).click();
    await expectSavedProfile(await showProfile(page), 'کاوه موسوی‌نژاد', 'عکاس ورزشی');

    // A fresh start reads the profile from the service again, and the stored member from the secure store.
    await page.reload();
    await expectSavedProfile(await showProfile(page), 'کاوه موسوی‌نژاد', 'عکاس ورزشی');
    expect(await currentUser(page)).toMatchObject({
      data: { item: { name: 'کاوه موسوی‌نژاد', about: 'عکاس ورزشی' } },
    });
    const shows = (await sandboxControl.received('site', 'requests')) as { url: string }[];
    // Two requests in all for a test with two page loads, the first one and the reload; switching
    // between sections is expected to add none.
    expect(shows.filter((r) => r.url.startsWith('/api/v2/user/show?')).length).toBe(2);
  });
});
