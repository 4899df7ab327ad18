/*
 * Checks which modules go in a lazy screen's chunk and how index.html names files for a later
 * fetch. The module tests share one import table in which article is the lazy screen, home the
 * first screen and main the entry. The meta tests rewrite a small page and compare its text.
 */
import { describe, expect, it } from 'vitest';
import type { ModuleGraph } from './first_screen_chunk.ts';
import { laterModulesMeta, screenModules } from './screen_chunk.ts';

function graphOf(entries: string[], imports: Record<string, string[]>): ModuleGraph {
  return { entries, staticImportsOf: (id) => imports[id] ?? [] };
}

describe('screenModules', () => {
  const graph = graphOf(['main'], {
    main: ['react', 'routes'],
    home: ['react', 'feed', 'links'],
    article: ['react', 'scope', 'body', 'links'],
    scope: ['mui', 'theme'],
    theme: ['tokens'],
    body: ['sanitize', 'article'],
    links: ['json'],
  });

  // Article reaches ten modules, itself included; react, links and json go because main or home
  // load them, which leaves seven. Scope is a root that article also imports, so it adds nothing,
  // and body importing article closes a cycle.
  it("takes every root's static imports, through cycles, less what the entry and the first screen load", () => {
    expect([...screenModules(graph, ['article', 'scope'], ['home'])].sort()).toEqual([
      'article',
      'body',
      'mui',
      'sanitize',
      'scope',
      'theme',
      'tokens',
    ]);
  });

  // Json is reached only through links, so removing the direct imports alone would not be enough:
  // the start's whole closure has to be subtracted.
  it('keeps a module the start also loads out, however deep the screen reaches it', () => {
    const modules = screenModules(graph, ['article'], ['home']);
    for (const loaded of ['react', 'routes', 'links', 'json', 'feed'])
      expect(modules.has(loaded)).toBe(false);
  });
});

describe('laterModulesMeta', () => {
  const html = '<head>\n    <title>t</title>\n  </head>';

  // Spaces separate the addresses within `content`, and each address is escaped on its own.
  it('names the files with the base in one meta element of the head, and links none', () => {
    const out = laterModulesMeta(html, '/app/', ['assets/article-a.js', 'assets/m"b.js']);
    expect(out).toContain(
      '<meta name="velmorant-later-modules" content="/app/assets/article-a.js /app/assets/m&quot;b.js">',
    );
    expect(out.indexOf('velmorant-later-modules')).toBeLessThan(out.indexOf('</head>'));
    expect(out).not.toContain('<link');
  });

  // The second call works on the first one's output, so both elements must survive in the same
  // head.
  it('writes a second list under its own name beside the first', () => {
    const first = laterModulesMeta(html, '/', ['assets/mui-b.js']);
    const both = laterModulesMeta(first, '/', ['assets/article-a.js'], 'velmorant-soon-modules');
    expect(both).toContain('<meta name="velmorant-later-modules" content="/assets/mui-b.js">');
    expect(both).toContain('<meta name="velmorant-soon-modules" content="/assets/article-a.js">');
  });

  it('leaves the page alone without files', () => {
    expect(laterModulesMeta(html, '/', [])).toBe(html);
  });
});
