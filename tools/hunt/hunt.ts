// npm run test:hunt: runs the test suites again and again while the machine
// is kept busy, to find the tests whose outcome depends on how fast the
// machine is. Every run prints its duration and each failing test by name
// with the first line of its message; the script exits non-zero if any run
// failed.
//
//   npm run test:hunt -- --runs 5 --load 7 --project browser
//
// --runs N      runs per project (default 5)
// --load N      CPU workers of stress-ng kept busy during the runs (default:
//               half the cores; 0 runs on a quiet machine)
// --project P   unit, browser or both (default both; browser builds first)

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

interface Options {
  runs: number;
  load: number;
  projects: ('unit' | 'browser')[];
}

function parseOptions(argv: string[]): Options {
  const options: Options = { runs: 5, load: Math.floor(os.availableParallelism() / 2), projects: ['unit', 'browser'] };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    const number = (): number => {
      const n = Number(value);
      if (!Number.isInteger(n) || n < 0) throw new Error(`${flag} takes a whole number, not "${value ?? ''}"`);
      i++;
      return n;
    };
    if (flag === '--runs') options.runs = number();
    else if (flag === '--load') options.load = number();
    else if (flag === '--project') {
      if (value === 'unit' || value === 'browser') options.projects = [value];
      else if (value === 'both') options.projects = ['unit', 'browser'];
      else throw new Error(`--project takes unit, browser or both, not "${value ?? ''}"`);
      i++;
    } else throw new Error(`unknown option ${flag}`);
  }
  return options;
}

interface JsonReport {
  numTotalTests: number;
  numFailedTests: number;
  testResults: { name: string; status: string; message?: string; assertionResults: { fullName: string; status: string; failureMessages: string[] }[] }[];
}

interface RunResult {
  seconds: number;
  total: number;
  failures: string[];
}

function firstLine(text: string): string {
  return text.split('\n').find((line) => line.trim() !== '')?.trim() ?? '';
}

function runProject(project: 'unit' | 'browser', reportFile: string): Promise<RunResult> {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn('npx', ['vitest', 'run', '--project', project, '--reporter=json', `--outputFile=${reportFile}`], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.on('close', (code) => {
      const seconds = (performance.now() - started) / 1000;
      if (!fs.existsSync(reportFile)) {
        resolve({ seconds, total: 0, failures: [`vitest exited with ${code} and wrote no report: ${firstLine(stderr)}`] });
        return;
      }
      const report = JSON.parse(fs.readFileSync(reportFile, 'utf8')) as JsonReport;
      const failures: string[] = [];
      for (const file of report.testResults) {
        const where = path.relative(process.cwd(), file.name);
        for (const test of file.assertionResults) {
          if (test.status === 'failed') failures.push(`${where} › ${test.fullName}: ${firstLine(test.failureMessages[0] ?? '')}`);
        }
        // A file that failed outside any test (a hook, an import) has no failed test to name.
        if (file.status === 'failed' && !file.assertionResults.some((t) => t.status === 'failed')) {
          failures.push(`${where}: ${firstLine(file.message ?? 'failed outside its tests')}`);
        }
      }
      if (code !== 0 && failures.length === 0) failures.push(`vitest exited with ${code}: ${firstLine(stderr)}`);
      resolve({ seconds, total: report.numTotalTests, failures });
    });
  });
}

function startLoad(workers: number): ChildProcess | null {
  if (workers === 0) return null;
  const probe = spawnSync('stress-ng', ['--version'], { stdio: 'ignore' });
  if (probe.error) throw new Error('--load needs stress-ng on the PATH (apt-get install stress-ng), or --load 0');
  return spawn('stress-ng', ['--cpu', String(workers), '--quiet'], { stdio: 'ignore' });
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  if (options.projects.includes('browser')) {
    console.log('Building the game for the browser tests');
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the build failed');
  }
  const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'hunt-'));
  const load = startLoad(options.load);
  const stopLoad = (): void => {
    load?.kill('SIGTERM');
  };
  process.on('SIGINT', () => {
    stopLoad();
    process.exit(130);
  });
  console.log(`${options.runs} run(s) of ${options.projects.join(' and ')} with ${options.load} stress-ng CPU worker(s) on ${os.availableParallelism()} cores`);
  let failedRuns = 0;
  try {
    for (const project of options.projects) {
      for (let run = 1; run <= options.runs; run++) {
        const result = await runProject(project, path.join(reports, `${project}-${run}.json`));
        const verdict = result.failures.length === 0 ? 'passed' : `${result.failures.length} failed`;
        console.log(`${project} run ${run}: ${result.total} tests, ${verdict}, ${result.seconds.toFixed(1)} s`);
        for (const failure of result.failures) console.log(`  FAIL ${failure}`);
        if (result.failures.length > 0) failedRuns++;
      }
    }
  } finally {
    stopLoad();
  }
  console.log(failedRuns === 0 ? 'Every run passed.' : `${failedRuns} run(s) failed.`);
  process.exitCode = failedRuns === 0 ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 2;
});
