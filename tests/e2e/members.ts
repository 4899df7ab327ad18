import type { BrowserContext } from 'playwright-core';

/** The sign-in answers of the sandbox's two members that act on each other. */
export const sandboxMembers = {
  kaveh: { id: 512, name: 'کاوه موسوی', token: 'sandbox-token-512' },
  sara: { id: 513, name: 'سارا محمدی', token: 'sandbox-token-513' },
} as const;

export type SandboxMember = (typeof sandboxMembers)[keyof typeof sandboxMembers];

/** Signs the member in before the app starts, as a stored sign-in answer; once per tab, so a sign-out sticks. */
export async function signInBeforeStart(context: BrowserContext, member: SandboxMember) {
  const answer = {
    meta: { status: 200, error_message: null, access_token: member.token },
    data: { item: { id: member.id, name: member.name, followings: 0, picture: { avatar: null } } },
  };
  await context.addInitScript((record) => {
    if (sessionStorage.getItem('e2e-member-seeded')) return;
    localStorage.setItem('CapacitorStorage.currentUser', record);
    sessionStorage.setItem('e2e-member-seeded', '1');
  }, JSON.stringify(answer));
}
