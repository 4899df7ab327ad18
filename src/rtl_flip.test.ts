/*
 * Checks that the selective mirror writes exactly the same CSS as the full stylis-plugin-rtl. Each
 * sample is run through both, once for rules that must flip and once for rules that must come back
 * as they were.
 */
import { compile, middleware, prefixer, serialize, stringify, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';
import { rtlWhereItFlips } from '@/rtl_flip';

/** The sheet emotion writes for `css` under `.a` with the given right-to-left plugin. */
function sheet(css: string, rtl: Middleware): string {
  // The prefixer comes before the mirror, as in the app's cache, and stringify comes last so that
  // it writes the flipped rule.
  return serialize(compile(`.a{${css}}`), middleware([prefixer, rtl, stringify]));
}

describe('rtlWhereItFlips', () => {
  it.each([
    ['a side', 'margin-left:8px;padding-right:4px;', 'margin-right:8px;padding-left:4px;'],
    ['a four-part box', 'margin:1px 2px 3px 4px;', 'margin:1px 4px 3px 2px;'],
    ['a corner radius', 'border-radius:4px 0 0 4px;', 'border-radius:0 4px 4px 0;'],
    ['a shadow', 'box-shadow:2px 1px 3px #000;', 'box-shadow:-2px 1px 3px #000;'],
    ['a translation', 'transform:translateX(10px);', 'transform:translateX(-10px);'],
    ['a direction', 'direction:ltr;', 'direction:rtl;'],
    ['a resize cursor', 'cursor:e-resize;', 'cursor:w-resize;'],
    ['a nested rule', 'display:flex;&:hover{left:0;}', '.a:hover{right:0;}'],
    ['a rule inside a media query', '@media (min-width:600px){float:left;}', 'float:right;'],
    ['a background position', 'background-position:10% 0;', 'background-position:90% 0;'],
  ])('mirrors %s as stylis-plugin-rtl does', (_case, css, mirrored) => {
    const out = sheet(css, rtlWhereItFlips);
    expect(out).toBe(sheet(css, rtlPlugin));
    // Equality alone would also hold if neither plugin flipped anything, so the mirrored text is
    // looked for as well: 1px 2px 3px 4px has to become 1px 4px 3px 2px.
    expect(out).toContain(mirrored);
  });

  it.each([
    ['plain declarations', 'display:flex;align-items:center;color:rgba(0,0,0,0.87);font-size:1rem;'],
    ['prefixed ones', 'user-select:none;appearance:none;transition:opacity 200ms;'],
    ['logical properties', 'margin-inline-start:8px;padding-block:4px;inset-inline-end:0;'],
    ['nested states and queries', '&:focus-visible{outline:0;}@media (hover:none){opacity:1;}'],
    ['keyframes', '@keyframes spin{0%{opacity:0;}100%{opacity:1;}}'],
  ])('writes %s out unchanged, as stylis-plugin-rtl gives them back', (_case, css) => {
    // Compared with the plugin's output and not with the input, since prefixing and serializing
    // already change the text.
    expect(sheet(css, rtlWhereItFlips)).toBe(sheet(css, rtlPlugin));
  });
});
