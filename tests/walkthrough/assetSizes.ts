// The sizes of the game's pictures, read from the files under assets/, so
// that the fake stage's objects take taps in the frames the game's do.

import fs from 'node:fs';
import path from 'node:path';
import type { GameData } from '../../src/content/model';
import { globalAssetManifest } from '../../src/shell/globalAssets';
import type { FakeAssets } from '../../src/engine/testing/fakeStage';
import { shippedSheets } from '../../tools/content/check/assets';

const assetsDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..', 'assets');
const characterAtlasDir = path.join(assetsDir, 'atlases', 'characters');

/** Sizes read so far, by file (a run that starts afresh reads none again). */
const pictureSizes = new Map<string, { width: number; height: number } | null>();
let sizeOfSheet: ((url: string) => { width: number; height: number } | null) | null = null;

function pictureSize(url: string): { width: number; height: number } | null {
  if (!pictureSizes.has(url)) {
    sizeOfSheet ??= shippedSheets(assetsDir);
    pictureSizes.set(url, sizeOfSheet(url));
  }
  return pictureSizes.get(url)!;
}

function atlasFrameSize(file: string): { width: number; height: number } | null {
  if (!pictureSizes.has(file)) {
    let size: { width: number; height: number } | null = null;
    if (fs.existsSync(file)) {
      const atlas = JSON.parse(fs.readFileSync(file, 'utf8')) as { frames: Record<string, { sourceSize: { w: number; h: number } }> };
      const first = Object.values(atlas.frames)[0];
      if (first) size = { width: first.sourceSize.w, height: first.sourceSize.h };
    }
    pictureSizes.set(file, size);
  }
  return pictureSizes.get(file)!;
}

/**
 * Gives the fake cache the sizes of the interface images and the items'
 * pictures, and the characters' frame boxes, as the files hold them (a
 * zone's frame size comes from the document already). A picture without a
 * file keeps the fake's size.
 */
export function addFileSizes(assets: FakeAssets, data: GameData): void {
  for (const r of globalAssetManifest(data, 1, false)) {
    if (r.kind !== 'image' || !r.url.endsWith('.png')) continue;
    const size = pictureSize(r.url);
    if (size) assets.sizes.set(r.key, size);
  }
  for (const npc of data.npc) {
    if (!npc.animID || !npc.animDataPath) continue;
    const size = atlasFrameSize(path.join(characterAtlasDir, path.basename(npc.animDataPath)));
    if (size) assets.sizes.set(npc.animID, size);
  }
}
