// Episode 1 (part 2) played from a new game to the end screen in Node,
// through the real tap handler, in both verb styles: every step's taps go
// to the fake stage at points read from the live objects.

import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pristineDocument } from '../../src/session/shippedDocument';
import { NO_ROUTE_MESSAGE } from '../../src/engine/movement';
import { playStep, stepActions, isBoxAction, type Walkthrough } from './driver';
import { NodeGame } from './nodeGame';
import { inventoryBoxStandIn } from './inventoryBoxStandIn';

const walkthrough = JSON.parse(fs.readFileSync(new URL('./part2.json', import.meta.url), 'utf8')) as Walkthrough;

describe('the walkthrough of part 2', () => {
  it('says every step as taps: its actions, the inventory box\'s among them', () => {
    const kinds = walkthrough.steps.flatMap((s) => stepActions(s).map((a) => a.kind));
    expect(new Set(kinds)).toEqual(new Set(['tapThing', 'tapFloor', 'boxChoose', 'boxTapItem', 'answer', 'dial', 'boxCombine']));
    expect(walkthrough.steps.filter((s) => stepActions(s).some(isBoxAction)).length).toBeGreaterThan(0);
  });

  it.each([
    ['the verb compass', false],
    ['the verb bar', true],
  ])('plays from a new game to the end screen with %s, each step leaving the document as it expects', async (_, bar) => {
    const game = new NodeGame(pristineDocument(), { bottomBarActions: bar });
    const box = inventoryBoxStandIn(game);
    for (const [i, step] of walkthrough.steps.entries()) {
      const report = await playStep(game, step, i, { box });
      expect({ step: i + 1, problems: report.problems, noRoute: report.log.filter((l) => l === NO_ROUTE_MESSAGE) }).toEqual({
        step: i + 1,
        problems: [],
        noRoute: [],
      });
    }
    expect(game.state).toBe('EndScreen');
  }, 120_000);
});
