// What a run of the fuzz found: cases by kind, how often each thing was
// checked, and the failing cases. Free of the game's modules, so that the
// command-line tool can gather the reports of its child processes.

export type CaseKind = 'protocol' | 'savedGame' | 'checker';

export interface FuzzFailure {
  index: number;
  /** 'unknown' for a case that was stopped before it could tell. */
  kind: CaseKind | 'unknown';
  /** The bad input of the case. */
  input: string;
  problem: string;
}

export interface FuzzReport {
  seed: number;
  cases: number;
  byKind: Record<CaseKind, number>;
  /** How often each thing was checked or happened, by name. */
  counts: Record<string, number>;
  failures: FuzzFailure[];
}

/** A report to which cases are added one by one. */
export function emptyReport(seed: number): FuzzReport {
  return { seed, cases: 0, byKind: { protocol: 0, savedGame: 0, checker: 0 }, counts: {}, failures: [] };
}

export function addCase(report: FuzzReport, kind: CaseKind, failure: FuzzFailure | null, counts: Record<string, number>): void {
  report.cases++;
  report.byKind[kind]++;
  if (failure) report.failures.push(failure);
  for (const [name, n] of Object.entries(counts)) report.counts[name] = (report.counts[name] ?? 0) + n;
}
