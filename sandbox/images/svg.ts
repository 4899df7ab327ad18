/*
 * Draws a round portrait and an ad banner as SVG text. The colours come from a hash of the key, so
 * the same key gives the same picture colours each time.
 */
import { hashText } from '../prng.ts';

/**
 * One pass over the text, so the ampersands of inserted entities are not escaped again.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function hue(key: string): number {
  return hashText(key) % 360;
}

/** A round portrait placeholder: persons, members and regions. */
export function portraitSvg(key: string, name: string): string {
  // The name is cut to two characters before escaping; cutting afterwards could split an entity.
  const h = hue(key);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="48" fill="hsl(${h} 55% 55%)"/>
<circle cx="48" cy="38" r="16" fill="hsl(${h} 40% 88%)"/>
<path d="M18 82 C22 62 74 62 78 82 Z" fill="hsl(${h} 40% 88%)"/>
<text x="48" y="93" font-family="Vazirmatn, Tahoma, sans-serif" font-size="10" text-anchor="middle" fill="#ffffff">${escape(name.slice(0, 2))}</text>
</svg>`;
}

/** A banner with a Latin campaign label. */
export function adSvg(id: number): string {
  const h = hue(`ad${id}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="100" viewBox="0 0 320 100">
<rect width="320" height="100" rx="6" fill="hsl(${h} 70% 45%)"/>
<text x="160" y="60" font-family="Tahoma, sans-serif" font-size="26" font-weight="700" text-anchor="middle" fill="#ffffff">Campaign ${id}</text>
</svg>`;
}
