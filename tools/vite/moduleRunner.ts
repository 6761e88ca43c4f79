// Runs a command's module through a Vite module runner, as the unit tests
// load the engine: its modules are written for Vite (the protocol runner
// finds its action types through Vite's glob import), so a plain Node
// loader cannot run them. The module exports `run(argv)`, which resolves to
// the exit code.

import path from 'node:path';
import { createServer, createServerModuleRunner } from 'vite';

const repoDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');

/** Loads `modulePath` (from the repository's root, e.g. "/tools/soak/run.ts"), runs it with the command's arguments and exits with its code. */
export async function runThroughVite(modulePath: string): Promise<never> {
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
    const { run } = (await runner.import(modulePath)) as { run(argv: string[]): Promise<number> };
    code = await run(process.argv.slice(2));
    await runner.close();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
  } finally {
    await server.close();
  }
  process.exit(code);
}
