// npm run walkthrough [-- --reload] [-- --style compass|bar]
//
// Plays the walkthrough of episode 1 (tests/walkthrough/part2.json) in Node
// on the fake stage, from a new game to the "endScreen" doorway, through the
// real tap handler and the inventory box's own taps and drags, in each verb
// style, and prints the game time the episode took on the virtual clock and
// the wall time of each run.
//
// --reload: after every step at which the game saves (nothing walks, speaks
// or holds the input lock, the box is closed and no question menu or keypad
// waits) the game is saved through the saved-game store and started afresh
// from the stored text (the session start, then a fresh start of the
// room-play screen); the session start's document must equal the stored
// one; then play goes on.
//
// A step that stalls, finds nothing to tap, leaves the document other than
// it expects or whose reload differs ends the run with its number and words.
//
// The engine's modules are written for Vite (the protocol runner finds its
// action types through Vite's glob import), so this launcher loads the run
// (run.ts) through a Vite module runner, as the unit tests do.

import path from 'node:path';
import { createServer, createServerModuleRunner } from 'vite';

const repoDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');

const server = await createServer({
  configFile: false,
  root: repoDir,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
let code = 2;
try {
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  const { run } = (await runner.import('/tools/walkthrough/run.ts')) as { run(argv: string[]): Promise<number> };
  code = await run(process.argv.slice(2));
  await runner.close();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
} finally {
  await server.close();
}
process.exit(code);
