// The short form of `npm run soak`: seeded random play from the launch of the
// built game through a few doorways in each verb style (at the same time,
// each in a page of its own), with the soak's checks after every action.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findRoom } from '../../src/content/document';
import { GameBrowser } from './harness';
import { playProtocol, setSpeed, shippedDocument, visitReady } from './roomPlay';
import { describeReport, soak, watchGame, watchReadings } from './soak';

const browser = new GameBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

const ROOM_CHANGES = 3;

describe.concurrent.each([
  ['compass mode', false, 1],
  ['bar mode', true, 2],
])('random play in %s', (_mode, bottomBarActions, seed) => {
  it(`goes through ${ROOM_CHANGES} doorways with every check passing after every action (seed ${seed})`, async () => {
    const game = await browser.open({ screens: true, bottomBarActions, timeout: 60_000 });
    try {
      const report = await soak(game, { seed, roomChanges: ROOM_CHANGES });
      const lines = describeReport(report, ROOM_CHANGES);
      console.log(lines.join('\n'));
      expect(report.failure, lines.join('\n')).toBeNull();
      expect(report.roomChanges).toBe(ROOM_CHANGES);
    } finally {
      await game.context.close();
    }
  }, 600_000);
});

describe("the soak's watch", () => {
  it('finds an input lock that stays on with nothing pending, and a picture of the room left that stays cached', async () => {
    const game = await browser.open({ waitForState: 'Game', timeout: 60_000 });
    try {
      await visitReady(game);
      await watchGame(game);
      // A protocol that sets the lock and ends: nothing is left that could release it.
      await playProtocol(game, 'disableToolBarAndPlayerMovements*true~#^+%|');
      await setSpeed(game, 8);
      await expect.poll(async () => (await watchReadings(game)).failures.join('\n'), { timeout: 30_000 }).toMatch(/room 5 the input lock has been on for \d+ ms/);

      // A release of the room left that does not happen: its background stays cached.
      const background = findRoom(shippedDocument(), 5)!.backgroundImageID;
      await game.page.evaluate((key) => {
        const textures = (window.gameSession.game as any).textures;
        const remove = textures.remove.bind(textures);
        textures.remove = (k: unknown) => (k === key ? textures : remove(k));
      }, background);
      await playProtocol(game, 'goThroughGateway*7~streetSceneDoorCentre#^+%|');
      await game.page.waitForFunction(() => Number((window.gameSession as any).currentRoom) === 7 && (window as any).__soak.roomsLeft === 1, undefined, { timeout: 30_000 });
      expect((await watchReadings(game)).failures.at(-1)).toBe(
        `after leaving room 5 for room 7 the texture cache still holds pictures of other rooms: ${background} (room 5)`,
      );
    } finally {
      await game.context.close();
    }
  });
});
