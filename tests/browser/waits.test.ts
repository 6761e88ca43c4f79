// Waits of protocols that run side by side on Phaser, timed on the scene's
// clock: the clock runs 20 times faster than the frame loop here, so a wait
// reckoned on the loop's time would end far later than the timers beside it.

import { describe, expect, it } from 'vitest';
import { useGameBrowser, type GamePage } from './harness';
import { markVisit, realErrors, recordFrames, visitReady } from './roomPlay';

const browser = useGameBrowser();

const SPEED = 20;
const WAIT = 'delay*600000~#^+%|';
/** A line that goes on at once and writes `n` into room 5's entrance index, which a running room never reads. */
const mark = (n: number) => `changeRoomEntranceProtocol*5~${n}#^+%|`;

/**
 * Starts the room-play screen again in room 5 with `entrance` as its
 * entrance protocol and one walk box over the whole floor per protocol of
 * `atStart`, each run as the player stands in it when the room starts; the
 * scene's clock runs SPEED times faster from the start on. Resolves with the
 * distinct values of room 5's entrance index, in order, once both `marks`
 * have been written.
 */
async function runSideBySide(game: GamePage, entrance: string, atStart: string[], marks: number[]): Promise<number[]> {
  await markVisit(game);
  const stop = await recordFrames(game);
  await game.page.evaluate(
    ({ entrance, atStart, speed }) => {
      const s = window.gameSession as any;
      const room = s.gameData.rooms.find((r: any) => Number(r.id) === 5);
      room.roomEntranceProtocol.push({ protocol: entrance });
      room.roomEntranceProtocolStartAt = room.roomEntranceProtocol.length - 1;
      room.walkBoxes = atStart.map((protocol) => ({
        area: `0,0,${room.width},0,${room.width},586,0,586`,
        walkInProtocol: '',
        alreadyOnProtocol: protocol,
        walkInProtocolAvailable: false,
        alreadyOnProtocolAvailable: true,
        walkBoxValid: true,
      }));
      const scene = s.game.scene.getScene('Game');
      // The scene clock's time scale outlives a restart of the scene.
      scene.time.timeScale = speed;
      s.game.scene.start('Game');
    },
    { entrance, atStart, speed: SPEED },
  );
  await visitReady(game, { fresh: true });
  await game.page.waitForFunction(
    (wanted) => wanted.every((n) => (window as any).__frames.some((f: { entrance: number }) => f.entrance === n)),
    marks,
    { timeout: 60_000, polling: 20 },
  );
  const frames = await stop();
  const seen: number[] = [];
  for (const f of frames) if (marks.includes(f.entrance) && !seen.includes(f.entrance)) seen.push(f.entrance);
  return seen;
}

describe('waits of protocols side by side, on the scene clock', () => {
  it('a speech line whose wait another protocol removed goes on when its shown time ends on the scene clock', async () => {
    const game = await browser.open({ waitForState: 'Game' });
    await visitReady(game);
    // The speech shows for 8 s; the other protocol removes its wait at 4 s and marks 80 at 10 s.
    const marks = await runSideBySide(
      game,
      `speech*Wait for me.~0#8^+%0|${mark(70)}${WAIT}`,
      [`delay*4000~#^+%|disableToolBarAndPlayerMovements*false~#^+%|delay*6000~#^+%|${mark(80)}${WAIT}`],
      [70, 80],
    );
    expect(marks).toEqual([70, 80]);
    expect(realErrors(game)).toEqual([]);
  });

  it('a wait for the end of an animation outlasts the rest pose that another protocol\'s end sets', async () => {
    const game = await browser.open({ waitForState: 'Game' });
    await visitReady(game);
    // The player's talking pose loops 87 frames at 15 per second (5.8 s); one
    // protocol ends at 2 s and sets everyone idle, another marks 80 at 4 s.
    const marks = await runSideBySide(
      game,
      `animateCharacter*playerTalkFront~onComplete#^+%0|${mark(70)}${WAIT}`,
      ['delay*2000~#^+%|', `delay*4000~#^+%|${mark(80)}${WAIT}`],
      [70, 80],
    );
    expect(marks).toEqual([80, 70]);
    expect(realErrors(game)).toEqual([]);
  });
});
