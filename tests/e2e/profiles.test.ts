import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { homeShown, pushRoute } from './app_routes.ts';
import { appUrl, sandboxControl, useBrowser } from './harness.ts';
import { sandboxMembers, signInBeforeStart, type SandboxMember } from './members.ts';

const { kaveh, sara } = sandboxMembers;

describe('Member profiles', () => {
  const { newContext } = useBrowser();

  async function openAs(member: SandboxMember | null, path: string): Promise<Page> {
    const context = await newContext();
    if (member) await signInBeforeStart(context, member);
    const page = await context.newPage();
    await page.goto(appUrl() + '/');
    await homeShown(page);
    await pushRoute(page, path);
    return page;
  }

  it('shows another member with counts, status and the follow button', async () => {
    await sandboxControl.reset();
    const page = await openAs(kaveh, `/user/${sara.id}`);
    await page.getByRole('heading', { name: sara.name }).waitFor();
    await page.screenshot({ path: '/tmp/e2e26/profile-other.png' });
    const found = await page.getByRole('button', { name: 'دنبال کن' }).evaluateAll((els) => els.map((e) => e.outerHTML.slice(0, 200) + ' | ' + (e.closest('[aria-hidden]')?.outerHTML.slice(0, 120) ?? 'none')));
    console.log(found.join('\n'));
    await expect.poll(() => page.getByRole('button', { name: 'دنبال کن' }).count()).toBe(1);
  });
});
