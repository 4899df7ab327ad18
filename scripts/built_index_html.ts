import type { IndexHtmlTransformContext, Plugin } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** A build plugin that rewrites the built index.html, given the build's files and the app's base address. */
export function builtIndexHtmlPlugin(
  name: string,
  rewrite: (html: string, bundle: Bundle, base: string) => string,
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => rewrite(html, context.bundle ?? {}, base),
    },
  };
}
