import type { JsonMap } from '@/json';
import { NavigatorManager } from '@/managers/navigator_manager';
import { registerTestHook } from '@/platform/test_hooks';

/**
 * Sandbox builds only: lets browser tests open the topic page of a topic entry, as the article page does. The page
 * itself is loaded on first use, so the hook costs the home screen nothing.
 */
export function registerTaxonomyTestHook(): void {
  registerTestHook('taxonomy', {
    open: async (taxonomyTerm: JsonMap) => {
      const { openTaxonomyPage } = await import('@/routes/taxonomy/taxonomy_page');
      void openTaxonomyPage(NavigatorManager.navigator, taxonomyTerm);
    },
  });
}
