// Draws the app's own images (logo and artwork placeholder) with the service's PNG encoder.
// Run: npx --prefix server tsx scripts/make-app-images.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from '../server/src/media/png';

/**
 * Each letter is seven rows of five cells, where '1' is inked. Any character drawn by draw needs
 * an entry here.
 */
const glyphs: Record<string, string[]> = {
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
};

type Rgb = [number, number, number];

function draw(size: number, background: Rgb, ink: Rgb, round: boolean): Buffer {
  const pixels = new Uint8Array(size * size * 3);
  // One glyph cell is scale pixels square: size 240 gives 10. A size under 24 would give 0, which
  // the divisions below can't take.
  const scale = Math.floor(size / 24);
  const text = 'ZEB';
  // A letter takes six columns, the last a gap, and the final gap isn't counted: 17 cells, so at
  // 240 left is 35 and top is 85.
  const left = Math.floor((size - (text.length * 6 - 1) * scale) / 2);
  const top = Math.floor((size - 7 * scale) / 2);
  const centre = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const outside = round && (x - centre) ** 2 + (y - centre) ** 2 > centre * centre;
      const gx = Math.floor((x - left) / scale);
      const gy = Math.floor((y - top) / scale);
      // The range tests must come before the lookup, which would throw outside the text. Column 5
      // of a letter reads past its row string, gets undefined and so stays background.
      const inText =
        gx >= 0 &&
        gy >= 0 &&
        gy < 7 &&
        gx < text.length * 6 &&
        glyphs[text[Math.floor(gx / 6)]][gy][gx % 6] === '1';
      pixels.set(outside ? [255, 255, 255] : inText ? ink : background, (y * size + x) * 3);
    }
  }
  return encodePng(size, size, pixels);
}

const out = path.join(__dirname, '..', 'assets', 'images');
writeFileSync(path.join(out, 'logo.png'), draw(240, [0xef, 0x41, 0x35], [255, 255, 255], true));
writeFileSync(path.join(out, 'artwork.png'), draw(240, [0xe6, 0xe6, 0xe6], [0xb3, 0xb3, 0xb3], false));
