// Episode 1 (part 2) played in Chromium as a player plays it, in both verb
// styles: the built game is launched as a player launches it, the logo runs
// its course, taps on the title's play button and on the game select's
// new-game button start a new game, then every step of the walkthrough
// (tests/walkthrough/part2.json) is played as real mouse taps and drags at
// points the driver computes from the live scene, to the "endScreen"
// doorway; the end screen shows the episode's end text and its play button
// leads back to the title. The screens' clocks run faster, and the Skip
// button of each speech line is tapped as soon as it shows, as a hurried
// player does. A failure names the step and saves a screenshot of the moment.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { episode } from '../../src/content/document';
import { playEpisode } from '../walkthrough/driver';
import { GameBrowser, type GamePage } from './harness';
import { realErrors, shippedDocument } from './roomPlay';
import { hurry, newGameFromTitle, tapOn, waitFor } from './screens';
import { BrowserBackend, walkthrough as loadWalkthrough } from './walkthrough';

// The two verb styles play at the same time, each in a page of its own,
// which each test closes itself.
const browser = new GameBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

const walkthrough = loadWalkthrough();
const endText = episode(shippedDocument(), walkthrough.episode)!.endText;

/** How much faster the room-play screen's timers, tweens and animations run. */
const SPEED = 8;
/** How much faster the logo, title and end screens run (the flamingo's run, the play buttons' bounce). */
const SCREEN_SPEED = 8;

/** The failing moment's picture; its path, or "none" when the page could not take one. */
function screenshotOf(game: GamePage, name: string): Promise<string> {
  return game.screenshot(name, { canvasOnly: true }).catch(() => 'none');
}

describe.concurrent.each([
  ['compass mode', false],
  ['bar mode', true],
])('the walkthrough of part 2 in %s', (mode, bottomBarActions) => {
  it('plays every step with real taps and drags, from the logo through a new game to the end screen and back to the title', async () => {
    const style = bottomBarActions ? 'bar' : 'compass';
    const game = await browser.open({ screens: true, bottomBarActions, timeout: 60_000 });
    try {
      const began = Date.now();
      try {
        await newGameFromTitle(game, SCREEN_SPEED);
      } catch (e) {
        const shot = await screenshotOf(game, `walkthrough-${style}-start.png`);
        throw new Error(`${mode}: from launch to a new game: ${e instanceof Error ? e.message : String(e)} (screenshot: ${shot})`, { cause: e });
      }
      expect((await game.session()).currentRoom).toBe(episode(shippedDocument(), walkthrough.episode)!.defaultRoomID);
      const b = await BrowserBackend.on(game, SPEED);
      const started = Date.now();
      let next = 0;
      try {
        await playEpisode(b, walkthrough.steps, {
          skipSpeech: true,
          afterStep: async (report) => {
            next = report.index + 1;
          },
        });
      } catch (e) {
        const shot = await screenshotOf(game, `walkthrough-${style}-step-${next + 1}.png`);
        // The driver's message names the step.
        throw new Error(`${mode}: ${e instanceof Error ? e.message : String(e)} (screenshot: ${shot})`, { cause: e });
      }
      const played = Date.now();

      // The end screen shows the episode's end text; its play button leads back to the title.
      expect(await game.runningStates()).toContain('EndScreen');
      await hurry(game, 'EndScreen', SCREEN_SPEED);
      const heading = await waitFor(game, 'EndScreen', { text: endText });
      expect([heading.visible, heading.alpha]).toEqual([true, 1]);
      await tapOn(game, 'EndScreen', { texture: 'playButton' });
      await game.waitForState('Intro');
      await waitFor(game, 'Intro', { texture: 'playButton' });
      const seconds = (from: number, to: number) => ((to - from) / 1000).toFixed(0);
      console.log(
        `walkthrough in ${mode}: launch to a new game ${seconds(began, started)} s, ` +
          `${walkthrough.steps.length} steps to "endScreen" ${seconds(started, played)} s, ` +
          `end screen to the title ${seconds(played, Date.now())} s`,
      );
      expect(realErrors(game)).toEqual([]);
    } finally {
      await game.context.close();
    }
  }, 900_000);
});
