import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildOutputs } from './build';

describe('the content build', () => {
  it('is deterministic and the committed outputs are up to date with their sources', () => {
    const first = buildOutputs();
    const second = buildOutputs();
    for (const [file, text] of first) {
      expect(second.get(file), file).toBe(text);
      // Out of date: run `npm run build-content` and commit what it writes.
      expect(fs.readFileSync(file, 'utf8'), file).toBe(text);
    }
  });
});
