// Signing members in for browser tests: through the real sign-in screen, or straight from the sandbox's answer.
import type { BrowserContext, Page } from 'playwright-core';
import { origins } from './harness.ts';

export interface SandboxMember {
  id: number;
  username: string;
  password: string;
}

/** The sandbox's seeded members who sign in with a password; member 514 signs in with the Google stand-in. */
export const sandboxMembers = {
  kaveh: { id: 512, username: '09120000512', password: 'sandbox-pass-512' },
  sara: { id: 513, username: 'sara@velmorant.test', password: 'sandbox-pass-513' },
} satisfies Record<string, SandboxMember>;
export const googleMemberId = 514;

/** The sign-in screen's heading, present while it is open. */
export function signInHeading(page: Page) {
  return page.getByRole('heading', { name: 'عضو Velmorant هستید؟' });
}

/** Opens the sign-in screen as a signed-out visitor does: the profile item of the bottom bar. */
export async function openSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  await signInHeading(page).waitFor();
}

/** Types the user name and password and presses "ورود"; the screen stays open when the sign-in is refused. */
export async function submitPassword(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('ایمیل یا موبایل', { exact: true }).fill(username);
  await page.getByLabel('رمز عبور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
}

/** Signs `member` in through the sign-in screen from the home screen, and waits until it has closed. */
export async function signInThroughUi(page: Page, member: SandboxMember): Promise<void> {
  await openSignIn(page);
  await submitPassword(page, member.username, member.password);
  await signInHeading(page).waitFor({ state: 'detached' });
}

/** The sandbox's sign-in answer for `member`, as the app would store it. */
export async function sandboxSignInAnswer(member: SandboxMember): Promise<unknown> {
  const query = new URLSearchParams({
    api_key: 'sbxkey',
    username: member.username,
    password: member.password,
  });
  const response = await fetch(`${origins().site}/api/v2/user/auth/?${query.toString()}`);
  return response.json();
}

/**
 * Starts every page of `context` signed in as `member` without the sign-in screen: the answer is put where an
 * earlier version kept it, and the launch screen moves it into the secure store. Seeded once per tab, so a
 * sign-out and reload stay signed out.
 */
export async function signInThroughSandbox(context: BrowserContext, member: SandboxMember): Promise<void> {
  const answer = JSON.stringify(await sandboxSignInAnswer(member));
  await context.addInitScript((record) => {
    if (sessionStorage.getItem('e2e-signed-in')) return;
    localStorage.setItem('CapacitorStorage.currentUser', record);
    sessionStorage.setItem('e2e-signed-in', '1');
  }, answer);
}

/** The signed-in member's record as the app's model holds it now (sandbox builds only). */
export function currentUser(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const hook = window.__velmorantTest?.['model'] as { currentUser(): Record<string, unknown> } | undefined;
    if (!hook) throw new Error('model test hook missing');
    return hook.currentUser();
  });
}
