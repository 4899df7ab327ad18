import { describe, expect, it } from 'vitest';
import type { ModuleGraph } from './first_screen_chunk.ts';
import { screenModules } from './screen_chunk.ts';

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

  it('keeps a module the start also loads out, however deep the screen reaches it', () => {
    const modules = screenModules(graph, ['article'], ['home']);
    for (const loaded of ['react', 'routes', 'links', 'json', 'feed'])
      expect(modules.has(loaded)).toBe(false);
  });
});
