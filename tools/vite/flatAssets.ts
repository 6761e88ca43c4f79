// Serves every file under assets/ (any depth) from the page's own folder, so
// that the bare file names of the content document and the asset list
// resolve, and copies them next to the page when building. Two files with
// one name in different folders are an error: the page could only see one.
// The module `virtual:shipped-files` lists the names of those files, so that
// the game can tell what this build ships. The page's own styles name some
// of them (the font, the turn-your-device icon): the build leaves those
// addresses as they are, for the copies next to the page.

import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

export function collectAssets(root: string): Map<string, string> {
  const byName = new Map<string, string>();
  const walk = (dir: string) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) {
        const seen = byName.get(entry.name);
        if (seen) throw new Error(`asset name "${entry.name}" is used twice: ${seen} and ${full}`);
        byName.set(entry.name, full);
      }
    }
  };
  walk(root);
  return byName;
}

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ogg': 'audio/ogg',
  '.eot': 'application/vnd.ms-fontobject',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

export const SHIPPED_FILES_MODULE = 'virtual:shipped-files';
const RESOLVED_SHIPPED_FILES = `\0${SHIPPED_FILES_MODULE}`;

export function flatAssets(assetsDir: string): Plugin {
  let outDir = '';
  return {
    name: 'quillmere-flat-assets',
    config() {
      const shipped = collectAssets(assetsDir);
      // "neuton-regular.eot?#iefix" names the file before its query.
      return { build: { rolldownOptions: { external: (id: string) => shipped.has(id.split(/[?#]/)[0]) } } };
    },
    resolveId(id) {
      return id === SHIPPED_FILES_MODULE ? RESOLVED_SHIPPED_FILES : null;
    },
    load(id) {
      if (id !== RESOLVED_SHIPPED_FILES) return null;
      return `export default ${JSON.stringify([...collectAssets(assetsDir).keys()].sort())};`;
    },
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0]);
        const name = url.replace(/^\/+/, '');
        if (!name || name.includes('/')) return next();
        const file = collectAssets(assetsDir).get(name);
        if (!file) return next();
        res.setHeader('Content-Type', TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream');
        fs.createReadStream(file).pipe(res);
      });
    },
    writeBundle() {
      for (const [name, file] of collectAssets(assetsDir)) {
        fs.copyFileSync(file, path.join(outDir, name));
      }
    },
  };
}
