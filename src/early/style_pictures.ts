// SVG pictures that the first screen's style sheets draw (the feed rows' icons). The browser builds each one as a
// document of its own on its first use, about 20 ms apiece on a cheap phone: inside the first list's commit, on
// the way to the first feed item. index.html loads them once the launch screen is painted, while the scripts
// download, one per task; the rows then find them built, since the browser keeps a picture by its address for as
// long as the page holds it. `warmStylePictures` is written into the page as text (vite.config.ts), so it stays
// self-contained.

declare global {
  interface Window {
    /** The style sheets' pictures loaded from index.html, held so the browser keeps them built. */
    __velmorantStylePictures?: HTMLImageElement[];
  }
}

// url("…"), url('…') or url(…); a quoted address may hold parentheses (an SVG's rgb() colours).
const cssUrl = /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^"')\s]+))\s*\)/gi;

/** The text a CSS string or url() token stands for: escapes undone. */
function unescapeCss(text: string): string {
  return text.replace(/\\(?:([0-9a-fA-F]{1,6})\s?|\n|(.))/gs, (_escape, hex?: string, char?: string) =>
    hex ? String.fromCodePoint(Number.parseInt(hex, 16)) : (char ?? ''),
  );
}

/** The SVG data addresses drawn by `css`, once each, in the order they first appear. */
export function svgPictureUrls(css: string): string[] {
  const urls = new Set<string>();
  for (const [, doubleQuoted, singleQuoted, bare] of css.matchAll(cssUrl)) {
    const url = unescapeCss(doubleQuoted ?? singleQuoted ?? bare ?? '');
    if (/^data:image\/svg\+xml[,;]/i.test(url)) urls.add(url);
  }
  return [...urls];
}

/**
 * Holds one picture per address on the page and loads them one per task, from the task after the page's first
 * frame (at once in a page opened hidden, which paints none).
 */
export function warmStylePictures(urls: readonly string[], page: Window): void {
  const pictures = urls.map(() => page.document.createElement('img'));
  page.__velmorantStylePictures = pictures;
  let next = 0;
  const loadNext = () => {
    if (next >= urls.length) return;
    pictures[next].src = urls[next];
    next += 1;
    page.setTimeout(loadNext, 0);
  };
  if (page.document.hidden) page.setTimeout(loadNext, 0);
  else page.requestAnimationFrame(() => page.setTimeout(loadNext, 0));
}

/** The inline script of index.html for the SVG pictures of the page's own style elements; empty without any. */
export function stylePicturesScript(html: string): string {
  const sheets = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, text]) => text);
  const urls = svgPictureUrls(sheets.join('\n'));
  if (urls.length === 0) return '';
  // Inside a script element only "</" could end it early.
  const json = JSON.stringify(urls).replace(/<\//g, '<\\/');
  return `(${warmStylePictures.toString()})(${json}, window);`;
}
