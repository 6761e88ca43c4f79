// The zone sheets as the game ships them: every file under assets/ is served
// from one folder, so a sheet is found by its bare file name.

import fs from 'node:fs';
import path from 'node:path';
import { pngSize, type ImageSize } from './png';
import { atlasExtent, type AtlasLookup } from './taps';

/** Every file under `assetsDir` by its bare name. */
function assetIndex(assetsDir: string): Map<string, string> {
  const index = new Map<string, string>();
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else index.set(e.name, p);
    }
  };
  if (fs.existsSync(assetsDir)) walk(assetsDir);
  return index;
}

/** The frame box and drawn columns of a character atlas by the data path a character names. */
export function shippedAtlases(assetsDir: string): AtlasLookup {
  const index = assetIndex(assetsDir);
  const cache = new Map<string, ReturnType<AtlasLookup>>();
  return (dataPath) => {
    const name = path.basename(dataPath);
    if (!cache.has(name)) {
      const file = index.get(name);
      let extent: ReturnType<AtlasLookup> = null;
      try {
        extent = file ? atlasExtent(JSON.parse(fs.readFileSync(file, 'utf8'))) : null;
      } catch {
        extent = null;
      }
      cache.set(name, extent);
    }
    return cache.get(name)!;
  };
}

/** The pixel size of a sheet by the path a zone names, or null when no such file is under `assetsDir`. */
export function shippedSheets(assetsDir: string): (sheetPath: string) => ImageSize | null {
  const index = assetIndex(assetsDir);
  return (sheetPath) => {
    const file = index.get(path.basename(sheetPath));
    if (!file) return null;
    const fd = fs.openSync(file, 'r');
    try {
      const head = Buffer.alloc(24);
      fs.readSync(fd, head, 0, 24, 0);
      return pngSize(head);
    } finally {
      fs.closeSync(fd);
    }
  };
}
