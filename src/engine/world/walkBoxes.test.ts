/*
 * Drives a room frame by frame on a fake stage and checks when walk boxes fire their protocols,
 * re-arm or stay silent. Each test puts its boxes into a document, and start() creates the room
 * and ties update() to the stage's frames. The player is then set down at an x or walked there by
 * a protocol line. What a box did is read from its two availability flags, the player's tint, the
 * speech text and the input lock.
 */
import { describe, expect, it } from 'vitest';
import type { WalkBox } from '../../content/model';
import { makeTestRoom, tinyDocument, tinyRoom } from '../testing/fixtures';
import type { FakeAnimatedObject } from '../testing/fakeStage';
import { speechAndMovements } from '../protocol/runner';

/**
 * The lock reads 'yes' after this line and 'no' after UNLOCK. Scenes put their speech between the
 * two, so a lock back at 'no' shows that the chain ran to its end.
 */
const LOCK = 'disableToolBarAndPlayerMovements*true~#^+%|';
const UNLOCK = 'disableToolBarAndPlayerMovements*false~#^+%|';
const say = (text: string) => `genericSpeech*${text}~0#0^+%0|`;
const FRAME = 1000 / 60;

/** A box over x0..x1 of the floor (y 300 to 560). */
function box(x0: number, x1: number, walkIn: string, alreadyOn = '', valid = true): WalkBox {
  // The area lists the corners as x,y pairs: box(200, 400, ...) gives 200,300 then 400,300 then
  // 400,560 then 200,560. The walk-in flag starts armed, the already-on flag only when there is
  // such a protocol.
  return {
    area: `${x0},300,${x1},300,${x1},560,${x0},560`,
    walkInProtocol: walkIn,
    alreadyOnProtocol: alreadyOn,
    walkInProtocolAvailable: true,
    alreadyOnProtocolAvailable: alreadyOn !== '',
    walkBoxValid: valid,
  };
}

/**
 * Shaped like room 5: box 0 plays a scene once and switches box 1 on; box 1
 * starts switched off and fires once; boxes 2 and 3 tint the player blue and
 * back, with the same protocol as walk-in and already-on protocol.
 */
function warehouse(startX = 300) {
  const data = tinyDocument();
  const blue = 'setToPlayerTint*0000ff~#^+%|';
  const white = 'setToPlayerTint*ffffff~#^+%|';
  data.rooms = [
    tinyRoom({
      walkBoxes: [
        box(600, 800, `disableWalkBox*5~0#^+%|cancelPlayerWalk*~#^+%|${LOCK}${say('Scene one')}${UNLOCK}enableWalkBox*5~1#^+%|`),
        box(1000, 1200, `disableWalkBox*5~1#^+%|${LOCK}${say('Scene two')}${UNLOCK}`, '', false),
        box(200, 400, blue, blue),
        box(1400, 1600, white, white),
      ],
    }),
  ];
  // 300 lies inside box 2 (200 to 400), so the room starts with him in a box; 500 lies between the
  // boxes.
  data.episodeConfigs[1].defaultXPosition = startX;
  data.episodeConfigs[1].defaultYPosition = 500;
  return start(data);
}

/** Shaped like room 9: two boxes that stop the player, speak and walk him back out on every entry. */
function lobby() {
  const data = tinyDocument();
  data.rooms = [
    tinyRoom({
      id: 9,
      walkBoxes: [
        box(1000, 1200, `${LOCK}cancelPlayerWalk*~#^+%|${say('Not that way')}routeCharacter*896~504#^+%|${UNLOCK}`),
        box(1600, 1800, `${LOCK}cancelPlayerWalk*~#^+%|${say('Not there')}routeCharacter*1498~504#^+%|${UNLOCK}`),
      ],
    }),
  ];
  data.episodeConfigs[1].defaultRoomID = 9;
  data.episodeConfigs[1].defaultXPosition = 798;
  data.episodeConfigs[1].defaultYPosition = 504;
  return start(data, 9);
}

function start(data: ReturnType<typeof tinyDocument>, roomId = 5) {
  const t = makeTestRoom(data, roomId);
  t.rp.create();
  // Taken from the first room of the document, so a test has to put its room first and pass that
  // room's id.
  const boxes = data.rooms[0].walkBoxes;
  const player = t.rp.player as FakeAnimatedObject;
  const flags = (i: number) => [boxes[i].walkInProtocolAvailable, boxes[i].alreadyOnProtocolAvailable];
  const frame = () => t.stage.advance(FRAME);
  // Sets him down without a walk and runs one frame. Only x changes; his y of 500 or 504 lies
  // within the height of the boxes.
  const standAt = (x: number) => {
    player.x = x;
    frame();
  };
  // Comes after create(), so that a test can check what set-up did before the first frame runs.
  t.stage.startFrames(() => t.rp.update());
  return { ...t, boxes, player, flags, frame, standAt };
}

describe('walk boxes', () => {
  it('a room starting with the player in a box runs its already-on protocol at set-up and its walk-in protocol in the first frame', () => {
    const { rp, player, flags, frame } = warehouse(300);
    // No frame has run yet, so this tint comes from the already-on protocol, which used up its own
    // flag and left the walk-in flag armed.
    expect(player.tint).toBe(0x0000ff);
    expect(flags(2)).toEqual([true, false]);
    // Cleared so that blue after the next frame can only come from the walk-in protocol.
    player.setTint(null);
    frame();
    expect(player.tint).toBe(0x0000ff);
    expect(flags(2)).toEqual([false, false]);
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
  });

  it('leaving re-arms both flags in the first frame outside, which ends there; coming back fires again', () => {
    const { rp, player, flags, frame, standAt } = warehouse(300);
    frame();
    let sorts = 0;
    const group = rp.charactersGroup!;
    // Counts the sorts as a sign of how far a frame got: none in the frame that re-arms, one in
    // the frame after it. The real sort still runs.
    const sort = group.sortByY.bind(group);
    group.sortByY = () => void (sorts++, sort());
    standAt(500);
    expect(flags(2)).toEqual([true, true]);
    expect(sorts).toBe(0);
    frame();
    expect(sorts).toBe(1);
    player.setTint(null);
    standAt(300);
    expect(player.tint).toBe(0x0000ff);
    // Coming back uses up the walk-in flag only; the already-on flag stays armed.
    expect(flags(2)).toEqual([false, true]);
    standAt(1500); // box 2 re-arms in this frame, so box 3 fires in the next
    expect(player.tint).toBe(0x0000ff);
    frame();
    // Box 3 sets ffffff, which reads back as no tint.
    expect(player.tint).toBeNull();
  });

  it('the scene box fires once in the whole game and switches the second box on, which also fires once', () => {
    const { rp, stage, boxes, standAt } = warehouse(500);
    standAt(700);
    expect(rp.speechText!.text).toBe('Scene one');
    expect(rp.disableToolBarAndPlayerMovements).toBe('yes');
    standAt(1100); // box 1 is not valid yet: nothing
    expect(rp.speechText!.text).toBe('Scene one');
    standAt(500);
    // Gives the speech time to end, so that the lines behind it run: the unlock, then the one that
    // switches box 1 on.
    stage.advance(1000);
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
    expect(boxes.map((b) => b.walkBoxValid)).toEqual([false, true, true, true]);
    standAt(700);
    standAt(500);
    standAt(700);
    // Box 0 switched itself off in its first line, so leaving it no longer re-arms it and the two
    // further entries do nothing.
    expect(boxes[0].walkInProtocolAvailable).toBe(false);
    standAt(1100);
    expect(rp.speechText!.text).toBe('Scene two');
    stage.advance(1000);
    standAt(500);
    standAt(1100);
    expect(boxes.map((b) => b.walkBoxValid)).toEqual([false, false, true, true]);
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
  });

  it('a box that is not valid neither fires nor re-arms, but its already-on protocol still runs at set-up', () => {
    const data = tinyDocument();
    data.rooms = [tinyRoom({ walkBoxes: [box(200, 400, LOCK, say('Already here'), false)] })];
    // Set by hand so that a wrong re-arm would show as true. The walk-in protocol is the lock, so
    // a wrong firing would show as 'yes'.
    data.rooms[0].walkBoxes[0].walkInProtocolAvailable = false;
    const { rp, flags, frame, standAt } = start(data);
    expect(rp.speechText!.text).toBe('Already here');
    frame();
    standAt(600);
    standAt(300);
    expect(flags(0)).toEqual([false, false]);
    expect(rp.disableToolBarAndPlayerMovements).toBe('no');
  });

  it('of two boxes entered in one frame the first fires in that frame, the second in the next', () => {
    const data = tinyDocument();
    data.rooms = [tinyRoom({ walkBoxes: [box(600, 800, LOCK), box(650, 900, say('Second box'))] })];
    const { rp, flags, frame, standAt } = start(data);
    // 700 lies in both boxes, 600 to 800 and 650 to 900.
    standAt(700);
    expect([rp.disableToolBarAndPlayerMovements, flags(1)[0]]).toEqual(['yes', true]);
    frame();
    expect([rp.speechText!.text, flags(1)[0]]).toEqual(['Second box', false]);
  });

  it('entering a box under the input lock resets the verb state before the walk-in protocol starts', () => {
    const data = tinyDocument();
    data.rooms = [tinyRoom({ walkBoxes: [box(600, 800, say('In'))] })];
    const { rp, standAt } = start(data);
    rp.setCurrentActionVerbComp = 'lookAt';
    rp.setCurrentActionNoun = 'door';
    standAt(700);
    expect(rp.setCurrentActionVerbComp).toBe('lookAt');
    // Steps out to re-arm the box; its flag was used up by the entry without the lock, which kept
    // the verb.
    standAt(500);
    rp.disableToolBarAndPlayerMovements = 'yes';
    standAt(700);
    expect([rp.setCurrentActionVerbComp, rp.setCurrentActionNoun]).toEqual(['walkTo', '']);
  });

  it('a lobby box turns the player back on every entry until a protocol switches it off', () => {
    const { rp, stage, player, boxes } = lobby();
    const walkInto = (x: number) => {
      speechAndMovements(rp, `routeCharacter*${x}~504#^+%|`);
      // From 798 to 1106 is 308 pixels, 2.2 seconds at WALK_SPEED, so the time covers the whole
      // walk if no box stops it.
      stage.advance(4000);
    };
    walkInto(1106);
    expect(rp.speechText!.text).toBe('Not that way');
    stage.advance(2000);
    // 896 lies left of the box, so walking back re-arms it for the next entry. The exact x can be
    // expected because a walk ends on a multiple of the cell size.
    expect([player.x, rp.disableToolBarAndPlayerMovements, boxes[0].walkInProtocolAvailable]).toEqual([896, 'no', true]);
    walkInto(1106);
    stage.advance(2000);
    expect(player.x).toBe(896);
    speechAndMovements(rp, 'disableWalkBox*9~0#^+%|');
    walkInto(1106);
    stage.advance(2000);
    // With the box switched off nothing cancels the walk, and he stays at 1106, inside its area.
    expect([player.x, rp.disableToolBarAndPlayerMovements]).toEqual([1106, 'no']);
  });
});
