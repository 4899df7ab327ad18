import type { Plugin } from 'vite';
import { builtIndexHtmlPlugin } from './built_index_html.ts';

/**
 * index.html with each linked style sheet written into the page, so the launch screen paints as soon as the page
 * is in rather than a round trip later. Each link stays, disabled (so the browser never fetches it): the build's
 * module loader and the stored first screen (src/early/first_screen_snapshot.ts) know the sheets by their links.
 * `sheetText` gives a sheet's text by its address, or null to leave its link as it is.
 */
export function inlineStyleSheets(html: string, sheetText: (href: string) => string | null): string {
  return html.replace(
    /<link rel="stylesheet"([^>]*?) href="([^"]+)"([^>]*)>/g,
    (link, before: string, href: string, after: string) => {
      const text = sheetText(href);
      if (text === null) return link;
      // Nothing but "</style" could end the element early.
      if (/<\/style/i.test(text)) throw new Error(`${href} cannot stand inside a style element`);
      return `<style>${text}</style>\n    <link rel="stylesheet"${before} href="${href}"${after} disabled>`;
    },
  );
}

/** Writes the built style sheets into index.html (see `inlineStyleSheets`). */
export function inlineStyleSheetsPlugin(): Plugin {
  return builtIndexHtmlPlugin('velmorant-inline-style-sheets', (html, bundle, base) =>
    inlineStyleSheets(html, (href) => {
      const asset = href.startsWith(base) ? bundle[href.slice(base.length)] : undefined;
      if (asset?.type !== 'asset') return null;
      return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    }),
  );
}
