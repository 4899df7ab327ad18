import { hashText } from '../prng.ts';
import { encodePng, type Rgba } from './png.ts';

// The feed's pictures as a real image host serves them: raster files, which the browser decodes off the main
// thread (an SVG picture is parsed as a document on it). The same drawings as the SVG ones, without their text.

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

const mix = (base: readonly number[], top: readonly number[], amount: number): Rgba => [
  Math.round(base[0] + (top[0] - base[0]) * amount),
  Math.round(base[1] + (top[1] - base[1]) * amount),
  Math.round(base[2] + (top[2] - base[2]) * amount),
  255,
];

const white = [255, 255, 255] as const;
const hue = (key: string) => hashText(key) % 360;

/** Within `half` pixels of the rectangle's outline. */
const onOutline = (
  x: number,
  y: number,
  left: number,
  top: number,
  width: number,
  height: number,
  half: number,
) =>
  x >= left - half &&
  x <= left + width + half &&
  y >= top - half &&
  y <= top + height + half &&
  (Math.abs(x - left) <= half ||
    Math.abs(x - left - width) <= half ||
    Math.abs(y - top) <= half ||
    Math.abs(y - top - height) <= half);

/** A 600 × 338 pitch in the article's own colour, with the ball at its own place. */
function paintThumbnail(key: string): Buffer {
  const h = hue(key);
  const from = hslToRgb(h, 0.6, 0.35);
  const to = hslToRgb((h + 40) % 360, 0.6, 0.22);
  const ballX = 150 + (hashText(key) % 300);
  const ballY = 90 + (hashText(key + 'y') % 160);
  return encodePng(600, 338, (x, y) => {
    if ((x - ballX) ** 2 + (y - ballY) ** 2 <= 144) return [255, 255, 255, 255];
    const ground = mix(from, to, (x / 600 + y / 338) / 2);
    const line =
      onOutline(x, y, 30, 24, 540, 290, 2) ||
      (Math.abs(x - 300) <= 2 && y >= 24 && y <= 314) ||
      Math.abs(Math.hypot(x - 300, y - 169) - 52) <= 2 ||
      onOutline(x, y, 30, 104, 70, 130, 2) ||
      onOutline(x, y, 500, 104, 70, 130, 2);
    return line ? mix(ground, white, 0.55) : ground;
  });
}

/** A 96 × 96 round portrait: head and shoulders on the key's colour. */
function paintPortrait(key: string): Buffer {
  const h = hue(key);
  const back = hslToRgb(h, 0.55, 0.55);
  const figure = hslToRgb(h, 0.4, 0.88);
  return encodePng(96, 96, (x, y) => {
    if ((x - 47.5) ** 2 + (y - 47.5) ** 2 > 48 ** 2) return [0, 0, 0, 0];
    const head = (x - 48) ** 2 + (y - 38) ** 2 <= 16 ** 2;
    const shoulders = y <= 82 && ((x - 48) / 30) ** 2 + ((y - 82) / 15) ** 2 <= 1;
    return head || shoulders ? [...figure, 255] : [...back, 255];
  });
}

const fromHex = (colour: string): [number, number, number] | null => {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  return match ? [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)] : null;
};

/** A 64 × 64 shield in the colour given (else the key's own) with a white ring: logos and flags. */
function paintCrest(key: string, colour?: string): Buffer {
  const fill = (colour && fromHex(colour)) || hslToRgb(hue(key), 0.65, 0.42);
  return encodePng(64, 64, (x, y) => {
    const top = y >= 4 && y <= 34 && x >= 6 && x <= 57;
    const point = y > 34 && y <= 60 && Math.abs(x - 31.5) <= 25.5 * (1 - (y - 34) / 26);
    if (!top && !point) return [0, 0, 0, 0];
    const ring = Math.abs(Math.hypot(x - 31.5, y - 30) - 11) <= 2;
    return ring ? [255, 255, 255, 255] : [...fill, 255];
  });
}

// The host draws each picture once; there are as many as the seeded data has articles and members.
const drawn = new Map<string, Buffer>();

function once(key: string, paint: (key: string) => Buffer): Buffer {
  let picture = drawn.get(key);
  if (!picture) {
    picture = paint(key);
    drawn.set(key, picture);
  }
  return picture;
}

export const thumbnailPng = (key: string) => once(key, paintThumbnail);
export const portraitPng = (key: string) => once(key, paintPortrait);
export const crestPng = (key: string, colour?: string) => once(key, (k) => paintCrest(k, colour));
