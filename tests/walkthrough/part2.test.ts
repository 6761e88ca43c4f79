// Episode 1 (part 2) played from a new game to the end screen in Node,
// through the real tap handler and the inventory box's own taps and drags,
// in both verb styles: every step's taps go to the fake stage at points read
// from the live objects. Played once straight through, and once with a save
// and a fresh start from the saved game after every step at which the game
// saves.

import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pristineDocument } from '../../src/session/shippedDocument';
import { isBoxAction, playEpisode, savable, stepActions, type Walkthrough } from './driver';
import { NODE_SAVED_GAME_KEY, NodeGame } from './nodeGame';

const walkthrough = JSON.parse(fs.readFileSync(new URL('./part2.json', import.meta.url), 'utf8')) as Walkthrough;

const styles = [
  ['the verb compass', false],
  ['the verb bar', true],
] as const;

describe('the walkthrough of part 2', () => {
  it("says every step as taps: its actions, the inventory box's among them", () => {
    const kinds = walkthrough.steps.flatMap((s) => stepActions(s).map((a) => a.kind));
    expect(new Set(kinds)).toEqual(new Set(['tapThing', 'tapFloor', 'boxChoose', 'boxTapItem', 'answer', 'dial', 'boxCombine']));
    expect(walkthrough.steps.filter((s) => stepActions(s).some(isBoxAction)).length).toBeGreaterThan(0);
  });

  it.each(styles)('plays from a new game to the end screen with %s, each step leaving the document as it expects', async (_, bar) => {
    const game = new NodeGame(pristineDocument(), { bottomBarActions: bar });
    await playEpisode(game, walkthrough.steps);
    expect(game.state).toBe('EndScreen');
  });

  it.each(styles)('plays to the end screen with %s when the game is saved and started afresh from the saved game after every step', async (_, bar) => {
    const game = new NodeGame(pristineDocument(), { bottomBarActions: bar });
    let restarts = 0;
    const notSaved: number[] = [];
    await playEpisode(game, walkthrough.steps, {
      afterStep: async (report) => {
        if (!savable(report.view)) {
          notSaved.push(report.index + 1);
          return;
        }
        game.saveAndRestart();
        restarts++;
      },
    });
    expect(game.state).toBe('EndScreen');
    expect(game.storageWarnings).toEqual([]);
    // Every step but the last, and those that leave a question menu or the
    // keypad waiting: the steps that an answer or a number follows.
    const steps = walkthrough.steps;
    const waits = (i: number) => i === steps.length - 1 || stepActions(steps[i + 1]).some((a) => a.kind === 'answer' || a.kind === 'dial');
    const unsaved = steps.flatMap((_, i) => (waits(i) ? [i + 1] : []));
    expect(notSaved).toEqual(unsaved);
    expect(restarts).toBe(steps.length - unsaved.length);
  });

  it('names the step at which play stalls, and the step after which a reloaded document differs from the stored one', async () => {
    const [first] = walkthrough.steps;
    const stalled = new NodeGame(pristineDocument(), { bottomBarActions: false });
    await expect(playEpisode(stalled, [first, { ask: 'Nobody asks this.' }], { settleTimeoutMs: 200_000 })).rejects.toThrow(
      /^step 2 \(ask "Nobody asks this\."\): timed out after \d+ s of game time waiting for the question "Nobody asks this\."/,
    );

    const damaged = new NodeGame(pristineDocument(), { bottomBarActions: false });
    // Storage changes what the save kept (as another tab's write would).
    const damage = () => {
      const kept = damaged.store.getItem(NODE_SAVED_GAME_KEY)!;
      damaged.store.setItem(NODE_SAVED_GAME_KEY, kept.replace('"musicVolume":1', '"musicVolume":0.5'));
    };
    await expect(playEpisode(damaged, [first], { afterStep: async () => void damaged.saveAndRestart(damage) })).rejects.toThrow(
      /^after step 1 \(pickUp item:diamondNecklace\): the stored text differs from the live document at character \d+/,
    );
  });
});
