/*
 * Runs short protocols against a fake stage to check how a route walk holds, continues or loses
 * the chain that started it. Each test builds a protocol text from action lines and numbered
 * marks, starts it with speechAndMovements and moves the fake clock on by hand. The last mark
 * reached then shows how far the protocol got, with -1 standing for none. Every test builds its
 * own room, so no walk or mark carries over.
 */
import { describe, expect, it } from 'vitest';
import { makeTestRoom } from '../testing/fixtures';
import type { FakeAnimatedObject } from '../testing/fakeStage';
import { lastMark, line, mark } from '../testing/lines';
import { NO_ROUTE_MESSAGE } from '../world/movement';
import { speechAndMovements } from './runner';

/**
 * Builds a room with its frame updates running and the player at a known point, so that the
 * distances in the tests are fixed: 400 pixels to x 700 and 30 to x 330.
 */
function room() {
  const t = makeTestRoom();
  // The room must be created before its player is read below.
  t.rp.create();
  t.stage.startFrames(() => t.rp.update());
  const player = t.rp.player as FakeAnimatedObject;
  player.x = 300;
  player.y = 500;
  return { ...t, player };
}

describe('routeCharacter', () => {
  it('walks the player there and goes on on arrival, still in his walking pose; the position is not stored', () => {
    const { rp, stage, player, session } = room();
    // The delay after the mark keeps the protocol waiting for 5000 ms, longer than the 3500 ms
    // this test advances in all, so the pose is read before the protocol can run out.
    speechAndMovements(rp, line('routeCharacter', [700, 500], 3) + mark(1) + line('delay', [5000]));
    stage.advance(500);
    // Half a second in, the walk is still under way and holds back the mark.
    expect(lastMark(rp)).toBe(-1);
    expect(player.currentAnimation).toBe('playerWalkRight');
    stage.advance(3000);
    expect(lastMark(rp)).toBe(1);
    // A precision of -1 accepts a difference below 5 pixels, so the walk may end slightly beside
    // the target.
    expect(player.x).toBeCloseTo(700, -1);
    expect(player.currentAnimation).toBe('playerWalkRight');
    // The stored default position must stay outside that same 5 pixel margin around 700.
    expect(session.gameData.playerSettings[0].defaultXPosition).not.toBeCloseTo(700, -1);
  });

  it('goes on at once when the point is less than 40 pixels away', () => {
    const { rp, player } = room();
    // From 300 to 330 at the same height is 30 pixels, under the limit of 40. The clock is never
    // advanced here, so the mark must be reached within the call itself and the player must not
    // have moved.
    speechAndMovements(rp, line('routeCharacter', [330, 500]) + mark(1) + line('delay', [5000]));
    expect(lastMark(rp)).toBe(1);
    expect(player.x).toBe(300);
  });

  it('ends the protocol when no route is found', () => {
    const { rp, stage } = room();
    speechAndMovements(rp, line('routeCharacter', [700, 570]) + mark(1));
    // The long wait rules out a mark that would merely come late.
    stage.advance(5000);
    expect(lastMark(rp)).toBe(-1);
    // Each log entry is the list of arguments of one call, hence the message inside an array.
    expect(stage.logs).toContainEqual([NO_ROUTE_MESSAGE]);
  });
});

describe('cancelPlayerWalk', () => {
  it('stops a walk in its walking pose, which then never arrives, and goes on at once', () => {
    const { rp, stage, player } = room();
    speechAndMovements(rp, line('routeCharacter', [700, 500]) + mark(1));
    stage.advance(500);
    const stoppedAt = player.x;
    // This second protocol starts while the first still waits for its walk to arrive. Its own mark
    // 2 tells the two apart.
    speechAndMovements(rp, line('cancelPlayerWalk') + mark(2) + line('delay', [5000]));
    expect(lastMark(rp)).toBe(2);
    expect(player.currentAnimation).toBe('playerIdleRight');
    // The first test covers the same 400 pixels within 3500 ms, so 5000 ms more would be enough
    // for a walk that was still alive to arrive.
    stage.advance(5000);
    expect(player.x).toBe(stoppedAt);
    // Had the cancelled walk arrived after all, the first protocol would have gone on and left 1
    // as the last mark.
    expect(lastMark(rp)).toBe(2);
  });
});
