/*
 * Taps the floor of the tiny room and checks what follows: the icon, the walk, the verb state and
 * the stored position. The room helper creates the screen, lets the fade-in pass, places the
 * player and then starts the frames that call update. Each test sets a verb or a lock, taps in
 * screen coordinates and advances the fake clock, because the icon and the walk need time to pass.
 */
import { describe, expect, it } from 'vitest';
import { playerSettings } from '../content/document';
import { makeTestRoom } from './testing/fixtures';
import type { FakeAnimatedObject, FakeObject } from './testing/fakeStage';

/** The tiny room (floor 20..1980 x 300..562, cells of 14) with the player at (x, y) and the camera following him. */
function room(x = 1500, y = 448, options: { bar?: boolean } = {}) {
  const t = makeTestRoom();
  // With the bar off the tap icon is the plain tap pointer; with it on, the icon of the current
  // verb.
  t.session.bottomBarActions = options.bar ?? false;
  t.rp.create();
  t.stage.advance(1000); // the fade-in
  const player = t.rp.player as FakeAnimatedObject;
  player.x = x;
  player.y = y;
  // Started after the player is placed, so the first update already sees him at (x, y).
  t.stage.startFrames(() => t.rp.update());
  const tapFloor = (screenX: number, screenY: number) => t.stage.tap(t.rp.background!, screenX, screenY);
  // Tap icons stand in the room; the verb bar's icons are fixed to the screen.
  const icons = (key = 'tapPointer') => t.stage.find('image', key).filter((o) => !o.fixed);
  return { ...t, player, tapFloor, icons, ps: playerSettings(t.session.gameData) };
}

describe('a tap on the floor', () => {
  it('walks the player to the tapped room point (through the scroll), flashes the tap pointer and resets the verb', () => {
    const { rp, stage, player, tapFloor, icons, ps } = room();
    rp.setCurrentActionVerbComp = 'lookAt';
    rp.setCurrentActionNoun = 'clock';
    // The room is 2000 wide: the camera stops at 958.
    expect(stage.camera.scrollX).toBe(958);
    tapFloor(300, 400);
    expect([rp.setCurrentActionVerbComp, rp.setCurrentActionNoun]).toEqual(['walkTo', '']);
    // The stored tap is the screen point, not the room point 1258, because a repeated tap is
    // recognised by its screen position.
    expect([rp.lastUserXInput, rp.lastUserYInput]).toEqual([300, 400]);
    const [icon] = icons() as FakeObject[];
    expect([icon.x, icon.y, icon.originX, icon.originY, icon.scaleX, icon.alpha]).toEqual([1258, 400, 0.5, 0.5, 0.5, 1]);
    expect(rp.playingWalkingSignal).toBe(true);
    stage.advance(150);
    // Halfway through the 300 ms the scale is 0.5 + (1.2 - 0.5) / 2 = 0.85.
    expect(icon.scaleX).toBeCloseTo(0.85, 5);
    expect(icon.alpha).toBeCloseTo(0.5, 5);
    stage.advance(150);
    expect(icon.alive).toBe(false);
    stage.advance(5000);
    // The goal's cell point (1258 / 14 -> 90, 400 / 14 -> 29), idle and stored.
    expect([player.x, player.y, player.currentAnimation]).toEqual([1260, 406, 'playerIdleLeft']);
    expect([ps.defaultXPosition, ps.defaultYPosition]).toEqual([1260, 406]);
  });

  it('above the floor walks to 8 pixels below its edge straight beneath; with no floor within 500 pixels below, no walk', () => {
    const above = room(1500, 448);
    above.tapFloor(521, 100);
    above.stage.advance(5000);
    // The tap is at room x 521 + 958 = 1479, and 1479 / 14 rounds to cell 106, so x is 1484; the
    // goal 8 pixels inside the edge at 300 rounds to cell 22, so y is 308.
    expect([above.player.x, above.player.y]).toEqual([1484, 308]);

    const below = room(1500, 448);
    below.rp.setCurrentActionVerbComp = 'use';
    below.tapFloor(521, 575);
    expect(below.rp.playingWalkingSignal).toBe(false);
    // The icon flashes and the verb is reset before the floor is searched, so both happen even
    // though no walk follows.
    expect(below.icons()).toHaveLength(1);
    expect(below.rp.setCurrentActionVerbComp).toBe('walkTo');
    below.stage.advance(5000);
    expect([below.player.x, below.player.y]).toEqual([1500, 448]);
  });

  it('is ignored while input is locked or the inventory box is open: no walk, no icon, the compass stays', () => {
    for (const state of [{ lock: 'yes', box: 'closed' }, { lock: 'no', box: 'open' }] as const) {
      const { rp, stage, player, tapFloor, icons } = room();
      rp.disableToolBarAndPlayerMovements = state.lock;
      rp.inventoryBoxStatus = state.box;
      const compass = stage.image('compassNavBackground', 100, 100);
      rp.compass = compass;
      tapFloor(300, 400);
      stage.advance(5000);
      // A last tap x still at 0 shows that the ignored tap was not recorded, so the same tap made
      // later would not count as a repeat.
      expect([player.x, player.y, icons().length, compass.alive, rp.lastUserXInput]).toEqual([1500, 448, 0, true, 0]);
    }
  });

  it('closes the compass, and a second tap at the same point only stops the walk', () => {
    const { rp, stage, player, tapFloor, icons } = room();
    rp.compass = stage.image('compassNavBackground', 100, 100);
    tapFloor(300, 400);
    expect(rp.compass).toBeNull();
    // Longer than the icon's 300 ms, so the first icon is gone and the count below would reveal
    // one made by the second tap.
    stage.advance(400);
    expect(player.currentAnimation).toBe('playerWalkLeft');
    const stoppedAt = [player.x, player.y];
    tapFloor(300, 400);
    expect(rp.playingWalkingSignal).toBe(false);
    expect(icons()).toHaveLength(0);
    stage.advance(5000);
    expect([player.x, player.y, player.currentAnimation]).toEqual([...stoppedAt, 'playerIdleLeft']);
  });

  it('with the verb bar, flashes the icon of the verb chosen before the tap', () => {
    const { rp, tapFloor, icons } = room(1500, 448, { bar: true });
    rp.setCurrentActionVerbComp = 'lookAt';
    tapFloor(300, 400);
    // The icon is made before the floor walk resets the verb to walkTo, so it still shows lookAt.
    expect([icons('lookAt').length, icons('tapPointer').length]).toEqual([1, 0]);
    expect(rp.setCurrentActionVerbComp).toBe('walkTo');
  });
});
