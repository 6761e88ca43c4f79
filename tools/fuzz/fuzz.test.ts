// The short form of `npm run fuzz`: a few hundred seeded cases of bad input,
// run in this process.

import { describe, expect, it } from 'vitest';
import { runFuzz } from './fuzz';

describe('fuzz of bad input (short form)', () => {
  it('broken protocols, damaged saved games and damaged documents: nothing throws, hangs or is lost', () => {
    const report = runFuzz(20261226, 300);
    expect(report.failures).toEqual([]);
    expect(report.cases).toBe(300);
    for (const n of Object.values(report.byKind)) expect(n).toBeGreaterThan(10);
    expect(report.counts['damaged saved games refused and kept']).toBeGreaterThan(0);
    expect(report.counts['damaged saved games loaded']).toBeGreaterThan(0);
  }, 120_000);
});
