import type { Plugin } from 'vite';

/** The parts of a module's graph record this needs: what it imports statically. */
export interface ModuleGraph {
  entries: readonly string[];
  staticImportsOf(id: string): readonly string[];
}

/** What this needs of the bundler's context at the end of a build. */
interface BuiltModules {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
  error(message: string): never;
}

/** The build's module graph; stops the build if one of `required` is not in it. */
export function builtModuleGraph(build: BuiltModules, required: readonly string[]): ModuleGraph {
  const ids = [...build.getModuleIds()];
  const missing = required.find((id) => !ids.includes(id));
  if (missing) build.error(`${missing} is not in the build`);
  return {
    entries: ids.filter((id) => build.getModuleInfo(id)?.isEntry === true),
    staticImportsOf: (id) => build.getModuleInfo(id)?.importedIds ?? [],
  };
}

/** Every module `roots` import statically, the roots included. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...graph.staticImportsOf(id));
  }
  return reached;
}

/**
 * The first screen's modules that do not come with the entry: what `screen` imports statically, less what the
 * entries already load. Grouped in one chunk, they load in one request instead of a dozen small ones, each of
 * which would wait its turn for one of the browser's few connections to the app's origin.
 */
export function firstScreenModules(graph: ModuleGraph, screen: string): Set<string> {
  const withEntry = staticClosure(graph, graph.entries);
  const modules = staticClosure(graph, [screen]);
  for (const id of withEntry) modules.delete(id);
  return modules;
}

export const firstScreenChunkName = 'first-screen';

export const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * index.html with links that fetch the first screen's chunk and its stylesheet alongside the entry, so the
 * screen is in by the time the launch screen asks for it. The stylesheet is preloaded only: it must not hold up
 * the launch screen's first paint.
 */
export function firstScreenLinks(
  html: string,
  base: string,
  script: string,
  styles: readonly string[],
): string {
  const href = (file: string) => escapeAttribute(`${base}${file}`);
  // The build links the files itself where the entry imports them statically.
  const linked = (file: string) => html.includes(`href="${href(file)}"`);
  const links = [
    ...(linked(script) ? [] : [`<link rel="modulepreload" crossorigin href="${href(script)}">`]),
    ...styles
      .filter((file) => !linked(file))
      .map((file) => `<link rel="preload" as="style" crossorigin href="${href(file)}">`),
  ];
  return links.length === 0 ? html : html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
}

/**
 * Puts the first screen (`screen`, a module id) in one chunk of its own and fetches it from index.html. The
 * returned `test` goes in the build's code-splitting group named `firstScreenChunkName`.
 */
export function firstScreenChunk(screen: string): { plugin: Plugin; test: (id: string) => boolean } {
  let modules = new Set<string>();
  let base = '/';
  const plugin: Plugin = {
    name: 'velmorant-first-screen-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      modules = firstScreenModules(builtModuleGraph(this, [screen]), screen);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.name === firstScreenChunkName,
        );
        if (chunk?.type !== 'chunk') return html;
        const styles = [...(chunk.viteMetadata?.importedCss ?? [])];
        return firstScreenLinks(html, base, chunk.fileName, styles);
      },
    },
  };
  return { plugin, test: (id) => modules.has(id) };
}
