/*
 * Checks two things about the player pictures. In the walk cycles a foot that stands flat must
 * slide back at the speed of the passing room, or it would seem to skate; in the stored atlases no
 * frame may touch the edge of its box. The first check works on poses taken from the plans in
 * memory, while the second reads the JSON files on disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readAtlasFile } from '../atlas';
import { playerAtlases } from './animations';
import { ANKLE_Y } from './poses';
import { BOX_H, BOX_W, project } from './rig';

describe('player walk cycles', () => {
  const walks = playerAtlases().filter((p) => p.name.startsWith('playerWalk'));

  it.each(walks.map((p) => [p.name, p] as const))('%s keeps a planted foot still on the ground', (_name, plan) => {
    const step = 140 / 15; // the room moves past him at 140 px/s, 15 frames a second
    let planted = 0;
    for (let i = 0; i < plan.frames; i++) {
      const a = plan.pose(i);
      // The modulo pairs the last frame with frame 0, so the seam of the loop is checked too.
      const b = plan.pose((i + 1) % plan.frames);
      for (const foot of ['footL', 'footR'] as const) {
        const flat = (f: typeof a.footL) => Math.abs(f.ankle[1] - ANKLE_Y) < 1e-9 && (f.pitch ?? 0) === 0;
        if (!flat(a[foot]) || !flat(b[foot])) continue;
        planted++;
        // Relative to him the ground, and a foot standing on it, moves back by one step a frame.
        expect(a[foot].ankle[2] - b[foot].ankle[2]).toBeCloseTo(step, 6);
        if (plan.view === 'left' || plan.view === 'right') {
          const dx = project(b[foot].ankle, plan.view).x - project(a[foot].ankle, plan.view).x;
          expect(dx).toBeCloseTo(plan.view === 'left' ? step : -step, 6);
        }
      }
    }
    // Guards against an empty pass: a cycle of 12 frames needs at least 4 flat pairs.
    expect(planted).toBeGreaterThanOrEqual(plan.frames / 3);
  });
});

describe('player pictures', () => {
  const dir = path.resolve(__dirname, '..', '..', '..', '..', 'assets', 'atlases', 'player');

  it('keep clear of the edges of the box, so nothing of the figure or its props is cut off', () => {
    const cut: string[] = [];
    for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.json'))) {
      for (const [name, f] of Object.entries(readAtlasFile(path.join(dir, file)).frames)) {
        const s = f.spriteSourceSize;
        if (s.x < 1 || s.y < 1 || s.x + s.w > BOX_W - 1 || s.y + s.h > BOX_H - 1) cut.push(`${name} (${s.x}, ${s.y})-(${s.x + s.w}, ${s.y + s.h})`);
      }
    }
    expect(cut).toEqual([]);
  });
});
