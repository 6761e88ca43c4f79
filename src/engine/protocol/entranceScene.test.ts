/*
 * Plays one long room-entrance protocol against the fake stage, from the room's creation to its
 * last line, and checks what is left behind. Creating the room starts the scene, and advancing the
 * fake clock drives speeches, walks, fades and delays with no input. The saved records, the
 * sprites and the input lock are then compared, and a second create on the same session shows that
 * the scene and the wife are gone.
 */
import { describe, expect, it } from 'vitest';
import { findNpc, findRoom } from '../../content/document';
import { makeTestRoom, tinyDocument, tinyNpc, tinyRoom } from '../testing/fixtures';
import type { FakeAnimatedObject } from '../testing/fakeStage';
import { line } from '../testing/lines';

const say = (text: string, seconds: number, listener: string | number, speaker: number) => line('speech', [text, 0, seconds, '', listener], speaker);
/**
 * The empty wait lets the walk animation start without holding the chain, so the move begins
 * beside it; "onComplete" then holds the next line until the move ends.
 */
const move = (x: number) => line('animateCharacter', ['walkRight', ''], 6) + line('moveCharacter', [x, 460, 92, 'onComplete'], 6);

// An entrance scene laid out like the warehouse's: the player walks over,
// the wife walks towards him twice between their lines, the scene goes
// black, she leaves the world, and the scene never runs again.
const SCENE =
  line('disableToolBarAndPlayerMovements', ['true']) +
  say('Where am I?', 2, '', 0) +
  line('routeCharacter', [2031, 424]) +
  say('Hello?', 1, '', 0) +
  say('Over here!', 4, 0, 6) +
  move(1600) +
  say('You came!', 2, 6, 0) +
  say('Of course.', 2, 6, 0) +
  say('Listen to me.', 6, 0, 6) +
  move(1800) +
  say('I am listening.', 3, 6, 0) +
  say('Good.', 5, 0, 6) +
  line('blackTransitionIn', [1000]) +
  line('delay', [2500]) +
  line('hideCharacter', [], 6) +
  line('changeNpcRoom', [0], 6) +
  line('blackTransitionOut', [500]) +
  line('delay', [500]) +
  say('She is gone.', 2, '', 0) +
  line('changeRoomEntranceProtocol', [5, -1]) +
  line('disableToolBarAndPlayerMovements', ['false']);

function warehouse() {
  const data = tinyDocument();
  data.rooms = [
    tinyRoom({
      width: 2637,
      walkableArea: '20,300,2600,300,2600,562,20,562',
      roomEntranceProtocolStartAt: 0,
      roomEntranceProtocol: [{ protocol: SCENE }],
    }),
  ];
  const wife = tinyNpc({ x: 1400, y: 460, playerFocusAnim: 'playerFocusLeft', playerTalkAnim: 'playerTalkLeft' });
  // Twelve frames at 15 per second make a 0.8 s cycle, looped so that she keeps stepping for the
  // whole move.
  wife.animations.push({ name: 'walkRight', startNumber: 0, endNumber: 11, numberOfDigits: 4, frameRate: 15, loop: true });
  data.npc = [wife];
  return makeTestRoom(data);
}

describe('an entrance scene', () => {
  it('plays to its end from a new game with no input, and does not run again', () => {
    const { rp, stage, session } = warehouse();
    rp.create();
    stage.startFrames(() => rp.update());
    const wife = rp.charactersGroup!.members.find((s) => s.props.type === 'npc') as FakeAnimatedObject;
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    stage.advance(120_000);

    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
    expect(findRoom(session.gameData, 5)!.roomEntranceProtocolStartAt).toBe(-1);
    const record = findNpc(session.gameData, 6)!;
    // The record keeps x at 1400 although her sprite ended at 1800: the scene's moves change the
    // sprite, not the saved position.
    expect([record.hidden, record.inRoomID, record.x]).toEqual([true, '0.00', 1400]);
    expect([wife.alpha, wife.scaleX, wife.x]).toEqual([0, 0, 1800]);
    expect(wife.plays).toEqual(expect.arrayContaining(['talk', 'walkRight', 'focus']));
    expect(wife.currentAnimation).toBe('idle');
    // A precision of -1 accepts a difference below 5 pixels.
    expect(rp.player!.x).toBeCloseTo(2031, -1);
    expect(rp.blackInTransition!.alpha).toBe(0);

    rp.create();
    expect(rp.charactersGroup!.members.filter((s) => s.props.type === 'npc')).toHaveLength(0);
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
  });
});
