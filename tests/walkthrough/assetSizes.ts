// The sizes of the game's pictures, read from the files under assets/, so
// that the fake stage's objects take taps in the frames the game's do.

import fs from 'node:fs';
import path from 'node:path';
import type { GameData } from '../../src/content/model';
import { globalAssetManifest } from '../../src/shell/globalAssets';
import type { FakeAssets } from '../../src/engine/testing/fakeStage';

const assetsDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..', 'assets');

/** Every file under assets/ by its name (the folder is served flat, so names are unique). */
function assetFiles(): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else out.set(e.name, p);
    }
  };
  walk(assetsDir);
  return out;
}

/** Width and height from a PNG's header. */
function pngSize(file: string): { width: number; height: number } | null {
  const head = Buffer.alloc(24);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, 24, 0);
  } finally {
    fs.closeSync(fd);
  }
  if (head.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/**
 * Gives the fake cache the sizes of the interface images, the items'
 * pictures and the characters' frame boxes as the files hold them (a zone's
 * frame size comes from the document already). A picture without a file
 * keeps the fake's size.
 */
export function addFileSizes(assets: FakeAssets, data: GameData): void {
  const files = assetFiles();
  for (const r of globalAssetManifest(data, 1, false)) {
    if (r.kind !== 'image') continue;
    const file = files.get(path.basename(r.url));
    const size = file && file.endsWith('.png') ? pngSize(file) : null;
    if (size) assets.sizes.set(r.key, size);
  }
  for (const npc of data.npc) {
    if (!npc.animID || !npc.animDataPath) continue;
    const file = files.get(path.basename(npc.animDataPath));
    if (!file) continue;
    const atlas = JSON.parse(fs.readFileSync(file, 'utf8')) as { frames: Record<string, { sourceSize: { w: number; h: number } }> };
    const first = Object.values(atlas.frames)[0];
    if (first) assets.sizes.set(npc.animID, { width: first.sourceSize.w, height: first.sourceSize.h });
  }
}
