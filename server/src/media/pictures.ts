/*
 * Draws PNG artwork in code, with colours and shapes worked out from a seed or a unit id, so the
 * same input gives the same pixels. Both drawing functions create a Canvas filled with a
 * background colour, paint over it with fill calls, and encode it at the end. Each fill takes a
 * test that says which pixels to colour, and later fills cover earlier ones, so their order
 * matters.
 */
import { encodePng } from './png';

// Generated artwork: a coloured tile with one simple shape, distinct per seed.

export type PictureKind = 'channel' | 'track' | 'program' | 'slide' | 'carousel' | 'news' | 'artwork';

const sizes: Record<PictureKind, [number, number]> = {
  channel: [240, 240],
  track: [240, 240],
  program: [320, 180],
  slide: [640, 360],
  carousel: [640, 360],
  news: [320, 200],
  // The app's lock-screen artwork before anything plays.
  artwork: [300, 300],
};

/**
 * Follows the order of the keys in sizes. drawPicture uses a kind's place in this list for its
 * hue, so inserting or reordering kinds changes existing colours.
 */
export const pictureKinds = Object.keys(sizes) as PictureKind[];

type Rgb = [number, number, number];

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1. The offsets 0, 8 and 4 give red,
 * green and blue: hsl(0, 1, 0.5) is [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    for (let i = 0; i < width * height; i += 1) this.pixels.set(background, i * 3);
  }
  fill(test: (x: number, y: number) => boolean, colour: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        // Pixels lie row by row, three bytes each: in a canvas 240 wide, x 5, y 2 starts at byte
        // 1455.
        if (test(x, y)) this.pixels.set(colour, (y * this.width + x) * 3);
      }
    }
  }
  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/**
 * Each entry takes a centre and a radius and returns the pixel test that Canvas.fill expects. In
 * order: disc, diamond, square, ring, triangle, cross.
 */
const shapes: ((cx: number, cy: number, r: number) => (x: number, y: number) => boolean)[] = [
  (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  (cx, cy, r) => (x, y) => Math.abs(x - cx) + Math.abs(y - cy) <= r,
  (cx, cy, r) => (x, y) => Math.abs(x - cx) <= r * 0.8 && Math.abs(y - cy) <= r * 0.8,
  (cx, cy, r) => (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d <= r * r && d >= (r * 0.6) ** 2;
  },
  (cx, cy, r) => (x, y) => y >= cy - r && y <= cy + r * 0.8 && Math.abs(x - cx) <= (y - (cy - r)) * 0.6,
  (cx, cy, r) => (x, y) =>
    (Math.abs(x - cx) <= r * 0.25 || Math.abs(y - cy) <= r * 0.25) &&
    Math.abs(x - cx) <= r &&
    Math.abs(y - cy) <= r,
];

export function drawPicture(kind: PictureKind, seed: number): Buffer {
  const [width, height] = sizes[kind];
  // Track with seed 3 gives 3 * 67 + 1 * 29 = 230 degrees. The kind's share keeps equal seeds of
  // different kinds from having the same colour.
  const hue = (seed * 67 + pictureKinds.indexOf(kind) * 29) % 360;
  const canvas = new Canvas(width, height, hsl(hue, 0.55, 0.45));
  // A lighter diagonal band tells tiles of the same hue apart.
  canvas.fill((x, y) => (x + y + seed * 13) % 120 < 18, hsl(hue, 0.55, 0.52));
  // Seeds must be whole and not negative, or no shape is found. Seed 8 picks index 2, the square.
  const shape = shapes[seed % shapes.length];
  canvas.fill(shape(width / 2, height / 2, Math.min(width, height) * 0.3), hsl((hue + 180) % 360, 0.7, 0.85));
  return canvas.png();
}

// 5x7 glyphs for the banner's text.
const glyphs: Record<string, string[]> = {
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** A 320x50 house banner reading "ZEB MEDIA", tinted by the unit id. */
export function drawBanner(unitId: string): Buffer {
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and never negative, so the hue is valid: 'ab'
  // gives 97 * 31 + 98 = 3105, hue 225.
  for (const ch of unitId) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const canvas = new Canvas(320, 50, hsl(hash % 360, 0.6, 0.35));
  canvas.fill((x, y) => x < 4 || x >= 316 || y < 3 || y >= 47, hsl(hash % 360, 0.6, 0.6));
  const text = 'ZEB MEDIA';
  const scale = 4;
  // Each letter takes five columns and a gap, so nine characters at scale 4 are 216 pixels wide,
  // leaving 52 on the left.
  const textWidth = text.length * 6 * scale;
  const left = Math.floor((320 - textWidth) / 2);
  const top = Math.floor((50 - 7 * scale) / 2);
  canvas.fill(
    (x, y) => {
      const gx = Math.floor((x - left) / scale);
      const gy = Math.floor((y - top) / scale);
      if (gx < 0 || gy < 0 || gy >= 7 || gx >= text.length * 6) return false;
      // Every character of the text needs an entry in glyphs, or the next line fails on undefined.
      const glyph = glyphs[text[Math.floor(gx / 6)]];
      // Column 5 lies past the end of the five-character row, so it is never '1' and forms the gap
      // between letters.
      return glyph[gy][gx % 6] === '1';
    },
    [255, 255, 255],
  );
  return canvas.png();
}
