// Episode 1 (part 2) played in Chromium as a player plays it, in both verb
// styles: from start-up to a new game, then every step of the walkthrough
// (tests/walkthrough/part2.json) as real mouse taps and drags at points the
// driver computes from the live scene, to the "endScreen" doorway. The
// room-play screen's clocks run faster, and the Skip button of each speech
// line is tapped as soon as it shows, as a hurried player does. A failure
// names the step and saves a screenshot of the moment.

import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { playEpisode, type Walkthrough } from '../walkthrough/driver';
import { GameBrowser, type GamePage } from './harness';
import { realErrors } from './roomPlay';
import { BrowserBackend } from './walkthrough';

// The two verb styles play at the same time, each in a page of its own,
// which each test closes itself.
const browser = new GameBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

const repo = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const walkthrough = JSON.parse(fs.readFileSync(path.join(repo, 'tests/walkthrough/part2.json'), 'utf8')) as Walkthrough;

/** How much faster the room-play screen's timers, tweens and animations run. */
const SPEED = 8;

/**
 * Start-up as a player meets it, up to the first room of a new game: the
 * game loads and goes straight to the room loader, which starts a new game
 * in the episode's first room (the page's storage is empty).
 */
async function startNewGame(bottomBarActions: boolean): Promise<GamePage> {
  return browser.open({ bottomBarActions, waitForState: 'Game', timeout: 60_000 });
}

describe.concurrent.each([
  ['compass mode', false],
  ['bar mode', true],
])('the walkthrough of part 2 in %s', (mode, bottomBarActions) => {
  it('plays every step with real taps and drags, from a new game to the end screen', async () => {
    const game = await startNewGame(bottomBarActions);
    try {
      const b = await BrowserBackend.on(game, SPEED);
      let next = 0;
      const began = Date.now();
      try {
        await playEpisode(b, walkthrough.steps, {
          skipSpeech: true,
          afterStep: async (report) => {
            next = report.index + 1;
          },
        });
      } catch (e) {
        const style = bottomBarActions ? 'bar' : 'compass';
        const shot = await game.screenshot(`walkthrough-${style}-step-${next + 1}.png`, { canvasOnly: true }).catch(() => 'none');
        // The driver's message names the step.
        throw new Error(`${mode}: ${e instanceof Error ? e.message : String(e)} (screenshot: ${shot})`, { cause: e });
      }
      console.log(`walkthrough in ${mode}: ${walkthrough.steps.length} steps to "endScreen" in ${((Date.now() - began) / 1000).toFixed(0)} s`);
      expect(await game.runningStates()).toContain('EndScreen');
      expect(realErrors(game)).toEqual([]);
    } finally {
      await game.context.close();
    }
  }, 900_000);
});
