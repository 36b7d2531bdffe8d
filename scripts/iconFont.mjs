// The web build's icon font, cut down to the glyphs the app names. The full Ionicons font is
// 390 KB (185 KB compressed) and every first visit fetched it beside the first script, slowing
// the pictures and the sound that share the line; the app draws a few dozen of its 1,300 icons.
//
// The glyphs kept are those whose names stand as string literals in src/ (icons are always named
// that way there). The cut font gets a name without a content hash, so the service revalidates
// it at every start: a build that names a new icon changes it without changing the scripts that
// point at it.
import { readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const GLYPH_MAP = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

const FONT = /^Ionicons\.[0-9a-f]{16,}\.ttf$/;
export const CUT_FONT = 'Ionicons.subset.ttf';
const NAME_LITERAL = /['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g;

export function filesBelow(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesBelow(full) : [full];
  });
}

/** Every icon name written in the sources. */
export function iconNamesIn(srcDir) {
  const names = new Set();
  for (const file of filesBelow(srcDir).filter((f) => /\.(ts|tsx)$/.test(f))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(NAME_LITERAL)) {
      if (Object.hasOwn(GLYPH_MAP, name)) names.add(name);
    }
  }
  return [...names].sort();
}

/** Cuts the exported font down and points the scripts at the cut one; returns what it did. */
export async function cutIconFont(outDir, srcDir) {
  const fonts = filesBelow(path.join(outDir, 'assets')).filter((file) => FONT.test(path.basename(file)));
  if (fonts.length !== 1) throw new Error(`icon font: expected one Ionicons font, found ${fonts.length}`);
  const [font] = fonts;
  const names = iconNamesIn(srcDir);
  const codes = names.map((name) => GLYPH_MAP[name]);
  const full = readFileSync(font);
  const cut = await subsetFont(full, String.fromCodePoint(...codes), { targetFormat: 'truetype' });

  const kept = new Set(new Face(new Blob(cut)).collectUnicodes());
  const lost = names.filter((name) => !kept.has(GLYPH_MAP[name]));
  if (lost.length > 0) throw new Error(`icon font: the cut font lacks ${lost.join(', ')}`);

  const cutFile = path.join(path.dirname(font), CUT_FONT);
  writeFileSync(cutFile, cut);
  unlinkSync(font);
  const from = path.basename(font);
  let pointers = 0;
  for (const script of filesBelow(path.join(outDir, '_expo')).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(script, 'utf8');
    if (!text.includes(from)) continue;
    pointers += text.split(from).length - 1;
    writeFileSync(script, text.replaceAll(from, CUT_FONT));
  }
  if (pointers === 0) throw new Error(`icon font: no script names ${from}`);
  return { glyphs: names.length, before: full.length, after: cut.length };
}
