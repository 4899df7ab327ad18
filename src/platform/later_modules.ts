/** The meta element of index.html that names the chunks to fetch once start-up has settled. */
export const laterModulesMetaName = 'velmorant-later-modules';

/** The meta element of index.html that names the chunks to fetch as soon as the first list is on screen. */
export const soonModulesMetaName = 'velmorant-soon-modules';

/**
 * Fetches, without running them, the chunks index.html names for later, and their style sheets: the screen they
 * hold then opens without waiting for its files. Each module is linked as the build links its own, so the import
 * finds it fetched; a sheet is only preloaded, so it applies when the build's own link for it asks.
 */
export function preloadLaterModules(
  page: Document = document,
  metaName: string = laterModulesMetaName,
): void {
  const named = page.querySelector<HTMLMetaElement>(`meta[name="${metaName}"]`)?.content ?? '';
  for (const href of named.split(/\s+/).filter(Boolean)) {
    const link = page.createElement('link');
    if (/\.css(?:$|\?)/.test(href)) {
      link.rel = 'preload';
      link.setAttribute('as', 'style');
    } else {
      link.rel = 'modulepreload';
      link.setAttribute('crossorigin', '');
    }
    link.href = href;
    page.head.append(link);
  }
}
