// A child process of `npm run fuzz`: loads the fuzz through Vite's module
// runner (which builds the game's modules as the game's build does) and runs
// the cases it is sent, telling the parent as each starts and ends, so that
// the parent can stop a case that never ends.

import path from 'node:path';
import { runnerImport } from 'vite';
import type * as Fuzz from './fuzz';
import type { CaseKind, FuzzFailure } from './report';

export type ToWorker = { seed: number; from: number; to: number };
export type FromWorker =
  | { type: 'ready' }
  | { type: 'start'; index: number }
  | { type: 'done'; index: number; kind: CaseKind; failure: FuzzFailure | null; counts: Record<string, number> };

const repoDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const { module } = await runnerImport<typeof Fuzz>(path.join(repoDir, 'tools/fuzz/fuzz.ts'), {
  configFile: false,
  root: repoDir,
  logLevel: 'error',
});

const send = (m: FromWorker) => process.send!(m);

process.on('message', (m: ToWorker) => {
  for (let index = m.from; index < m.to; index++) {
    send({ type: 'start', index });
    const r = module.quietly(() => module.runCase(m.seed, index));
    send({ type: 'done', index, kind: r.kind, failure: r.failure, counts: r.counts });
  }
  process.exit(0);
});
send({ type: 'ready' });
