// npm run fuzz [-- --cases N] [--seed S] [--case I] [--workers W]
//
// The seeded fuzz of bad input (see fuzz.ts): 10,000 cases by default, seed
// 1. It prints what it checked and every failing case with its seed and
// number; `--case I` plays one case again. A case that runs for more than
// 30 seconds counts as a failure (an endless loop), and the run goes on
// with the next. Exits with 1 on any failure.
//
// Cases run in child processes (`--workers`, default 1), each loading the
// game's modules with tsx.

import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { addCase, emptyReport, type FuzzReport } from './report';
import type { FromWorker, ToWorker } from './worker';

const CASE_LIMIT_MS = 30_000;
const workerFile = path.join(path.dirname(new URL(import.meta.url).pathname), 'worker.ts');

function option(name: string, fallback: number): number {
  const args = process.argv.slice(2);
  const i = args.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const v = Number(args[i + 1]);
  if (!Number.isInteger(v) || v < 0) {
    console.error(`fuzz: --${name} needs a whole number`);
    process.exit(2);
  }
  return v;
}

/** Runs cases from..to-1 in child processes, one after another, replacing a child whose case overruns. */
function runRange(seed: number, from: number, to: number, report: FuzzReport, onCase: () => void): Promise<void> {
  return new Promise((resolve) => {
    let next = from;
    let child: ChildProcess | null = null;
    let current = -1;
    let startedAt = 0;
    const watchdog = setInterval(() => {
      if (current < 0 || Date.now() - startedAt < CASE_LIMIT_MS) return;
      const index = current;
      current = -1;
      child?.removeAllListeners();
      child?.kill('SIGKILL');
      report.cases++;
      report.failures.push({ index, kind: 'unknown', input: '(see it again with --case)', problem: `did not finish within ${CASE_LIMIT_MS / 1000} s` });
      onCase();
      next = index + 1;
      start();
    }, 1000);
    const start = () => {
      if (next >= to) {
        clearInterval(watchdog);
        resolve();
        return;
      }
      child = fork(workerFile, [], { execArgv: ['--import', 'tsx'] });
      child.on('message', (m: FromWorker) => {
        if (m.type === 'ready') child!.send({ seed, from: next, to } satisfies ToWorker);
        else if (m.type === 'start') {
          current = m.index;
          startedAt = Date.now();
        } else {
          current = -1;
          next = m.index + 1;
          addCase(report, m.kind, m.failure, m.counts);
          onCase();
        }
      });
      child.on('exit', () => {
        if (current >= 0) {
          // Died within a case (out of memory, say).
          report.failures.push({ index: current, kind: 'unknown', input: '(see it again with --case)', problem: 'the process running it died' });
          report.cases++;
          next = current + 1;
          current = -1;
          start();
        } else if (next < to) {
          start();
        } else {
          clearInterval(watchdog);
          resolve();
        }
      });
    };
    start();
  });
}

async function main(): Promise<void> {
  const seed = option('seed', 1);
  const only = process.argv.includes('--case') ? option('case', 0) : undefined;
  const cases = only !== undefined ? 1 : option('cases', 10_000);
  const first = only ?? 0;
  const workers = Math.max(1, Math.min(option('workers', 1), cases));
  const report = emptyReport(seed);
  const started = performance.now();
  let shown = 0;
  const onCase = () => {
    if (report.cases - shown >= 1000) {
      shown = report.cases;
      process.stdout.write(`  ${report.cases} cases...\n`);
    }
  };
  const share = Math.ceil(cases / workers);
  await Promise.all(
    Array.from({ length: workers }, (_, w) => runRange(seed, first + w * share, first + Math.min(cases, (w + 1) * share), report, onCase)),
  );
  report.failures.sort((a, b) => a.index - b.index);

  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`Fuzz of bad input, seed ${seed}: ${report.cases} cases in ${seconds} s`);
  for (const [kind, n] of Object.entries(report.byKind)) console.log(`  ${kind.padEnd(10)} ${n} cases`);
  const names = Object.keys(report.counts).sort();
  const width = Math.max(0, ...names.map((k) => k.length));
  for (const name of names) console.log(`  ${name.padEnd(width)}  ${report.counts[name]}`);
  if (report.failures.length === 0) {
    console.log(
      'No failures: nothing threw out of start-up, a tap or a timer; no case ran on without end; no damaged saved game was lost; the presence test agreed with the read; the checker reported on every damaged document.',
    );
    return;
  }
  console.log(`${report.failures.length} failing case${report.failures.length === 1 ? '' : 's'}:`);
  for (const f of report.failures.slice(0, 50)) {
    console.log(`  case ${f.index} (${f.kind}; again: npm run fuzz -- --seed ${seed} --case ${f.index})`);
    console.log(`    input: ${f.input}`);
    console.log(`    ${f.problem}`);
  }
  process.exitCode = 1;
}

await main();
