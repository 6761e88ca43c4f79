// Runs the asset generators: every module in tools/assets/generators/ that
// exports `generate(ctx)`. `npm run assets` runs them all; names on the
// command line run only those (`npm run assets -- sound interface`).
// Output must be the same bytes for the same input: no unseeded randomness,
// no timestamps. Every PNG is written through the picture optimiser
// (lib/pngOptimise.ts) at the quality of its kind, unless the generator
// hands over a picture already in its final form.

import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { optimisePng, pictureKind } from './lib/pngOptimise';

export interface GeneratorContext {
  /** Absolute path of the repository's assets/ folder. */
  assetsDir: string;
  /** Absolute path of the repository root. */
  repoDir: string;
  /**
   * Writes a file under assets/ (creating folders); returns its absolute
   * path. A PNG is optimised first, in the background (the generator's run
   * ends when every file is written); `{ final: true }` writes it as given.
   */
  write(relPath: string, data: Buffer | string, options?: { final?: boolean }): string;
  log(message: string): void;
}

const repoDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const assetsDir = path.join(repoDir, 'assets');
const generatorsDir = path.join(repoDir, 'tools', 'assets', 'generators');

async function main() {
  const wanted = process.argv.slice(2);
  const files = fs
    .readdirSync(generatorsDir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    const name = file.replace(/\.ts$/, '');
    if (wanted.length && !wanted.includes(name)) continue;
    const mod = await import(pathToFileURL(path.join(generatorsDir, file)).href);
    if (typeof mod.generate !== 'function') continue;
    const started = Date.now();
    const pending: Promise<void>[] = [];
    const ctx: GeneratorContext = {
      assetsDir,
      repoDir,
      write(relPath, data, options = {}) {
        const full = path.join(assetsDir, relPath);
        fs.mkdirSync(path.dirname(full), { recursive: true });
        if (relPath.endsWith('.png') && typeof data !== 'string' && !options.final) {
          pending.push(optimisePng(data, pictureKind(relPath)).then((out) => fs.writeFileSync(full, out)));
        } else {
          fs.writeFileSync(full, data);
        }
        return full;
      },
      log(message) {
        console.log(`[${name}] ${message}`);
      },
    };
    await mod.generate(ctx);
    await Promise.all(pending);
    console.log(`[${name}] done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
