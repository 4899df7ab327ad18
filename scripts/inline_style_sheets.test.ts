/*
 * Checks that style sheets are written into the page from a lookup by address, with the links kept
 * but disabled, and that unsafe text is refused.
 */
import { describe, expect, it } from 'vitest';
import { inlineStyleSheets } from './inline_style_sheets.ts';

const page = (links: string) => `<head>\n    ${links}\n  </head><body></body>`;

describe('inlineStyleSheets', () => {
  it('writes each known sheet before its link, which stays disabled, and leaves unknown ones linked', () => {
    const html = page(
      '<link rel="stylesheet" crossorigin href="/assets/a.css">\n' +
        '<link rel="stylesheet" crossorigin href="/assets/b.css">\n' +
        '<link rel="stylesheet" href="https://elsewhere.test/c.css">',
    );
    const sheets: Record<string, string> = {
      '/assets/a.css': '.a{color:red}',
      '/assets/b.css': '.b{margin:0}',
    };
    // The lookup returns null for the address on the other host, which is what leaves that link
    // untouched and still enabled.
    const result = inlineStyleSheets(html, (href) => sheets[href] ?? null);
    expect(result).toBe(
      page(
        '<style>.a{color:red}</style>\n    <link rel="stylesheet" crossorigin href="/assets/a.css" disabled>\n' +
          '<style>.b{margin:0}</style>\n    <link rel="stylesheet" crossorigin href="/assets/b.css" disabled>\n' +
          '<link rel="stylesheet" href="https://elsewhere.test/c.css">',
      ),
    );
  });

  // The upper-case tag shows that the match ignores case, as HTML parsers do; the error must name
  // the sheet's address.
  it('refuses a sheet that would end its style element early', () => {
    const html = page('<link rel="stylesheet" href="/assets/a.css">');
    expect(() => inlineStyleSheets(html, () => '.a::after{content:"</STYLE>"}')).toThrow(/a\.css/);
  });
});
