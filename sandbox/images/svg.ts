import { hashText } from '../prng.ts';

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function hue(key: string): number {
  return hashText(key) % 360;
}

/** A shield with the first letter of the name: competitions and teams. */
export function crestSvg(key: string, name: string, colour?: string): string {
  const fill = colour ?? `hsl(${hue(key)} 65% 42%)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<path d="M64 6 L116 22 V62 C116 94 92 114 64 122 C36 114 12 94 12 62 V22 Z" fill="${fill}" stroke="#1f2937" stroke-width="4"/>
<circle cx="64" cy="60" r="26" fill="#ffffff" fill-opacity="0.9"/>
<text x="64" y="70" font-family="Vazirmatn, Tahoma, sans-serif" font-size="30" font-weight="700" text-anchor="middle" fill="#1f2937">${escape(name.slice(0, 1))}</text>
</svg>`;
}

/** A round portrait placeholder: persons, members and regions. */
export function portraitSvg(key: string, name: string): string {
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
