import type { BrowserContext } from 'playwright-core';

/**
 * Stores a sign-in answer before the app's first script, as a member who signed in earlier has it. Seeded once
 * per tab, so a reload after sign-out does not sign the member in again.
 */
export async function seedSignedInMember(context: BrowserContext, member: unknown) {
  await context.addInitScript((record) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    localStorage.setItem('CapacitorStorage.currentUser', record);
    sessionStorage.setItem('e2e-seeded', '1');
  }, JSON.stringify(member));
}
