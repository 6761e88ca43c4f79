import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestRoom, tinyDocument, tinyRoom } from '../testing/fixtures';
import type { FakeAnimatedObject } from '../testing/fakeStage';
import { playerSettings } from '../../content/document';
import {
  activateRouteFinder,
  cancelPlayerWalkingTweenAndSetToIdle,
  NO_ROUTE_MESSAGE,
  updatePlayerScale,
  updateWalkingAnimation,
} from './movement';
import { setPlayerAnimation } from './playerAnimation';
import { speechAndMovements } from '../protocol/runner';
import { line } from '../testing/lines';
import { activateInventorySceneItemClickedOn, activateNpcsInteraction, activateTargetZonesInteraction } from '../input/verbs';

vi.mock('../input/verbs', async (importOriginal) => {
  const real = await importOriginal<typeof import('../input/verbs')>();
  return {
    ...real,
    activateNpcsInteraction: vi.fn(),
    activateTargetZonesInteraction: vi.fn(),
    activateInventorySceneItemClickedOn: vi.fn(),
  };
});

const LOCK = 'disableToolBarAndPlayerMovements*true~#^+%|';

/** A created room (floor 20..1980 x 300..562, cells of 14) with the player at a cell point. */
function room(x = 308, y = 448, data = tinyDocument()) {
  const t = makeTestRoom(data);
  t.rp.create();
  const player = t.rp.player as FakeAnimatedObject;
  player.x = x;
  player.y = y;
  const ps = playerSettings(t.session.gameData);
  ps.defaultXPosition = -1;
  ps.defaultYPosition = -1;
  const npc = t.rp.charactersGroup!.members.find((s) => s.props.type === 'npc')!;
  return { ...t, player, ps, npc, frames: () => t.stage.startFrames(() => t.rp.update()) };
}

beforeEach(() => vi.clearAllMocks());

describe('walks', () => {
  it('a route of 11 cells takes 1000 ms and ends on the goal cell in the idle pose of its facing, position stored', () => {
    const { rp, stage, player, ps, frames } = room();
    frames();
    activateRouteFinder(rp, 450, 446);
    expect(rp.playingWalkingSignal).toBe(true);
    stage.advance(999);
    expect(player.x).toBeLessThan(448);
    expect(player.currentAnimation).toBe('playerWalkRight');
    expect(ps.defaultXPosition).toBe(-1);
    stage.advance(1);
    expect([player.x, player.y, player.currentAnimation, rp.playingWalkingSignal]).toEqual([448, 448, 'playerIdleRight', false]);
    expect([ps.defaultXPosition, ps.defaultYPosition]).toEqual([448, 448]);
  });

  it('the walking animation follows the direction of the route', () => {
    const cases: Array<[number, number, number, number, string]> = [
      [700, 350, 840, 350, 'playerWalkRight'],
      [700, 350, 560, 350, 'playerWalkLeft'],
      [700, 350, 700, 504, 'playerWalkFront'],
      [700, 504, 700, 350, 'playerWalkBack'],
      [700, 350, 560, 490, 'playerWalkLeft'],
      [700, 504, 560, 364, 'playerWalkLeft'],
      [560, 350, 700, 490, 'playerWalkRight'],
    ];
    for (const [x, y, toX, toY, walk] of cases) {
      const { rp, stage, player, frames } = room(x, y);
      frames();
      activateRouteFinder(rp, toX, toY);
      stage.advance(300);
      expect([x, y, toX, toY, player.currentAnimation]).toEqual([x, y, toX, toY, walk]);
    }
  });

  it('ends the frame only when a straight move changes the walking animation', () => {
    const { rp, session, player } = room();
    rp.playingWalkingSignal = true;
    const step = (x: number, y: number) => {
      player.x = x;
      player.y = y;
      return updateWalkingAnimation(rp);
    };
    session.playerXPositions.length = 0;
    session.playerYPositions.length = 0;
    expect([step(0, 0), step(1, 0), step(2, 0), step(3, 0)]).toEqual([false, false, false, false]);
    expect(step(4, 0)).toBe(true); // five positions: straight right
    expect(player.currentAnimation).toBe('playerWalkRight');
    expect(step(5, 0)).toBe(false); // already playing: no restart
    expect(player.plays.filter((p) => p === 'playerWalkRight')).toHaveLength(1);
    for (let i = 1; i <= 3; i++) step(5 - i, i);
    expect(step(1, 4)).toBe(false); // diagonal down-left changes the pose but lets the frame go on
    expect(player.currentAnimation).toBe('playerWalkLeft');
    rp.playingWalkingSignal = false;
    expect(step(1, 50)).toBe(false);
    expect(player.currentAnimation).toBe('playerWalkLeft');
  });

  it('a goal nearer than 40 pixels: a character arrives at once, a plain walk does nothing; at 40 the player walks', () => {
    const cases: Array<['none' | 'npc' | 'targetZone' | 'items', number, boolean]> = [
      ['none', 39, false],
      ['npc', 39, false],
      ['targetZone', 39, false],
      ['items', 39, false],
      ['none', 40, true],
      ['npc', 40, true],
    ];
    const handlers = { npc: activateNpcsInteraction, targetZone: activateTargetZonesInteraction, items: activateInventorySceneItemClickedOn };
    for (const [kind, distance, walks] of cases) {
      vi.clearAllMocks();
      const { rp, player, ps, npc } = room();
      // A walk that showed no walking pose yet may still hold the signal: too close leaves it as it is.
      rp.playingWalkingSignal = kind !== 'none';
      activateRouteFinder(rp, 308 + distance, 448, kind === 'none' ? null : () => handlers[kind](rp, npc));
      expect([kind, distance, rp.playingWalkingSignal]).toEqual([kind, distance, walks || kind !== 'none']);
      if (kind !== 'none') expect(vi.mocked(handlers[kind])).toHaveBeenCalledTimes(walks ? 0 : 1);
      if (kind !== 'none' && !walks) expect(vi.mocked(handlers[kind])).toHaveBeenCalledWith(rp, npc);
      expect([player.x, ps.defaultXPosition]).toEqual([308, -1]);
      // The walk's own movement (the room's fade-in also runs at this time).
      expect(Boolean((rp.session.playerWalking as { isPlaying?: boolean } | null)?.isPlaying)).toBe(walks);
    }
  });

  it('an interaction walk arrives in its walking pose, signal off, and hands the sprite to the arrival handler', () => {
    const { rp, stage, player, ps, npc, frames } = room();
    frames();
    activateRouteFinder(rp, 800, 460, () => activateNpcsInteraction(rp, npc));
    stage.advance(5000);
    expect(vi.mocked(activateNpcsInteraction)).toHaveBeenCalledExactlyOnceWith(rp, npc);
    expect([player.x, player.y, player.currentAnimation, rp.playingWalkingSignal]).toEqual([798, 462, 'playerWalkRight', false]);
    expect(ps.defaultXPosition).toBe(-1);
  });

  it('a protocol walk goes on on arrival in its walking pose, at once when close, and never when there is no route', () => {
    const walked = room();
    walked.frames();
    speechAndMovements(walked.rp, `routeCharacter*448~448#^+%|${LOCK}`);
    walked.stage.advance(999);
    expect(walked.rp.disableToolBarAndPlayerMovements).toBe('no');
    walked.stage.advance(1);
    expect(walked.rp.disableToolBarAndPlayerMovements).toBe('yes');
    expect([walked.player.currentAnimation, walked.rp.playingWalkingSignal, walked.ps.defaultXPosition]).toEqual(['playerWalkRight', false, -1]);

    const close = room();
    close.rp.playingWalkingSignal = true;
    speechAndMovements(close.rp, `routeCharacter*330~448#^+%|${LOCK}`);
    expect([close.rp.disableToolBarAndPlayerMovements, close.rp.playingWalkingSignal]).toEqual(['yes', false]);

    for (const [x, y] of [[700, 570], [2100, 448], [10, 448]]) {
      const lost = room();
      speechAndMovements(lost.rp, `routeCharacter*${x}~${y}#^+%|${LOCK}`);
      lost.stage.advance(9_000);
      expect([x, y, lost.stage.logs]).toEqual([x, y, [[NO_ROUTE_MESSAGE]]]);
      expect([lost.player.x, lost.player.y, lost.rp.disableToolBarAndPlayerMovements]).toEqual([308, 448, 'no']);
    }
  });

  it('a protocol walk that starts while the player walks resets the verb and still reaches its goal', () => {
    const { rp, stage, player, frames } = room();
    frames();
    activateRouteFinder(rp, 700, 350);
    stage.advance(300);
    rp.setCurrentActionVerbComp = 'lookAt';
    speechAndMovements(rp, `routeCharacter*308~504#^+%|${LOCK}`);
    expect(rp.setCurrentActionVerbComp).toBe('walkTo');
    stage.advance(5000);
    expect([player.x, player.y, rp.disableToolBarAndPlayerMovements]).toEqual([308, 504, 'yes']);
  });

  it.each([0, -14, Number.NaN, '14', null])('a room whose cell size is %s builds without walking: a walk logs that no route was found', (cell) => {
    const data = tinyDocument();
    data.rooms[0] = tinyRoom({ routeFinderGridIncrement: cell as number });
    const t = makeTestRoom(data);
    expect(() => t.rp.create()).not.toThrow();
    const player = t.rp.player!;
    const from = { x: player.x, y: player.y };
    activateRouteFinder(t.rp, from.x + 300, from.y);
    speechAndMovements(t.rp, line('routeCharacter', [from.x - 300, from.y]) + LOCK);
    t.stage.advance(5000);
    expect(t.stage.logs).toEqual([[NO_ROUTE_MESSAGE], [NO_ROUTE_MESSAGE]]);
    expect([player.x, player.y, t.rp.playingWalkingSignal, t.rp.disableToolBarAndPlayerMovements]).toEqual([from.x, from.y, false, 'no']);
  });

  it('a cancel stops a walk only while a walking pose shows', () => {
    const walking = room();
    walking.frames();
    activateRouteFinder(walking.rp, 700, 448);
    walking.stage.advance(500);
    const x = walking.player.x;
    cancelPlayerWalkingTweenAndSetToIdle(walking.rp);
    walking.stage.advance(5000);
    expect([walking.player.x, walking.player.currentAnimation, walking.rp.playingWalkingSignal]).toEqual([x, 'playerIdleRight', false]);
    expect(walking.ps.defaultXPosition).toBe(-1);

    const talking = room();
    activateRouteFinder(talking.rp, 700, 448);
    talking.stage.advance(500);
    setPlayerAnimation(talking.rp, 'playerTalkFront');
    cancelPlayerWalkingTweenAndSetToIdle(talking.rp);
    expect([talking.player.currentAnimation, talking.rp.playingWalkingSignal]).toEqual(['playerTalkFront', true]);
    talking.stage.advance(5000);
    expect(talking.player.x).toBe(700);
  });
});

describe('player scale', () => {
  it('is y over the room divisor plus the addend, at most 1 and at least the floor', () => {
    const cases: Array<[number, number, number]> = [
      [586, 293, 0.6],
      [586, 560, 1],
      [586, 0, 0.1],
      [586, 400, 400 / 586 + 0.1],
      [100, 300, 1],
      [100, 90, 1],
    ];
    for (const [divisor, y, scale] of cases) {
      const data = tinyDocument();
      data.rooms = [tinyRoom({ id: 8, canvasYPointToStartPlayerScale: divisor })];
      const t = makeTestRoom(data, 8);
      t.rp.create();
      t.rp.player!.y = y;
      updatePlayerScale(t.rp);
      expect([divisor, y, t.rp.player!.scaleX, t.rp.player!.scaleY]).toEqual([divisor, y, expect.closeTo(scale, 9), expect.closeTo(scale, 9)]);
    }
  });
});
