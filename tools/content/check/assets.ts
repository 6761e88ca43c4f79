// The zone sheets as the game ships them: every file under assets/ is served
// from one folder, so a sheet is found by its bare file name.

import fs from 'node:fs';
import path from 'node:path';
import { pngSize, type ImageSize } from './png';

/** The pixel size of a sheet by the path a zone names, or null when no such file is under `assetsDir`. */
export function shippedSheets(assetsDir: string): (sheetPath: string) => ImageSize | null {
  const index = new Map<string, string>();
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else index.set(e.name, p);
    }
  };
  if (fs.existsSync(assetsDir)) walk(assetsDir);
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
