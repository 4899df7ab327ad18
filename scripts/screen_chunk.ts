import type { Plugin } from 'vite';
import { builtIndexHtmlPlugin } from './built_index_html.ts';
import { laterModulesMetaName } from '../src/platform/later_modules.ts';
import { builtModuleGraph, escapeAttribute, staticClosure, type ModuleGraph } from './first_screen_chunk.ts';

/**
 * The modules a lazy screen needs that no start loads: what `roots` import statically, less what the entries and
 * the first screen (`loadedWith`) already bring.
 */
export function screenModules(
  graph: ModuleGraph,
  roots: readonly string[],
  loadedWith: readonly string[],
): Set<string> {
  const modules = staticClosure(graph, roots);
  for (const id of staticClosure(graph, [...graph.entries, ...loadedWith])) modules.delete(id);
  return modules;
}

/**
 * Puts a lazy screen (`roots`: its module and the other modules it loads together with it, module ids) in one
 * chunk: split by the bundler's default rules, its files come as dozens of small chunks that each wait their turn
 * for one of the browser's few connections to the app's origin, a round trip per handful. The returned `test`
 * goes in a code-splitting group.
 */
export function screenChunk(
  roots: readonly string[],
  loadedWith: readonly string[],
): { plugin: Plugin; test: (id: string) => boolean } {
  let modules = new Set<string>();
  const plugin: Plugin = {
    name: 'velmorant-screen-chunk',
    apply: 'build',
    buildEnd() {
      modules = screenModules(builtModuleGraph(this, [...roots, ...loadedWith]), roots, loadedWith);
    },
  };
  return { plugin, test: (id) => modules.has(id) };
}

/**
 * index.html naming the chunks of `chunkNames` (space-separated addresses in a meta element) for the app to
 * fetch once start-up has settled; the page itself fetches nothing for them.
 */
export function laterModulesMeta(
  html: string,
  base: string,
  files: readonly string[],
  metaName: string = laterModulesMetaName,
): string {
  if (files.length === 0) return html;
  const content = files.map((file) => escapeAttribute(`${base}${file}`));
  return html.replace('</head>', `  <meta name="${metaName}" content="${content.join(' ')}">\n  </head>`);
}

/**
 * Writes the files of the chunks named `chunkNames`, and the style sheets they import (which the build's loader
 * fetches before it runs them), into index.html (see `laterModulesMeta`).
 */
export function laterModulesPlugin(
  chunkNames: readonly string[],
  metaName: string = laterModulesMetaName,
): Plugin {
  return builtIndexHtmlPlugin(metaName, (html, bundle, base) => {
    const files = Object.values(bundle).flatMap((output) =>
      output.type === 'chunk' && chunkNames.includes(output.name)
        ? [output.fileName, ...(output.viteMetadata?.importedCss ?? [])]
        : [],
    );
    return laterModulesMeta(html, base, [...new Set(files)], metaName);
  });
}
