// Renders atlases as contact sheets for review: every frame in stored order
// on a grid, its box outlined and the anchor point (0.5, 0.9) marked.
//   npx tsx tools/assets/contact-sheet.ts OUT_DIR path/to/atlas.json ...
// A walk strip (`--strip PX`) instead lays the frames side by side, each
// moved on by PX pixels, with a ground line, to check that planted feet stay.

import fs from 'node:fs';
import path from 'node:path';
import { createCanvas, ImageData } from '@napi-rs/canvas';
import { framePicture, readAtlasFile } from './lib/atlas';
import { decodePng } from './lib/png';

function render(jsonPath: string, outDir: string, strip?: number) {
  const atlas = readAtlasFile(jsonPath);
  const sheet = decodePng(fs.readFileSync(jsonPath.replace(/\.json$/, '.png')));
  const names = Object.keys(atlas.frames);
  const box = { w: Math.max(...names.map((n) => atlas.frames[n].sourceSize.w)), h: Math.max(...names.map((n) => atlas.frames[n].sourceSize.h)) };
  const stem = path.basename(jsonPath, '.json');
  const pics = names.map((n) => framePicture(sheet, atlas.frames[n]));
  let out;
  if (strip !== undefined) {
    // One row per frame showing the lower legs, each moved on by the walk's step.
    const step = Math.abs(strip);
    const rowH = 70;
    const w = Math.ceil(box.w + step * (names.length - 1));
    out = createCanvas(w, rowH * names.length);
    const g = out.getContext('2d');
    g.fillStyle = '#e8e2d6';
    g.fillRect(0, 0, out.width, out.height);
    names.forEach((_, i) => {
      const x = strip < 0 ? w - box.w - i * step : i * step;
      const c = createCanvas(box.w, box.h);
      c.getContext('2d').putImageData(new ImageData(new Uint8ClampedArray(pics[i].data), box.w, box.h), 0, 0);
      g.drawImage(c, 0, box.h - rowH, box.w, rowH, Math.round(x), i * rowH, box.w, rowH);
      g.fillStyle = '#b0a898';
      g.fillRect(0, (i + 1) * rowH - 1, w, 1);
    });
    g.fillStyle = 'rgba(255,0,0,0.5)';
    for (let x = 0; x < w; x += 20) g.fillRect(x, 0, 1, out.height);
  } else {
    const cols = Math.min(names.length, 10);
    const rows = Math.ceil(names.length / cols);
    out = createCanvas(cols * box.w, rows * (box.h + 14));
    const g = out.getContext('2d');
    g.fillStyle = '#e8e2d6';
    g.fillRect(0, 0, out.width, out.height);
    names.forEach((n, i) => {
      const x = (i % cols) * box.w;
      const y = Math.floor(i / cols) * (box.h + 14);
      const c = createCanvas(pics[i].width, pics[i].height);
      c.getContext('2d').putImageData(new ImageData(new Uint8ClampedArray(pics[i].data), pics[i].width, pics[i].height), 0, 0);
      g.drawImage(c, x, y + 14);
      g.strokeStyle = '#b0a898';
      g.strokeRect(x + 0.5, y + 14.5, box.w - 1, box.h - 1);
      g.fillStyle = 'red';
      g.fillRect(x + box.w / 2 - 3, y + 14 + Math.round(box.h * 0.9), 7, 1);
      g.fillRect(x + box.w / 2, y + 14 + Math.round(box.h * 0.9) - 3, 1, 7);
      g.fillStyle = '#000';
      g.font = '11px sans-serif';
      const f = atlas.frames[n].frame;
      g.fillText(`${n.slice(-4)} @${f.x},${f.y}`, x + 3, y + 11);
    });
  }
  fs.mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, `${stem}${strip !== undefined ? '-strip' : ''}.png`);
  fs.writeFileSync(file, out.toBuffer('image/png'));
  console.log(file);
}

const args = process.argv.slice(2);
const outDir = args.shift() ?? '/tmp/contact';
let strip: number | undefined;
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--strip') {
    strip = Number(args[++i]);
    continue;
  }
  render(args[i], outDir, strip);
}
