/*
 * Sets up Vite to build and serve the page under src/shell, with assets handled by the flatAssets
 * plugin instead of a public folder.
 */
import path from 'node:path';
import { defineConfig } from 'vite';
import { flatAssets } from './tools/vite/flatAssets.ts';

const root = path.resolve(import.meta.dirname, 'src/shell');

/**
 * `emptyOutDir` is explicit because Vite does not empty an output folder outside its root by
 * default.
 */
export default defineConfig({
  root,
  base: './',
  publicDir: false,
  plugins: [flatAssets(path.resolve(import.meta.dirname, 'assets'))],
  build: {
    outDir: path.resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    assetsInlineLimit: 0,
    cssTarget: ['chrome64', 'safari12', 'firefox60'],
  },
  preview: { host: '127.0.0.1', port: 8737, strictPort: true },
  server: { host: '127.0.0.1', port: 8738 },
});
