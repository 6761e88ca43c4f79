import { describe, expect, it } from 'vitest';
import { playerSettings } from '../../src/content/document';
import { SAVED_GAME_KEY, useGameBrowser } from './harness';
import { cellPoint, playerRestsAt, playProtocol, realErrors, recordFrames, visitReady, warehouseSave } from './roomPlay';

const browser = useGameBrowser();

const WALKS = new Set(['playerWalkLeft', 'playerWalkRight', 'playerWalkFront', 'playerWalkBack']);

describe('walks on Phaser', () => {
  it('a protocol walk arrives by route finding at the goal\'s cell point, walking on the way, and the next line runs on arrival; a tap on the floor walks him too', async () => {
    const game = await browser.open({ waitForState: 'Game' });
    await visitReady(game);
    const start = await game.page.evaluate(() => {
      const p = (window.gameSession as any).game.scene.getScene('Game').rp.player;
      return { x: p.x, y: p.y };
    });

    // From the episode's place by the door, to the left and a little down the warehouse floor.
    const goal = { x: 1900, y: 450 };
    const arrival = cellPoint(goal.x, goal.y);
    expect(arrival).not.toEqual(goal);
    const stop = await recordFrames(game);
    await playProtocol(
      game,
      'disableToolBarAndPlayerMovements*true~#^+%|' +
        `routeCharacter*${goal.x}~${goal.y}#^+%|` +
        'changeRoomEntranceProtocol*5~-1#^+%|' +
        'disableToolBarAndPlayerMovements*false~#^+%|',
    );
    await game.page.waitForFunction(
      () => (window.gameSession as any).gameData.rooms.find((r: any) => r.id === 5).roomEntranceProtocolStartAt === -1,
      undefined,
      { timeout: 20_000, polling: 20 },
    );
    const frames = await stop();
    const before = frames.filter((f) => f.entrance !== -1);
    const after = frames.filter((f) => f.entrance === -1);
    // On the way: he walks (the left walk, as he heads left), and the next line has not run.
    expect(before.some((f) => f.walking && f.anim === 'playerWalkLeft')).toBe(true);
    expect(before.filter((f) => f.x === arrival.x && f.y === arrival.y)).toEqual([]);
    const moved = before.filter((f) => f.x !== start.x);
    expect(moved.length).toBeGreaterThan(0);
    expect(moved.filter((f) => f.lock !== 'yes')).toEqual([]);
    // The next line ran in the step of his arrival: he stands on the cell point, still in a walking pose.
    expect(after[0]).toMatchObject({ x: arrival.x, y: arrival.y, walking: false, lock: 'no' });
    expect(WALKS.has(after[0].anim!)).toBe(true);
    // A protocol walk does not store his position.
    const stored = (await game.session()).gameData.playerSettings[0];
    expect([stored.defaultXPosition, stored.defaultYPosition]).toEqual([start.x, start.y]);

    // A real tap on the floor, to his right: he walks there and rests, his position stored.
    const floor = { x: 2150, y: 520 };
    const there = cellPoint(floor.x, floor.y);
    const stopTap = await recordFrames(game);
    await game.tap(floor, { space: 'room' });
    await playerRestsAt(game, there);
    const walked = await stopTap();
    expect(walked.some((f) => f.walking && f.anim === 'playerWalkRight')).toBe(true);
    expect(walked[walked.length - 1].anim).toBe('playerIdleRight');
    const ps = playerSettings((await game.session()).gameData);
    expect([ps.defaultXPosition, ps.defaultYPosition]).toEqual([there.x, there.y]);
    expect(realErrors(game)).toEqual([]);
  });

  it('a walk whose tween clock falls a hair short of its length is over in the step that sets him at its end', async () => {
    const game = await browser.open({ waitForState: 'Game' });
    await visitReady(game);
    // The tween clock keeps whole wall-clock milliseconds in seconds, so its
    // steps carry rounding noise: ten steps of 0.1 ms sum to 0.9999999999999999,
    // short of a 1 ms walk. The steps are given by hand, the scene's tweens held.
    const steps = await game.page.evaluate(() => {
      const scene = (window.gameSession as any).game.scene.getScene('Game');
      const walker = { alive: true, x: 1890, y: 448 };
      let arrivals = 0;
      scene.tweens.pauseAll();
      try {
        scene.rp.stage.tweenPath(walker, [{ x: 1904, y: 448 }], 1, () => arrivals++);
        const tween = scene.tweens.getTweens().at(-1);
        const seen: { x: number; arrivals: number }[] = [];
        for (let i = 0; i < 14 && !tween.isPendingRemove() && !tween.isDestroyed(); i++) {
          tween.update(0.1);
          seen.push({ x: walker.x, arrivals });
        }
        return seen;
      } finally {
        scene.tweens.resumeAll();
      }
    });
    const atEnd = steps.findIndex((s) => s.x === 1904);
    expect(atEnd).toBeGreaterThan(0);
    expect(steps[atEnd].arrivals).toBe(1);
    expect(steps.slice(0, atEnd).every((s) => s.x < 1904 && s.arrivals === 0)).toBe(true);
    expect(steps.at(-1)!.arrivals).toBe(1);
    expect(realErrors(game)).toEqual([]);
  });

  it('a saved game with the player at x 1e9 starts him on the floor, with a warning, and a real tap walks him', async () => {
    // Saved in the warehouse, the stored x hand-edited far off the room.
    const game = await browser.open({ storage: { [SAVED_GAME_KEY]: warehouseSave(1e9, 385) }, waitForState: 'Game' });
    await visitReady(game, { fadedIn: true });
    const start = await game.page.evaluate(() => {
      const p = (window.gameSession as any).game.scene.getScene('Game').rp.player;
      return { x: p.x, y: p.y };
    });
    // The episode's place by the door.
    expect(start).toEqual({ x: 2257, y: 385 });
    expect(game.consoleMessages.filter((m) => m.type === 'warning').map((m) => m.text)).toContain(
      "Saved game resumed with the player at (2257, 385) in room 5 instead of his stored position (1000000000, 385), which is not on the room's walkable floor.",
    );

    const floor = { x: 2150, y: 520 };
    const there = cellPoint(floor.x, floor.y);
    await game.tap(floor, { space: 'room' });
    await playerRestsAt(game, there);
    const ps = playerSettings((await game.session()).gameData);
    expect([ps.defaultXPosition, ps.defaultYPosition]).toEqual([there.x, there.y]);
    expect(realErrors(game)).toEqual([]);
  });
});
