// Runs the asset generators: every module in tools/assets/generators/ that
// exports `generate(ctx)`. `npm run assets` runs them all; names on the
// command line run only those (`npm run assets -- sound interface`).
// Output must be the same bytes for the same input: no unseeded randomness,
// no timestamps.

import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export interface GeneratorContext {
  /** Absolute path of the repository's assets/ folder. */
  assetsDir: string;
  /** Absolute path of the repository root. */
  repoDir: string;
  /** Writes a file under assets/ (creating folders); returns its absolute path. */
  write(relPath: string, data: Buffer | string): string;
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
    const ctx: GeneratorContext = {
      assetsDir,
      repoDir,
      write(relPath, data) {
        const full = path.join(assetsDir, relPath);
        fs.mkdirSync(path.dirname(full), { recursive: true });
        fs.writeFileSync(full, data);
        return full;
      },
      log(message) {
        console.log(`[${name}] ${message}`);
      },
    };
    await mod.generate(ctx);
    console.log(`[${name}] done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
