/*
 * Checks how the first screen's modules are chosen and how index.html comes to link their chunk.
 * The graph tests use small hand-written import tables, so no build runs. The link tests pass a
 * short page through the rewrite and look at the returned text.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenLinks, firstScreenModules, type ModuleGraph } from './first_screen_chunk.ts';

/**
 * A module without an entry in `imports` is a leaf: it imports nothing.
 */
function graphOf(entries: string[], imports: Record<string, string[]>): ModuleGraph {
  return { entries, staticImportsOf: (id) => imports[id] ?? [] };
}

describe('firstScreenModules', () => {
  // From home the walk reaches react, news, feed, loader, image, routes and launch; main already
  // brings react, routes and launch, which leaves five. News and feed import each other, so the
  // walk must skip modules it has seen.
  it('takes what the screen imports statically, through cycles, less what the entry already loads', () => {
    const graph = graphOf(['main'], {
      main: ['react', 'routes'],
      routes: ['launch'],
      home: ['react', 'news', 'feed'],
      news: ['feed', 'loader'],
      feed: ['news', 'image'],
      loader: ['routes'],
    });
    expect([...firstScreenModules(graph, 'home')].sort()).toEqual([
      'feed',
      'home',
      'image',
      'loader',
      'news',
    ]);
  });

  it('leaves out what the screen only imports on demand', () => {
    // Dynamic imports are not in a module's static imports: the calendar and later screens stay lazy.
    const graph = graphOf(['main'], { main: [], home: ['news'], news: [] });
    expect([...firstScreenModules(graph, 'home')].sort()).toEqual(['home', 'news']);
  });
});

describe('firstScreenLinks', () => {
  const html = '<head>\n    <link rel="modulepreload" crossorigin href="/assets/react.js">\n  </head>';

  it('fetches the chunk and preloads its stylesheets without applying them', () => {
    const out = firstScreenLinks(html, '/', 'assets/first.js', ['assets/first.css']);
    expect(out).toContain('<link rel="modulepreload" crossorigin href="/assets/first.js">');
    expect(out).toContain('<link rel="preload" as="style" crossorigin href="/assets/first.css">');
    expect(out).not.toContain('rel="stylesheet"');
    expect(out.indexOf('first.js')).toBeLessThan(out.indexOf('</head>'));
  });

  // The page already holds the href `/assets/react.js`, so it comes back unchanged. The quote in
  // `a"b.js` is escaped, or it would end the attribute.
  it('adds nothing the build already links, and keeps the base', () => {
    expect(firstScreenLinks(html, '/', 'assets/react.js', [])).toBe(html);
    expect(firstScreenLinks(html, '/app/', 'assets/a"b.js', [])).toContain('href="/app/assets/a&quot;b.js"');
  });
});
