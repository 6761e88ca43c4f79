// A child process of `npm run fuzz`: runs the cases it is sent, telling the
// parent as each starts and ends, so that the parent can stop a case that
// never ends.

import { quietly, runCase } from './fuzz';
import type { CaseKind, FuzzFailure } from './report';

export type ToWorker = { seed: number; from: number; to: number };
export type FromWorker =
  | { type: 'ready' }
  | { type: 'start'; index: number }
  | { type: 'done'; index: number; kind: CaseKind; failure: FuzzFailure | null; counts: Record<string, number> };

const send = (m: FromWorker) => process.send!(m);

process.on('message', (m: ToWorker) => {
  for (let index = m.from; index < m.to; index++) {
    send({ type: 'start', index });
    const r = quietly(() => runCase(m.seed, index));
    send({ type: 'done', index, kind: r.kind, failure: r.failure, counts: r.counts });
  }
  process.exit(0);
});
send({ type: 'ready' });
