// Makes the game font `gameFont` from Neuton regular as the @fontsource/neuton
// package ships it (its WOFF file of the Latin set), in the four formats that
// the host page offers: WOFF (the file as shipped), TrueType, embedded
// OpenType and SVG font. Nothing is downloaded. `npm run fonts` writes them,
// with the font's licence, to assets/font/.

import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { createRequire } from 'node:module';
import { createFont } from 'fonteditor-core';

const require = createRequire(import.meta.url);
const repoDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const outDir = path.join(repoDir, 'assets', 'font');
const packageDir = path.dirname(require.resolve('@fontsource/neuton/package.json'));
const source = path.join(packageDir, 'files', 'neuton-latin-400-normal.woff');

const inflate = (data: number[]): number[] => Array.from(zlib.inflateSync(Uint8Array.from(data)));

function toBuffer(out: unknown): Buffer {
  if (Buffer.isBuffer(out)) return out;
  if (out instanceof ArrayBuffer) return Buffer.from(out);
  if (typeof out === 'string') return Buffer.from(out, 'utf8');
  throw new Error('unexpected font output');
}

function main(): void {
  const woff = fs.readFileSync(source);
  const font = createFont(woff, { type: 'woff', inflate, hinting: true, kerning: true, compound2simple: false });
  const outline = createFont(woff, { type: 'woff', inflate, hinting: true, kerning: true, compound2simple: true });

  fs.mkdirSync(outDir, { recursive: true });
  const files: Record<string, Buffer> = {
    'neuton-regular.woff': woff,
    'neuton-regular.ttf': toBuffer(font.write({ type: 'ttf', hinting: true, kerning: true })),
    'neuton-regular.eot': toBuffer(font.write({ type: 'eot', hinting: true, kerning: true })),
    // SVG fonts have no compound glyphs: every glyph is written as its own outline.
    'neuton-regular.svg': toBuffer(outline.write({ type: 'svg' })),
    'neuton-license.txt': fs.readFileSync(path.join(packageDir, 'LICENSE')),
  };
  for (const [name, data] of Object.entries(files)) {
    fs.writeFileSync(path.join(outDir, name), data);
    console.log(`${name}: ${data.length} bytes`);
  }
}

main();
